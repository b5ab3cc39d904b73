import type { NetworkChangeSource } from '../connectivity/networkChanges';

/**
 * A browser preview's network changes: the window's `online` and `offline` events, the browser's
 * view of its network link. The page becoming visible again is the foreground's news.
 */
export const appNetworkChanges: NetworkChangeSource = (onChange) => {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
};
