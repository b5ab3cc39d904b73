/**
 * The seam between the checker and the app's place on screen: whether the app is in the
 * foreground now, and news of each change. The checker asks at every check and registers for the
 * news with its first listener, releasing it with its last; a source may report spuriously, the
 * checker compares with what it knew.
 */
export interface ForegroundSource {
  isForeground(): boolean;
  /** Runs `onChange` after the answer of `isForeground` may have changed; gives back the release. */
  subscribe(onChange: () => void): () => void;
}

/** Without a platform's source the app counts as in the foreground all the time. */
export const alwaysForeground: ForegroundSource = Object.freeze({
  isForeground: () => true,
  subscribe: () => () => {},
});
