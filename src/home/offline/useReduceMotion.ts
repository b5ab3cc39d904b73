import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for less motion (Android's "Remove animations"; `prefers-reduced-motion`
 * in a browser, which react-native-web answers from), following its changes. Undefined until the
 * system has answered.
 */
export function useReduceMotion(): boolean | undefined {
  const [reduceMotion, setReduceMotion] = useState<boolean>();

  useEffect(() => {
    let subscribed = true;
    // react-native-web files listeners under the function's text, which every bound state setter
    // shares ("[native code]"); a closure of our own keeps this one apart from anyone else's.
    const onChange = (enabled: boolean) => setReduceMotion(enabled);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    // A change that arrives first is newer than the answer to the question.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => subscribed && setReduceMotion((known) => known ?? enabled),
      () => subscribed && setReduceMotion((known) => known ?? false),
    );
    return () => {
      subscribed = false;
      // react-native-web gives no subscription where the browser cannot tell.
      subscription?.remove();
    };
  }, []);

  return reduceMotion;
}
