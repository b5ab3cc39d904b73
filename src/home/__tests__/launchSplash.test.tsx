import { act } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { releaseLaunchHold } from '../../../modules/quivo-native';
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
const releaseHold = jest.mocked(releaseLaunchHold);

/** The face on screen at each moment the splash library's hold was let go. */
let facesAtHide: string[];
/** The face on screen at each moment the app's own hold on the activity's first frame was let go. */
let facesAtRelease: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fakeStatusStream.reset();
  resetWebsiteViews();
  facesAtHide = [];
  facesAtRelease = [];
  hide.mockReset().mockImplementation(() => void facesAtHide.push(face()));
  releaseHold.mockReset().mockImplementation(() => void facesAtRelease.push(face()));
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
    expect(facesAtRelease).toEqual([expected]);
    act(() => jest.advanceTimersByTime(5_000));
    expect(hide).toHaveBeenCalledTimes(1); // the 1 s timer went with the first status
    expect(releaseHold).toHaveBeenCalledTimes(1);
  });

  // After "Yes" the activity finishes but the process, and JavaScript with it, lives on: the next
  // launch is a new activity (which holds its first frame) and a new home screen in the same
  // JavaScript, which must let go again, at the same moment as on the first launch.
  it('is let go again on a launch in a process that lived on, once the new home screen has its first status', async () => {
    const first = renderApp();
    await deliver(connected);
    expect(facesAtRelease).toEqual(['website']);
    first.unmount();

    renderApp();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(500));
    expect(facesAtRelease).toEqual(['website']);
    await deliver(connected);
    expect(facesAtRelease).toEqual(['website', 'website']);
    expect(facesAtHide).toEqual(['website', 'website']);
  });

  it('goes after 1 s when the first check has not answered, showing the offline face', async () => {
    renderApp();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(999));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(facesAtHide).toEqual(['offline']);
    expect(facesAtRelease).toEqual(['offline']);
  });

  it('leaves no timer behind when the home screen goes before 1 s', async () => {
    const { unmount } = renderApp();
    await act(async () => {});
    unmount();
    act(() => jest.advanceTimersByTime(5_000));
    expect(hide).not.toHaveBeenCalled();
    expect(releaseHold).not.toHaveBeenCalled();
  });
});
