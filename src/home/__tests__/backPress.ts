import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * One system back press, delivered the way Android delivers it: the native side emits
 * `hardwareBackPress` and React Native's BackHandler asks its listeners, newest first, until one
 * returns true. The Jest preset does not mock BackHandler, so this runs its real code.
 */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

/** Lets the dialog's open or close transition run to its end (fake timers). */
export function finishTransitions(): void {
  act(() => {
    jest.advanceTimersByTime(1_000);
  });
}

/** One back press, then whatever dialog it opened or closed has finished its transition. */
export function pressBackAndSettle(): void {
  pressBack();
  finishTransitions();
}
