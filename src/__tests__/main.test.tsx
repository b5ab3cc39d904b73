import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { Appearance, StyleSheet, View } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider, useTheme } from 'react-native-paper';

import { main, MyApp } from '../main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../connectivity', () => jest.requireActual('../home/__tests__/fakeStatusStream').fakeConnectivityModule());
jest.mock('../website/WebsiteView', () => ({ WebsiteView: jest.requireActual('../home/__tests__/fakeWebsiteView').FakeWebsiteView }));

function pageBackground() {
  return StyleSheet.flatten(screen.getByTestId('home-page').props.style).backgroundColor;
}

describe('main', () => {
  it('registers MyApp as the root component', () => {
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });
});

describe('MyApp', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the home screen in the light theme', async () => {
    render(<MyApp />);
    await act(async () => {});
    expect(screen.getByTestId('offline-face')).toBeOnTheScreen();
    expect(pageBackground()).toBe(MD3LightTheme.colors.background);
  });

  it('stays light when the system is in dark mode', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');

    // Without an explicit theme Paper would follow the system: the fault this guards against.
    function Probe() {
      return <View testID="probe" style={{ backgroundColor: useTheme().colors.background }} />;
    }
    const unthemed = render(
      <PaperProvider>
        <Probe />
      </PaperProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor).toBe(MD3DarkTheme.colors.background);
    unthemed.unmount();

    render(<MyApp />);
    await act(async () => {});
    expect(pageBackground()).toBe(MD3LightTheme.colors.background);
    expect(pageBackground()).not.toBe(MD3DarkTheme.colors.background);
  });
});
