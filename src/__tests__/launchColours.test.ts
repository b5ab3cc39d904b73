import type { ExpoConfig } from 'expo/config';
import { processColor } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import appConfig from '../../app.config';

// What the app's build configuration says the launch looks like, next to the theme the page uses.
const config: ExpoConfig = appConfig({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
const splashOptions = (Array.isArray(splash) ? splash[1] : undefined) as Record<string, unknown> | undefined;

describe('launch colours', () => {
  it.each([
    ['the splash background', () => splashOptions?.backgroundColor],
    ['the window behind the app', () => config.backgroundColor],
  ])('%s is the home page background, so launch shows no other colour', (_, colour) => {
    expect(processColor(colour() as string)).toBe(processColor(MD3LightTheme.colors.background));
  });

  it('has one splash for light and dark alike', () => {
    expect(splashOptions).toBeDefined();
    expect(splashOptions).not.toHaveProperty('dark');
    expect(splashOptions).not.toHaveProperty('android.dark');
  });
});
