import { keyboardLiftDp } from '../useKeyboardLift';

const shown = (height: number) => ({ endCoordinates: { screenX: 0, screenY: 600, width: 411, height } });

describe('keyboardLiftDp', () => {
  it.each([
    ['a docked keyboard: its height above the system bars', 291.5, 291.5],
    ['a keyboard no taller than the navigation bar (a hardware keyboard strip)', 0, 0],
    ['a floating keyboard: its inset is less than the bars', -48, 0],
    ['a broken report', Number.NaN, 0],
  ])('%s', (_case, height, lift) => {
    expect(keyboardLiftDp(shown(height))).toBe(lift);
  });
});
