import { StyleSheet, Text, View } from 'react-native';

export interface LiveAnnouncementProps {
  /** The latest text to say; each change is said once. Nothing is said while undefined. */
  message: string | undefined;
}

/**
 * Says `message` through the screen reader, without showing anything: a polite live region, so
 * TalkBack reads each new text once it has finished what it is saying, instead of cutting in as an
 * announcement event would (those are deprecated from Android 16 on). The region is there from
 * the start with no text: a region that appears together with its text is not read.
 *
 * The region sits on the text itself, which is always a view of its own (a wrapping view with
 * nothing to draw can be flattened away, taking its live region with it). The text is transparent
 * in a 1 dp box that clips it; it is not made invisible with opacity, because Android reports a
 * fully transparent view as not visible to the user and TalkBack then reads nothing.
 */
export function LiveAnnouncement({ message }: LiveAnnouncementProps) {
  return (
    <View style={styles.unseen} collapsable={false} pointerEvents="none">
      <Text accessibilityLiveRegion="polite" style={styles.text} testID="live-announcement">
        {message ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: 'transparent' },
});
