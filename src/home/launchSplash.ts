import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { releaseLaunchHold } from '../../modules/quivo-native';
import { LAUNCH_SPLASH_MAX_MS } from '../constants';

/**
 * Keeps the platform's splash screen up past the app's first frame. Called once at start-up,
 * before the root is registered; a platform without a splash screen ignores it.
 */
export function holdLaunchSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/**
 * Lets go of both holds on the splash: the splash library's, which only the first launch of a
 * process has, and the app's own, which every new activity takes (so a launch after "Yes", in a
 * process that lived on, waits for its first status as the first launch did).
 */
function releaseLaunchSplash(): void {
  releaseLaunchHold();
  try {
    SplashScreen.hide();
  } catch {
    // Nothing to hide.
  }
}

/**
 * Lets the splash screen go once the home screen has drawn the face of its first status (an
 * effect runs after that render is committed), or after 1 s without one, whichever comes first.
 * Hiding a splash that is already gone does nothing.
 */
export function useLaunchSplash(answered: boolean): void {
  useEffect(() => {
    if (answered) {
      releaseLaunchSplash();
      return undefined;
    }
    const timer = setTimeout(releaseLaunchSplash, LAUNCH_SPLASH_MAX_MS);
    return () => clearTimeout(timer);
  }, [answered]);
}
