import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { InternetConnectionStatus } from '../../connectivity';
import { WebApp } from '../WebApp';
import { fakeStatusStream } from './fakeConnectivity';
import { pressBack } from './backPress';
import { resetWebsiteViews, websiteViews } from './fakeWebsiteView';

jest.mock('../../connectivity', () => jest.requireActual('./fakeConnectivity').fakeConnectivityModule());
jest.mock('../../website/WebsiteView', () => ({ WebsiteView: jest.requireActual('./fakeWebsiteView').FakeWebsiteView }));

const { connected, disconnected } = InternetConnectionStatus;

function renderHome({ strict = false } = {}) {
  const app = (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <WebApp />
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** Gives the offline face its room and lets the animation file load. */
async function settle() {
  const offline = screen.queryByTestId('offline-face');
  if (offline !== null) fireEvent(offline, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } } });
  await act(async () => {});
}

function deliver(status: InternetConnectionStatus) {
  act(() => fakeStatusStream.emit(status));
}

function face(): 'offline' | 'website' | 'none' | 'both' {
  const offline = screen.queryByTestId('offline-face') !== null;
  const website = screen.queryByTestId('website-view') !== null;
  return offline && website ? 'both' : offline ? 'offline' : website ? 'website' : 'none';
}

/** Which website view is shown: each new one has a new number. */
function websiteId() {
  return screen.getByTestId('website-view').props.nativeID;
}

function animationProgress(): number {
  return screen.getByTestId('lottie-view').props.progress;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStatusStream.reset();
  resetWebsiteViews();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('faces', () => {
  it('launch offline: the first status "disconnected" leaves the animation playing where it was', async () => {
    renderHome();
    await settle();
    expect(face()).toBe('offline');
    act(() => jest.advanceTimersByTime(700));
    const before = animationProgress();
    const player = screen.getByTestId('lottie-view');
    expect(before).toBeGreaterThan(0);

    deliver(disconnected);

    expect(face()).toBe('offline');
    expect(screen.getByTestId('lottie-view')).toBe(player);
    expect(animationProgress()).toBe(before);
    act(() => jest.advanceTimersByTime(100));
    expect(animationProgress()).toBeGreaterThan(before);
  });

  it('launch online: the offline face shows until the first status, then the website', async () => {
    renderHome();
    await settle();
    expect(face()).toBe('offline');
    expect(websiteViews.mounted).toBe(0);

    deliver(connected);

    expect(face()).toBe('website');
    expect(websiteViews.mounted).toBe(1);
  });

  it('connected, disconnected, connected ends with a new website view', async () => {
    renderHome();
    await settle();

    deliver(connected);
    const first = websiteId();
    deliver(disconnected);
    expect(face()).toBe('offline');
    expect(websiteViews.unmounted).toBe(1);
    await settle();
    expect(screen.getByLabelText('No network connection')).toBeOnTheScreen();
    expect(animationProgress()).toBe(0);

    deliver(connected);

    expect(face()).toBe('website');
    expect(websiteId()).not.toBe(first);
    expect(websiteViews).toEqual({ mounted: 2, unmounted: 1 });
  });

  it('repeated statuses keep the same face in place', async () => {
    renderHome();
    await settle();
    const player = screen.getByTestId('lottie-view');
    deliver(disconnected);
    deliver(disconnected);
    expect(screen.getByTestId('lottie-view')).toBe(player);

    deliver(connected);
    const shown = websiteId();
    deliver(connected);
    deliver(connected);

    expect(websiteId()).toBe(shown);
    expect(websiteViews).toEqual({ mounted: 1, unmounted: 0 });
  });

  it('frames the page: safe area on every edge, the theme background, the body filling it', async () => {
    renderHome();
    await settle();
    const frame = screen.UNSAFE_getByType(SafeAreaView);
    expect([...frame.props.edges].sort()).toEqual(['bottom', 'left', 'right', 'top']);
    const page = screen.getByTestId('home-page');
    expect(page.children).toHaveLength(1);
    expect(within(page).getByTestId('offline-face')).toBeOnTheScreen();
    expect(StyleSheet.flatten(page.props.style)).toEqual({ flex: 1, backgroundColor: MD3LightTheme.colors.background });
  });
});

describe('subscription', () => {
  it('subscribes once however often the screen is rebuilt', async () => {
    const view = renderHome();
    deliver(connected);
    deliver(disconnected);
    view.rerender(
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <WebApp />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await settle();
    expect(fakeStatusStream.subscribe).toHaveBeenCalledTimes(1);
    expect(fakeStatusStream.handlers.size).toBe(1);
  });

  it('keeps exactly one live subscription under StrictMode', async () => {
    renderHome({ strict: true });
    await settle();
    expect(fakeStatusStream.handlers.size).toBe(1);
    deliver(connected);
    expect(face()).toBe('website');
  });

  it('removal before any status cancels the subscription, and nothing is handled after', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const view = renderHome();
    const subscription = fakeStatusStream.subscribe.mock.results[0].value;

    view.unmount();

    expect(subscription.cancel).toHaveBeenCalledTimes(1);
    expect(fakeStatusStream.handlers.size).toBe(0);
    deliver(connected);
    await act(async () => {});
    expect(websiteViews.mounted).toBe(0);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('back', () => {
  it.each([
    ['offline', [] as InternetConnectionStatus[]],
    ['website', [connected]],
  ])('on the %s face it is taken by the screen: the app stays and the face does not change', async (expected, statuses) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderHome();
    await settle();
    statuses.forEach(deliver);

    pressBack();
    pressBack();

    expect(exitApp).not.toHaveBeenCalled();
    expect(face()).toBe(expected);
    exitApp.mockRestore();
  });

  it('lets go of back when the screen is removed', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderHome().unmount();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
