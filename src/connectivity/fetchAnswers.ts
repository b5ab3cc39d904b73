/**
 * Whether one `fetch` of `url` with `init` gets any answer within `timeoutMs`: true once the
 * response has arrived, whatever its status; false when it fails or is aborted at the time-out.
 * The body is never read.
 */
export async function fetchAnswers(url: string, init: RequestInit, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController();
  // A page timer, not AbortSignal.timeout: the browser tests move the page's clock past it.
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, { ...init, signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
