import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

/**
 * How far the page must move up so that the keyboard covers none of it. React Native reports
 * the keyboard's height above the system bars (the IME inset less the bars' inset), and the safe
 * area already keeps the page above the bars, so that height is the part still covering the
 * page. A floating or undocked keyboard covers no edge and reports nothing (or less than nothing).
 */
export function keyboardLiftDp(event: Pick<KeyboardEvent, 'endCoordinates'>): number {
  const height = event.endCoordinates.height;
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * The lift for the keyboard shown now, 0 while none is. Edge to edge, Android no longer shrinks
 * the window for the keyboard (adjustResize has nothing to resize), so the page does it itself:
 * the web view's frame ends at the keyboard's top and the web view scrolls the focused field into
 * view, on every Android version. The web view's own keyboard handling is kept out (our web view
 * class in modules/quivo-native), so the page is never lifted twice.
 */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setLift(keyboardLiftDp(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}
