import type { ForegroundSource } from '../connectivity/foreground';

/** A browser preview's counterpart of the app's foreground: the page is visible. */
export const appForeground: ForegroundSource = {
  isForeground: () => document.visibilityState !== 'hidden',
  subscribe: (onChange) => {
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
