/*
 * Renders the website view over the mocked native web view with every site choice switched on, and
 * checks where addresses end up. Events go in through the handlers on the native view, and results
 * are read from its props, from the answer to the held navigation, and from the mocked ways out of
 * the app. The link inbox is shared by all tests here, so each delivered link is taken up by a
 * view within its own test. An unchanged `nativeInstance` is the sign that the page was not
 * replaced.
 */
import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { openInBrowserTab } from '../../../modules/quivo-native';
import { nativeWebViewModule } from '../__mocks__/nativeWebView';
import { appLinkInbox } from '../appLinks';
import { WebsiteView } from '../WebsiteView';

// The website view of a build with every choice on: other sites in a browser tab, app links,
// location and camera for the organisation's pages.
const START_URL = 'https://start.example/';

// Runs before any render because the view takes its choices when it mounts. The whole `extra`
// object is replaced, not merged.
beforeAll(() => {
  Object.assign(Constants.expoConfig ?? {}, {
    extra: { startUrl: START_URL, otherSites: 'browser', insideOrigins: ['https://shop.example'], appLinks: true, pagePermissions: ['location', 'camera'] },
  });
});

beforeEach(() => {
  jest.mocked(openInBrowserTab).mockReset();
  // A reset also drops the implementation, so the resolved promise is given again.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  nativeWebViewModule.shouldStartLoadWithLockIdentifier.mockReset();
});

type NativeProps = Record<string, unknown> & { nativeInstance: number };
/**
 * Read anew on each call, since a render brings new props and a kept copy would show the old
 * source.
 */
const nativeProps = () => screen.getByTestId('native-web-view').props as NativeProps;

function fire(name: string, nativeEvent: Record<string, unknown>) {
  const handler = nativeProps()[name] as (event: unknown) => void;
  // The extra members stand in for the event methods of React Native, which plain objects lack.
  act(() => handler({ nativeEvent, persist() {}, preventDefault() {}, isDefaultPrevented: () => false }));
}

describe('other sites in a browser tab', () => {
  // Of these rows, only a tap that leads straight to a site outside the start and inside origins
  // leaves the view; a redirect stays in place even with the gesture flag set.
  it.each<[string, string, Record<string, unknown>, 'browser tab' | 'in place']>([
    ['a tapped link to another site', 'onShouldStartLoadWithRequest', { url: 'https://other.example/', isMainFrame: true, isUserGesture: true }, 'browser tab'],
    ['a tapped window for another site', 'onOpenWindow', { targetUrl: 'https://other.example/', isUserGesture: true }, 'browser tab'],
    ['a redirect to another site after a tap', 'onShouldStartLoadWithRequest', { url: 'https://idp.example/', isMainFrame: true, isUserGesture: true, isRedirect: true }, 'in place'],
    ['a script sending the page to another site', 'onShouldStartLoadWithRequest', { url: 'https://other.example/', isMainFrame: true, isUserGesture: false }, 'in place'],
    ['a tapped link to the inside origin', 'onShouldStartLoadWithRequest', { url: 'https://shop.example/cart', isMainFrame: true, isUserGesture: true }, 'in place'],
    ['a tapped link inside the site', 'onShouldStartLoadWithRequest', { url: 'https://start.example/news', isMainFrame: true, isUserGesture: true }, 'in place'],
  ])('%s: %s goes %s, and the page stays', (_what, event, nativeEvent, outcome) => {
    render(<WebsiteView />);
    const instance = nativeProps().nativeInstance;
    // The number is arbitrary; it has to come back unchanged in the answer to the native side.
    fire(event, { ...nativeEvent, lockIdentifier: 3 });

    const url = (nativeEvent.url ?? nativeEvent.targetUrl) as string;
    expect(nativeProps().nativeInstance).toBe(instance);
    if (outcome === 'browser tab') {
      expect(openInBrowserTab).toHaveBeenCalledWith(url);
      expect(nativeProps().newSource).toEqual({ uri: START_URL });
    } else {
      expect(openInBrowserTab).not.toHaveBeenCalled();
    }
    // Only navigations are held for an answer: a browser tab gives `(false, 3)`, a load in place
    // `(true, 3)`. A new window gets none.
    if (event === 'onShouldStartLoadWithRequest') expect(nativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(outcome === 'in place', 3);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('links that open the app', () => {
  it('a link that waited opens in the next view instead of the start address, once', () => {
    appLinkInbox.deliver('https://start.example/events/42');
    const first = render(<WebsiteView />);
    expect(nativeProps().newSource).toEqual({ uri: 'https://start.example/events/42' });
    // The second view must mount after the first is gone, so that it shows whether the link was
    // used up.
    first.unmount();

    render(<WebsiteView />);
    expect(nativeProps().newSource).toEqual({ uri: START_URL });
  });

  it('a link that comes while the view is shown loads in it', () => {
    render(<WebsiteView />);
    const instance = nativeProps().nativeInstance;
    // Delivery sets state in the mounted view, hence `act`. Only `source` changes; the generation,
    // which is the view's key, stays, so the native view is kept.
    act(() => appLinkInbox.deliver('https://start.example/news'));
    expect(nativeProps().newSource).toEqual({ uri: 'https://start.example/news' });
    expect(nativeProps().nativeInstance).toBe(instance);
  });

  it('a link that comes after the view is gone waits for the next one', () => {
    // Unmounting runs the cleanup the inbox gave the view, so the link delivered next finds no
    // view to load in.
    render(<WebsiteView />).unmount();
    appLinkInbox.deliver('https://start.example/later');
    render(<WebsiteView />);
    expect(nativeProps().newSource).toEqual({ uri: 'https://start.example/later' });
  });
});

describe('page permissions', () => {
  it('lets location reach the web view when the build lists it', () => {
    render(<WebsiteView />);
    // The shared settings say false; the view's own prop comes after them in the JSX and wins.
    expect(nativeProps().geolocationEnabled).toBe(true);
  });
});
