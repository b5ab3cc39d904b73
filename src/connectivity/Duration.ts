const MICROSECONDS_PER_MILLISECOND = 1_000;
const MICROSECONDS_PER_SECOND = 1_000_000;
const MICROSECONDS_PER_MINUTE = 60 * MICROSECONDS_PER_SECOND;
const MICROSECONDS_PER_HOUR = 60 * MICROSECONDS_PER_MINUTE;

/**
 * A span of time with microsecond resolution. Its text form is hours, then two-digit minutes and
 * seconds, then six digits of microseconds: ten seconds read "0:00:10.000000".
 */
export class Duration {
  private constructor(readonly inMicroseconds: number) {
    Object.freeze(this);
  }

  static fromMilliseconds(milliseconds: number): Duration {
    const microseconds = Math.round(milliseconds * MICROSECONDS_PER_MILLISECOND);
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`Not a representable duration: ${milliseconds} ms`);
    }
    return new Duration(microseconds);
  }

  get inMilliseconds(): number {
    return this.inMicroseconds / MICROSECONDS_PER_MILLISECOND;
  }

  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const total = Math.abs(this.inMicroseconds);
    const hours = Math.floor(total / MICROSECONDS_PER_HOUR);
    const minutes = Math.floor(total / MICROSECONDS_PER_MINUTE) % 60;
    const seconds = Math.floor(total / MICROSECONDS_PER_SECOND) % 60;
    const microseconds = total % MICROSECONDS_PER_SECOND;
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(microseconds, 6)}`;
  }
}
