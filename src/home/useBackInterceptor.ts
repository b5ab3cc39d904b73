import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes every system back press while the screen is mounted: the app is never closed by back and
 * never walks back through anything; `onBack` decides what happens instead. Listeners registered
 * later (an open dialog) are asked first, so they still get their back press.
 */
export function useBackInterceptor(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => listener.remove();
  }, []);
}
