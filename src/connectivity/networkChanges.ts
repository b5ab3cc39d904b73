/**
 * The seam between the checker and the platform's network events: a source is handed a callback
 * to run whenever the device's default network may have changed (a network gained or lost, its
 * capabilities or addresses changed), and it gives back the function that removes that
 * registration. The checker registers once, with its first listener, and releases with its last;
 * a source may report spuriously, a check then simply finds what it found before.
 */
export type NetworkChangeSource = (onChange: () => void) => () => void;

/** Without a platform's source nothing reports network changes: the checker keeps to its 10 s cadence. */
export const noNetworkChanges: NetworkChangeSource = () => () => {};
