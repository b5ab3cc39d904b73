import { act } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { InternetConnectionStatus } from '../../connectivity';
import { main } from '../../main';
import { deliver, fakeStatusStream } from './fakeStatusStream';
import { resetWebsiteViews } from './fakeWebsiteView';
import { face, renderApp } from './renderApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() }));
jest.mock('../../connectivity', () => jest.requireActual('./fakeStatusStream').fakeConnectivityModule());
jest.mock('../../website/WebsiteView', () => ({ WebsiteView: jest.requireActual('./fakeWebsiteView').FakeWebsiteView }));

const { connected, disconnected } = InternetConnectionStatus;
const hide = jest.mocked(SplashScreen.hide);

/** The face on screen at each moment the splash was let go. */
let facesAtHide: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fakeStatusStream.reset();
  resetWebsiteViews();
  facesAtHide = [];
  hide.mockReset().mockImplementation(() => void facesAtHide.push(face()));
});
afterEach(() => jest.useRealTimers());

describe('the launch splash', () => {
  it('is held before the root is registered', () => {
    const order: string[] = [];
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementationOnce(() => (order.push('hold'), Promise.resolve(true)));
    jest.mocked(registerRootComponent).mockImplementationOnce(() => void order.push('register'));
    main();
    expect(order).toEqual(['hold', 'register']);
  });

  it.each([
    ['online', connected, 'website'],
    ['offline', disconnected, 'offline'],
  ])('an %s launch goes from the splash straight to the face of the first status', async (_case, status, expected) => {
    renderApp();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(500));
    expect(hide).not.toHaveBeenCalled();

    await deliver(status);
    expect(facesAtHide).toEqual([expected]);
    act(() => jest.advanceTimersByTime(5_000));
    expect(hide).toHaveBeenCalledTimes(1); // the 1 s timer went with the first status
  });

  it('goes after 1 s when the first check has not answered, showing the offline face', async () => {
    renderApp();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(999));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(facesAtHide).toEqual(['offline']);
  });

  it('leaves no timer behind when the home screen goes before 1 s', async () => {
    const { unmount } = renderApp();
    await act(async () => {});
    unmount();
    act(() => jest.advanceTimersByTime(5_000));
    expect(hide).not.toHaveBeenCalled();
  });
});
