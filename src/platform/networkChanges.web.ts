import type { NetworkChangeSource } from '../connectivity/networkChanges';

/**
 * A browser preview's network changes: the window's `online` and `offline` events (the browser's
 * view of its network link), and the page becoming visible again, the preview's counterpart of
 * the app coming back to the foreground.
 */
export const appNetworkChanges: NetworkChangeSource = (onChange) => {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onChange();
  };
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
