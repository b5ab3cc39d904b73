import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepBackInApp } from '../platform/browserBack.web';
import { startAddressSource } from './startAddress';

/**
 * The website in a browser preview: a frame of the start address filling the body. Each new view
 * is a new frame, so it starts at the start address with an empty history, as on a phone. Sites
 * that forbid framing (X-Frame-Options, CSP frame-ancestors) show the browser's refusal instead.
 * No `allow` list: a cross-origin frame then gets no location and plays no media by itself.
 */
export function WebsiteView() {
  const loadedOnce = useRef(false);
  // The browser records the frame's later page loads in the session history, and Back must not
  // walk them. Its first load, of the start address, adds no entry, so it needs no answer.
  const onLoad = () => {
    if (loadedOnce.current) keepBackInApp();
    loadedOnce.current = true;
  };
  return (
    <View style={styles.page}>
      <iframe src={startAddressSource().uri} title="Website" style={FRAME_STYLE} onLoad={onLoad} />
    </View>
  );
}

const FRAME_STYLE = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
