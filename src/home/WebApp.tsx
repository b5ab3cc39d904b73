import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InternetConnectionChecker, InternetConnectionStatus } from '../connectivity';
import { useWebsiteLinks } from '../website/appLinks';
import { WebsiteView } from '../website/WebsiteView';
import { CHECKING_DESCRIPTION, useConnectivityAnnouncement } from './connectivityAnnouncement';
import { ExitDialog } from './ExitDialog';
import { useLaunchSplash } from './launchSplash';
import { LiveAnnouncement } from './LiveAnnouncement';
import { NoNetworkAnimation } from './offline/NoNetworkAnimation';
import { useBackInterceptor } from './useBackInterceptor';
import { useHiddenBehindDialog } from './useHiddenBehindDialog';
import { useKeyboardLift } from './useKeyboardLift';

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The app's only screen: the website while the Internet is reachable, the no-network animation
 * at every other moment, including launch until the first check has answered.
 */
export function WebApp() {
  const theme = useTheme();
  // Undefined until the first check has answered.
  const [status, setStatus] = useState<InternetConnectionStatus>();
  const isConnected = status === InternetConnectionStatus.connected;
  // The launch splash stays until the face of the first status is on screen (or 1 s has passed).
  useLaunchSplash(status !== undefined);

  useEffect(() => {
    const subscription = InternetConnectionChecker._instance.onStatusChange.subscribe(setStatus);
    return () => subscription.cancel();
  }, []);
  const announcement = useConnectivityAnnouncement(status);
  // Links to the website that open the app wait here, also while offline, for the website view.
  useWebsiteLinks();

  // Back never leaves the app or the page: it only ever asks whether to exit.
  const [dialogVisible, setDialogVisible] = useState(false);
  const showExitDialog = useCallback(() => setDialogVisible(true), []);
  useBackInterceptor(showExitDialog);
  const behindDialog = useHiddenBehindDialog(dialogVisible);
  // The page ends where the keyboard starts, so the field being typed in stays in view.
  const keyboardLift = useKeyboardLift();

  return (
    <SafeAreaView edges={ALL_EDGES} style={styles.frame}>
      <View style={[styles.page, { backgroundColor: theme.colors.background, marginBottom: keyboardLift }]} testID="home-page" {...behindDialog}>
        {isConnected ? <WebsiteView /> : <NoNetworkAnimation description={status === undefined ? CHECKING_DESCRIPTION : undefined} />}
      </View>
      {/* Outside the page, so that it still speaks while the dialog hides the page. */}
      <LiveAnnouncement message={announcement} />
      <ExitDialog visible={dialogVisible} onDismiss={() => setDialogVisible(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
