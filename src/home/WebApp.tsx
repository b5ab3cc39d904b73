import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InternetConnectionChecker, InternetConnectionStatus } from '../connectivity';
import { WebsiteView } from '../website/WebsiteView';
import { ExitDialog } from './ExitDialog';
import { useLaunchSplash } from './launchSplash';
import { NoNetworkAnimation } from './offline/NoNetworkAnimation';
import { useBackInterceptor } from './useBackInterceptor';

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The app's only screen: the website while the Internet is reachable, the no-network animation
 * at every other moment, including launch until the first check has answered.
 */
export function WebApp() {
  const theme = useTheme();
  const [isConnected, setIsConnected] = useState(false);
  // The launch splash stays until the face of the first status is on screen (or 1 s has passed).
  const [answered, setAnswered] = useState(false);
  useLaunchSplash(answered);

  useEffect(() => {
    const subscription = InternetConnectionChecker._instance.onStatusChange.subscribe((status) => {
      setIsConnected(status === InternetConnectionStatus.connected);
      setAnswered(true);
    });
    return () => subscription.cancel();
  }, []);

  // Back never leaves the app or the page: it only ever asks whether to exit.
  const [dialogVisible, setDialogVisible] = useState(false);
  const showExitDialog = useCallback(() => setDialogVisible(true), []);
  useBackInterceptor(showExitDialog);

  return (
    <SafeAreaView edges={ALL_EDGES} style={styles.frame}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home-page">
        {isConnected ? <WebsiteView /> : <NoNetworkAnimation />}
      </View>
      <ExitDialog visible={dialogVisible} onDismiss={() => setDialogVisible(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
