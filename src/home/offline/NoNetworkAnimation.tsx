import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fitBox } from './fitBox';
import { frameTiming } from './frameClock';
import { loadAnimation } from './loadAnimation';
import { LottiePlayer } from './LottiePlayer';
import type { LottieAnimation, Size } from './lottieFile';
import { useReduceMotion } from './useReduceMotion';

export const NO_NETWORK_ANIMATION_ASSET = 'assets/nonet.json';

const NOTHING: Size = { width: 0, height: 0 };

/** What a screen reader says for the offline face unless its owner says otherwise. */
export const NO_NETWORK_DESCRIPTION = 'No network connection';

export interface NoNetworkAnimationProps {
  /** What a screen reader says for the face: on the picture once it is drawn, on the empty face before that or without it. */
  description?: string;
}

/**
 * The offline face: the no-network animation centred in the space it is given. Empty until the file
 * has loaded, and stays empty if it cannot be loaded or the player gives up on it; the next time the
 * face appears it tries again. Renders when the file has loaded, not per frame: the player draws
 * the frames. Under the system's reduce-motion setting it shows the first frame still.
 */
export function NoNetworkAnimation({ description = NO_NETWORK_DESCRIPTION }: NoNetworkAnimationProps) {
  const [animation, setAnimation] = useState<LottieAnimation>();
  const [space, setSpace] = useState<Size>(NOTHING);

  useEffect(() => {
    let mounted = true;
    void loadAnimation(NO_NETWORK_ANIMATION_ASSET).then((loaded) => {
      if (mounted && loaded !== undefined) setAnimation(loaded);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const reduceMotion = useReduceMotion();
  // Until the system has said whether motion is welcome, the first frame stands.
  const timing = useMemo(() => (animation === undefined || reduceMotion !== false ? undefined : frameTiming(animation)), [animation, reduceMotion]);
  const onFailure = useCallback(() => setAnimation(undefined), []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  }, []);

  const box = animation === undefined ? NOTHING : fitBox(animation.size, space);
  const drawn = animation !== undefined && box.width > 0 && box.height > 0;
  // One element carries the description at a time: the picture when there is one, else the empty
  // face, so a screen reader finds the same words with or without the file.
  const described = { accessible: true, accessibilityRole: 'image', accessibilityLabel: description } as const;

  return (
    <View style={styles.body} onLayout={onLayout} testID="offline-face" {...(drawn ? null : described)}>
      {drawn ? (
        <View style={box} {...described}>
          <LottiePlayer json={animation.json} timing={timing} onFailure={onFailure} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
