import { registerRootComponent } from 'expo';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebApp } from './home/WebApp';

/**
 * The root of the app. The theme is passed explicitly: without one, Paper follows the system's
 * dark mode, and the app is light whatever the system says.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <WebApp />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Entry point: registers the root with the React Native runtime, which then owns the app's life. */
export function main(): void {
  registerRootComponent(MyApp);
}
