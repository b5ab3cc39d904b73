import { registerRootComponent } from 'expo';
import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { InternetConnectionChecker } from './connectivity';
import { holdLaunchSplash } from './home/launchSplash';
import { WebApp } from './home/WebApp';
import { appForeground } from './platform/foreground';
import { appNetworkChanges } from './platform/networkChanges';
import { startAddressSource } from './website/startAddress';

/**
 * What every screen of the app sits in: the safe area and the Paper theme. The theme is passed
 * explicitly: without one, Paper follows the system's dark mode, and the app is light whatever the
 * system says. `initialMetrics` is the safe area to assume before the device reports its own.
 */
export function AppProviders({ children, initialMetrics }: { children: ReactNode; initialMetrics?: Metrics }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={MD3LightTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** The root of the app: its one screen in the app's providers. */
export function MyApp() {
  return (
    <AppProviders>
      <WebApp />
    </AppProviders>
  );
}

/**
 * Entry point: hands the connectivity checker the website it falls back on, the platform's
 * network changes and its foreground, keeps the launch splash up until the home screen lets it go, then registers
 * the root with the React Native runtime, which then owns the app's life.
 */
export function main(): void {
  InternetConnectionChecker.configureInstance({
    siteUrl: () => startAddressSource().uri,
    networkChanges: appNetworkChanges,
    foreground: appForeground,
  });
  holdLaunchSplash();
  registerRootComponent(MyApp);
}
