import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type { LottieJson } from './lottieFile';

export interface LottiePlayerProps {
  /** The parsed animation, images already inline. */
  readonly json: LottieJson;
  /** Where to draw, 0 to 1; the app's frame clock sets it, the player never plays by itself. */
  readonly progress: number;
}

/** Draws one animation at the progress it is given, filling its box with the aspect ratio kept. */
export function LottiePlayer({ json, progress }: LottiePlayerProps) {
  return <LottieView source={json} progress={progress} autoPlay={false} loop={false} resizeMode="contain" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
