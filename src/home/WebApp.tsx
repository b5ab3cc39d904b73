import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InternetConnectionChecker, InternetConnectionStatus } from '../connectivity';
import { WebsiteView } from '../website/WebsiteView';
import { ExitDialog } from './ExitDialog';
import { NoNetworkAnimation } from './offline/NoNetworkAnimation';
import { useBackInterceptor } from './useBackInterceptor';
import { useKeyboardLift } from './useKeyboardLift';

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The app's only screen: the website while the Internet is reachable, the no-network animation
 * at every other moment, including launch until the first check has answered.
 */
export function WebApp() {
  const theme = useTheme();
  const [isConnected, setIsConnected] = useState(false);

  useEffect(() => {
    const subscription = InternetConnectionChecker._instance.onStatusChange.subscribe((status) => {
      setIsConnected(status === InternetConnectionStatus.connected);
    });
    return () => subscription.cancel();
  }, []);

  // Back never leaves the app or the page: it only ever asks whether to exit.
  const [dialogVisible, setDialogVisible] = useState(false);
  const showExitDialog = useCallback(() => setDialogVisible(true), []);
  useBackInterceptor(showExitDialog);
  // The page ends where the keyboard starts, so the field being typed in stays in view.
  const keyboardLift = useKeyboardLift();

  return (
    <SafeAreaView edges={ALL_EDGES} style={styles.frame}>
      <View style={[styles.page, { backgroundColor: theme.colors.background, marginBottom: keyboardLift }]} testID="home-page">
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
