import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

export interface LiveAnnouncementProps {
  /** The latest text to say; each change is said once. Nothing is said while undefined. */
  message: string | undefined;
}

/**
 * Says `message` through the screen reader, without showing anything: on Android an announcement
 * event, which TalkBack speaks and other users never see.
 */
export function LiveAnnouncement({ message }: LiveAnnouncementProps) {
  useEffect(() => {
    if (message !== undefined) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
}
