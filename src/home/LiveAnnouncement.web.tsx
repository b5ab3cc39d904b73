import { StyleSheet, Text, View } from 'react-native';

import type { LiveAnnouncementProps } from './LiveAnnouncement';

/**
 * The browser's way to say `message`: a polite live region, present from the start (a region that
 * appears together with its text is not read), whose text changes with each announcement. It takes
 * one transparent pixel, out of the layout, so nothing shows.
 */
export function LiveAnnouncement({ message }: LiveAnnouncementProps) {
  return (
    <View role="status" aria-live="polite" style={styles.unseen} testID="live-announcement">
      <Text>{message ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
