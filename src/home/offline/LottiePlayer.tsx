import LottieView from 'lottie-react-native';
import { useCallback } from 'react';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';

import type { FrameTiming } from './frameClock';
import type { LottieJson } from './lottieFile';
import { usePlayFrames } from './playFrames';

export interface LottiePlayerProps {
  /** The parsed animation, images already inline. */
  readonly json: LottieJson;
  /** The frames to play, looping from the first; undefined holds the first frame still. */
  readonly timing: FrameTiming | undefined;
  /** The player could not show the animation after all. */
  readonly onFailure: () => void;
}

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/**
 * Draws one animation, filling its box with the aspect ratio kept, at the frames the app's clock
 * gives it; it never plays by itself. Each frame goes to the native view's `progress` through the
 * native animation module, so a frame costs one message to the UI thread and no React render.
 */
export function LottiePlayer({ json, timing, onFailure }: LottiePlayerProps) {
  const progress = useAnimatedValue(0, { useNativeDriver: true });
  const draw = useCallback((value: number) => progress.setValue(value), [progress]);
  usePlayFrames(timing, draw);

  return (
    <AnimatedLottieView
      source={json}
      progress={progress}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      // A layer the player cannot draw leaves the frame empty instead of ending the app.
      enableSafeModeAndroid
      onAnimationFailure={onFailure}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
