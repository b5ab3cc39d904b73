// The light SVG build: no expression engine (it evaluates code from the file) and no canvas or
// HTML renderers we do not use.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer';
import { usePlayFrames } from './playFrames';

/**
 * The browser's player. The Lottie package's own web player ignores `progress` and fetches a
 * WebAssembly renderer from the Internet, so the offline face would stand still, or stay empty
 * without a network; this one draws exactly the frame the app's clock asks for, straight into the
 * player, with no React render per frame.
 */
export function LottiePlayer({ json, timing, onFailure }: LottiePlayerProps) {
  const container = useRef<ViewInstance>(null);
  const [player, setPlayer] = useState<AnimationItem>();

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (element === null) return;
    let item: AnimationItem;
    try {
      item = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        // The player writes into the data it is given; the app's copy stays as loaded.
        animationData: structuredClone(json),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    } catch {
      onFailure();
      return;
    }
    setPlayer(item);
    return () => {
      setPlayer(undefined);
      item.destroy();
    };
  }, [json, onFailure]);

  // The app's progress is always a whole frame, so this lands on one.
  const draw = useCallback((progress: number) => player?.goToAndStop(progress * player.totalFrames, true), [player]);
  usePlayFrames(player === undefined ? undefined : timing, draw);

  // The box round the player describes the picture; the drawing itself has nothing to say.
  return <View ref={container} style={styles.fill} aria-hidden />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
