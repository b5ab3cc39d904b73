import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InternetConnectionStatus } from '../../connectivity';
import { WebApp } from '../WebApp';
import { pressBack } from './backPress';
import { deliver, fakeStatusStream } from './fakeStatusStream';
import { resetWebsiteViews, websiteViews } from './fakeWebsiteView';
import { face, renderApp } from './renderApp';

jest.mock('../../connectivity', () => jest.requireActual('./fakeStatusStream').fakeConnectivityModule());
jest.mock('../../website/WebsiteView', () => ({ WebsiteView: jest.requireActual('./fakeWebsiteView').FakeWebsiteView }));

const { connected, disconnected } = InternetConnectionStatus;

/** Gives the offline face its room and lets the animation file load. */
async function settle() {
  const offline = screen.queryByTestId('offline-face');
  if (offline !== null) fireEvent(offline, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } } });
  await act(async () => {});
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
    renderApp();
    await settle();
    expect(face()).toBe('offline');
    act(() => jest.advanceTimersByTime(700));
    const before = animationProgress();
    const player = screen.getByTestId('lottie-view');
    expect(before).toBeGreaterThan(0);

    await deliver(disconnected);

    expect(face()).toBe('offline');
    expect(screen.getByTestId('lottie-view')).toBe(player);
    expect(animationProgress()).toBe(before);
    act(() => jest.advanceTimersByTime(100));
    expect(animationProgress()).toBeGreaterThan(before);
  });

  it('launch online: the offline face shows until the first status, then the website', async () => {
    renderApp();
    await settle();
    expect(face()).toBe('offline');
    expect(websiteViews.mounted).toBe(0);

    await deliver(connected);

    expect(face()).toBe('website');
    expect(websiteViews.mounted).toBe(1);
  });

  it('connected, disconnected, connected ends with a new website view', async () => {
    renderApp();
    await settle();

    await deliver(connected);
    const first = websiteId();
    await deliver(disconnected);
    expect(face()).toBe('offline');
    expect(websiteViews.unmounted).toBe(1);
    await settle();
    expect(screen.getByLabelText('No network connection')).toBeOnTheScreen();
    expect(animationProgress()).toBe(0);

    await deliver(connected);

    expect(face()).toBe('website');
    expect(websiteId()).not.toBe(first);
    expect(websiteViews).toEqual({ mounted: 2, unmounted: 1 });
  });

  it('repeated statuses keep the same face in place', async () => {
    renderApp();
    await settle();
    const player = screen.getByTestId('lottie-view');
    await deliver(disconnected);
    await deliver(disconnected);
    expect(screen.getByTestId('lottie-view')).toBe(player);

    await deliver(connected);
    const shown = websiteId();
    await deliver(connected);
    await deliver(connected);

    expect(websiteId()).toBe(shown);
    expect(websiteViews).toEqual({ mounted: 1, unmounted: 0 });
  });

  it('frames the page: safe area on every edge, the theme background, the body filling it', async () => {
    renderApp();
    await settle();
    const frame = screen.UNSAFE_getByType(SafeAreaView);
    expect([...frame.props.edges].sort()).toEqual(['bottom', 'left', 'right', 'top']);
    const page = screen.getByTestId('home-page');
    expect(page.children).toHaveLength(1);
    expect(within(page).getByTestId('offline-face')).toBeOnTheScreen();
    expect(StyleSheet.flatten(page.props.style)).toEqual({ flex: 1, backgroundColor: MD3LightTheme.colors.background, marginBottom: 0 });
  });
});

describe('keyboard', () => {
  const pageMargin = () => StyleSheet.flatten(screen.getByTestId('home-page').props.style).marginBottom;
  const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(() => {
      DeviceEventEmitter.emit(name, { endCoordinates: { screenX: 0, screenY: 891 - height, width: 411, height } });
    });

  it('the page ends where the keyboard starts, follows its height and gets its room back when it hides', async () => {
    renderApp();
    await deliver(connected);
    keyboard('keyboardDidShow', 300);
    expect(pageMargin()).toBe(300);
    keyboard('keyboardDidShow', 340); // the emoji panel, say
    expect(pageMargin()).toBe(340);
    keyboard('keyboardDidHide', 0);
    expect(pageMargin()).toBe(0);
    // The page itself stays: only its frame changed.
    expect(websiteViews).toEqual({ mounted: 1, unmounted: 0 });
  });

  it('stops listening when the screen goes', async () => {
    const view = renderApp();
    await settle();
    const listeners = () => DeviceEventEmitter.listenerCount('keyboardDidShow') + DeviceEventEmitter.listenerCount('keyboardDidHide');
    const before = listeners();
    view.unmount();
    expect(listeners()).toBe(before - 2);
  });
});

describe('subscription', () => {
  it('subscribes once however often the screen is rebuilt', async () => {
    const view = renderApp();
    await deliver(connected);
    await deliver(disconnected);
    view.rerender(<WebApp />);
    await settle();
    expect(fakeStatusStream.subscribe).toHaveBeenCalledTimes(1);
    expect(fakeStatusStream.liveSubscriptions).toBe(1);
  });

  it('keeps exactly one live subscription under StrictMode', async () => {
    renderApp(<WebApp />, { strict: true });
    await settle();
    expect(fakeStatusStream.liveSubscriptions).toBe(1);
    await deliver(connected);
    expect(face()).toBe('website');
  });

  it('removal before any status cancels the subscription, and nothing is handled after', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const view = renderApp();
    const subscription = fakeStatusStream.subscribe.mock.results[0].value;

    view.unmount();

    expect(subscription.cancel).toHaveBeenCalledTimes(1);
    expect(fakeStatusStream.liveSubscriptions).toBe(0);
    await deliver(connected);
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
    renderApp();
    await settle();
    for (const status of statuses) await deliver(status);

    pressBack();
    pressBack();

    expect(exitApp).not.toHaveBeenCalled();
    expect(face()).toBe(expected);
    exitApp.mockRestore();
  });

  it('lets go of back when the screen is removed', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderApp().unmount();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
