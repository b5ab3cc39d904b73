import { AppState } from 'react-native';

import type { ForegroundSource } from '../connectivity/foreground';

/**
 * The app's place on screen as React Native tells it: Android's activity is "background" from its
 * pause to its next resume (another app in front, the screen off). Every other state, one not
 * known yet included, counts as the foreground, so that a missing report never stops the checks.
 */
export const appForeground: ForegroundSource = {
  isForeground: () => AppState.currentState !== 'background',
  subscribe: (onChange) => {
    const subscription = AppState.addEventListener('change', () => onChange());
    return () => subscription.remove();
  },
};
