/**
 * The seam for the last-resort check of the website's own server: one HTTPS request to `url`
 * that validates the server's certificate the platform's way, sends no cookie and stores none,
 * follows no redirect and reads no body. Settles once, true when any HTTP status came back within
 * `timeoutMs`, false on any failure (no address, refused, reset, TLS refused, time-out). Never
 * rejects.
 */
export type SiteProbe = (url: string, timeoutMs: number) => Promise<boolean>;

/** The website a check falls back on when no resolver answers in time. */
export interface SiteCheckOptions {
  /** The start address: an https URL whose server is asked. */
  readonly url: string;
  readonly probe: SiteProbe;
}
