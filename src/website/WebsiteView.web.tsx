import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BROWSER_HISTORY_CHECK_INTERVAL_MS } from '../constants';
import { keepBackInApp } from '../platform/browserBack.web';
import { startAddressSource } from './startAddress';

/**
 * The website in a browser preview: a frame of the start address filling the body. Each new view
 * is a new frame, so it starts at the start address with an empty history, as on a phone. Sites
 * that forbid framing (X-Frame-Options, CSP frame-ancestors) show the browser's refusal instead.
 * No `allow` list: a cross-origin frame then gets no location and plays no media by itself.
 */
export function WebsiteView() {
  // The browser records the frame's navigations in the session history, and Back must not walk
  // them. A page load is seen at once; a fragment change or pushState only by the history's length.
  useEffect(() => {
    const timer = setInterval(keepBackInApp, BROWSER_HISTORY_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.page}>
      <iframe src={startAddressSource().uri} title="Website" style={FRAME_STYLE} onLoad={keepBackInApp} />
    </View>
  );
}

const FRAME_STYLE = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
