/** A page's request for a new window, as the web view reports it. */
export interface NewWindowRequest {
  readonly targetUrl: string;
  /** Whether the user's tap (or key press) opened it, rather than a script on its own. */
  readonly isUserGesture?: boolean;
}

/** A web view source. */
export type PageSource = { readonly uri: string; readonly method?: 'GET' };

/**
 * The source that makes the web view load `url` now. The library loads only when the source
 * changes by value, so asking for the address already in the source switches between two
 * spellings of the same plain GET request.
 */
export function sourceToLoad(url: string, current: PageSource): PageSource {
  if (current.uri !== url || current.method !== undefined) return { uri: url };
  return { uri: url, method: 'GET' };
}
