import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { RENDERER_HEALTHY_LIFETIME_MS, RENDERER_RESTART_FIRST_DELAY_MS, RENDERER_RESTART_MAX_DELAY_MS } from '../../constants';
import { nativeWebViewLog, nativeWebViewModule } from '../__mocks__/nativeWebView';
import { SYSTEM_LINK_SCHEMES } from '../pageRequests';
import { WebsiteView } from '../WebsiteView';

const START_URL = 'https://start.example/';

beforeAll(() => {
  // The embedded app config, as app.config.ts writes it.
  Object.assign(Constants.expoConfig ?? {}, { extra: { startUrl: START_URL } });
});

beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  nativeWebViewModule.shouldStartLoadWithLockIdentifier.mockReset();
});

type NativeProps = Record<string, unknown> & { nativeInstance: number };

function nativeProps(): NativeProps {
  return screen.getByTestId('native-web-view').props as NativeProps;
}

function fire(name: string, nativeEvent: Record<string, unknown>) {
  const handler = nativeProps()[name] as (event: unknown) => void;
  act(() => {
    handler({ nativeEvent, persist() {}, preventDefault() {}, isDefaultPrevented: () => false });
  });
}

async function flushPromises() {
  await act(async () => {});
}

describe('the native web view it creates', () => {
  it.each([
    // The settings, in the order the web view applies them.
    ['domStorageEnabled', true],
    ['javaScriptCanOpenWindowsAutomatically', true],
    ['setSupportMultipleWindows', true],
    ['scalesPageToFit', true],
    ['setDisplayZoomControls', false],
    ['setBuiltInZoomControls', true],
    ['userAgent', undefined],
    ['applicationNameForUserAgent', undefined],
    ['javaScriptEnabled', true],
    ['webviewDebuggingEnabled', false],
    ['geolocationEnabled', false],
    ['mediaPlaybackRequiresUserAction', true],
    ['allowsFullscreenVideo', true],
    ['thirdPartyCookiesEnabled', false],
    ['newSource', { uri: START_URL }],
    // Nothing beyond them: no page-to-app channel, no scripts, no cookies, no colour, no headers.
    ['messagingEnabled', false],
    ['injectedJavaScript', undefined],
    ['injectedJavaScriptBeforeContentLoaded', undefined],
    ['injectedJavaScriptObject', undefined],
    ['incognito', undefined],
    ['sharedCookiesEnabled', undefined],
    ['basicAuthCredential', undefined],
    // New windows are reported to the app instead of opening the browser.
    ['hasOnOpenWindowEvent', true],
  ])('%s is %j', (name, value) => {
    render(<WebsiteView />);
    expect(nativeProps()[name]).toEqual(value);
  });

  it('fills its area and sets no background colour of its own', () => {
    render(<WebsiteView />);
    // The library's own style (flex, hidden overflow, the white it paints under a transparent
    // web view) plus ours, which only fills the area.
    expect(nativeProps().style).toEqual([{ flex: 1, overflow: 'hidden' }, { backgroundColor: '#ffffff' }, { flex: 1 }]);
  });

  it('keeps the platform error page: a failed load changes nothing on screen', () => {
    render(<WebsiteView />);
    const before = screen.toJSON();
    let prevented = false;
    const handler = nativeProps().onLoadingError as (event: unknown) => void;
    act(() => {
      handler({
        nativeEvent: { url: START_URL, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        persist() {},
        preventDefault() {
          prevented = true;
        },
        isDefaultPrevented: () => prevented,
      });
    });
    expect(prevented).toBe(true);
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('re-rendering', () => {
  it('hands the native view the same props and keeps the same native view', () => {
    const { rerender } = render(<WebsiteView />);
    const before = nativeProps();
    rerender(<WebsiteView />);
    rerender(<WebsiteView />);
    const after = nativeProps();

    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    for (const name of Object.keys(before)) {
      const [was, is] = [before[name], after[name]];
      // Callbacks and values must be the very same; objects the library rebuilds on each render
      // (style arrays, newSource) must be equal by value, which is how React Native diffs them.
      if (typeof was === 'object' && was !== null) expect({ name, is }).toEqual({ name, is: was });
      else expect({ name, same: is === was }).toEqual({ name, same: true });
    }
    expect(after.nativeInstance).toBe(before.nativeInstance);
    expect(nativeWebViewLog.dropped).not.toContain(before.nativeInstance);
  });
});

describe('removal and a new mount', () => {
  it('drops the native view, and the next mount is a new one at the start address', () => {
    const first = render(<WebsiteView />);
    const firstInstance = nativeProps().nativeInstance;
    fire('onOpenWindow', { targetUrl: 'https://elsewhere.example/page', isUserGesture: true });
    expect(nativeProps().newSource).toEqual({ uri: 'https://elsewhere.example/page' });
    first.unmount();
    expect(nativeWebViewLog.dropped).toContain(firstInstance);

    render(<WebsiteView />);
    expect(nativeProps().nativeInstance).not.toBe(firstInstance);
    expect(nativeProps().newSource).toEqual({ uri: START_URL });
  });
});

describe('when the web renderer dies', () => {
  it.each([true, false])('replaces the dead view with a new one at the start address (crashed: %s)', (didCrash) => {
    render(<WebsiteView />);
    fire('onOpenWindow', { targetUrl: 'https://elsewhere.example/page', isUserGesture: true });
    const dead = nativeProps().nativeInstance;

    fire('onRenderProcessGone', { didCrash });

    expect(nativeWebViewLog.dropped).toContain(dead);
    expect(nativeProps().nativeInstance).not.toBe(dead);
    expect(nativeProps().newSource).toEqual({ uri: START_URL });
  });

  describe('again and again', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const hasWebView = () => screen.queryByTestId('native-web-view') !== null;

    /** Lets the current view live `livedMs`, kills its renderer, and returns how long until the next view. */
    function dieAfter(livedMs: number): number {
      act(() => jest.advanceTimersByTime(livedMs));
      const dead = nativeProps().nativeInstance;
      fire('onRenderProcessGone', { didCrash: true });
      expect(nativeWebViewLog.dropped).toContain(dead);
      // The fresh view comes from a timer, so running timers one at a time finds the exact moment.
      const diedAtMs = jest.now();
      while (!hasWebView()) {
        if (jest.getTimerCount() === 0 || jest.now() - diedAtMs > RENDERER_RESTART_MAX_DELAY_MS) throw new Error('no fresh view came');
        act(() => jest.advanceTimersToNextTimer());
      }
      const waitedMs = jest.now() - diedAtMs;
      expect(nativeProps().nativeInstance).not.toBe(dead);
      expect(nativeProps().newSource).toEqual({ uri: START_URL });
      return waitedMs;
    }

    it('waits longer each time views die young, doubling up to a cap', () => {
      render(<WebsiteView />);
      const waits = Array.from({ length: 9 }, () => dieAfter(1_000));
      expect(waits).toEqual([0, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    });

    it('leaves the page empty while it waits', () => {
      render(<WebsiteView />);
      dieAfter(1_000);
      fire('onRenderProcessGone', { didCrash: false });
      expect(hasWebView()).toBe(false);
      act(() => jest.advanceTimersByTime(RENDERER_RESTART_FIRST_DELAY_MS - 1));
      expect(hasWebView()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(hasWebView()).toBe(true);
    });

    it('counts a life from when the fresh view came, not from the death before it', () => {
      render(<WebsiteView />);
      expect([dieAfter(1_000), dieAfter(1_000), dieAfter(1_000)]).toEqual([0, 2_000, 4_000]);
      // The waits add up to more than a healthy life, but every view lived one second.
      expect(dieAfter(1_000)).toBe(8_000);
    });

    it.each([
      ['a healthy life', RENDERER_HEALTHY_LIFETIME_MS, [0, 2_000, 4_000]],
      ['a life just short of healthy', RENDERER_HEALTHY_LIFETIME_MS - 1, [8_000, 16_000, 32_000]],
    ])('starts counting again after %s', (_what, livedMs, after) => {
      render(<WebsiteView />);
      expect([dieAfter(1_000), dieAfter(1_000), dieAfter(1_000)]).toEqual([0, 2_000, 4_000]);
      expect([dieAfter(livedMs), dieAfter(1_000), dieAfter(1_000)]).toEqual(after);
    });

    it('releases its timer when removed during the wait, and makes no view afterwards', () => {
      const { unmount } = render(<WebsiteView />);
      dieAfter(1_000);
      fire('onRenderProcessGone', { didCrash: true });
      expect(jest.getTimerCount()).toBe(1);
      const created = nativeWebViewLog.created.length;

      unmount();
      expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(RENDERER_RESTART_MAX_DELAY_MS));
      expect(nativeWebViewLog.created.length).toBe(created);
    });

    it('starts afresh in a new website view', () => {
      const first = render(<WebsiteView />);
      dieAfter(1_000);
      dieAfter(1_000);
      first.unmount();
      render(<WebsiteView />);
      expect(dieAfter(1_000)).toBe(0);
    });
  });
});

describe('addresses the page asks for', () => {
  type Outcome = 'load in place' | 'other app' | 'nothing';

  // Each way the page can ask, as the patched native view reports it, through the one rule that
  // decides (its own table covers every case).
  const REQUESTS: [string, 'onShouldStartLoadWithRequest' | 'onOpenWindow', Record<string, unknown>, Outcome][] = [
    ['a frame navigating to a web address', 'onShouldStartLoadWithRequest', { url: 'https://ads.example/frame', isMainFrame: false, isUserGesture: false }, 'load in place'],
    ['the empty page a frame starts from', 'onShouldStartLoadWithRequest', { url: 'about:blank', isMainFrame: false, isUserGesture: false }, 'load in place'],
    ['a tapped phone link in the page', 'onShouldStartLoadWithRequest', { url: 'tel:+15550100', isMainFrame: true, isUserGesture: true }, 'other app'],
    ['a script sending the page to sms:', 'onShouldStartLoadWithRequest', { url: 'sms:+15550100', isMainFrame: true, isUserGesture: false }, 'nothing'],
    ['a frame sending itself to sms: after a tap', 'onShouldStartLoadWithRequest', { url: 'sms:+15550100', isMainFrame: false, isUserGesture: true }, 'nothing'],
    ['a navigation to sms: reported without flags', 'onShouldStartLoadWithRequest', { url: 'sms:+15550100' }, 'nothing'],
    ['a navigation to an intent: address', 'onShouldStartLoadWithRequest', { url: 'intent://scan/#Intent;scheme=zxing;end', isMainFrame: true, isUserGesture: true }, 'nothing'],
    ['a tapped new window for a web address', 'onOpenWindow', { targetUrl: 'https://another-site.example/page', isUserGesture: true }, 'load in place'],
    ['a tapped new window for a mail address', 'onOpenWindow', { targetUrl: 'mailto:someone@example.org', isUserGesture: true }, 'other app'],
    ['a script opening a window', 'onOpenWindow', { targetUrl: 'https://another-site.example/page', isUserGesture: false }, 'nothing'],
    ['a new window reported without the gesture flag', 'onOpenWindow', { targetUrl: 'tel:+15550100' }, 'nothing'],
  ];

  it.each(REQUESTS)('%s: %s gives %s', async (_what, event, nativeEvent, outcome) => {
    render(<WebsiteView />);
    const instance = nativeProps().nativeInstance;
    fire(event, { ...nativeEvent, lockIdentifier: 7 });
    await flushPromises();

    const url = (nativeEvent.url ?? nativeEvent.targetUrl) as string;
    expect(nativeProps().nativeInstance).toBe(instance);
    if (event === 'onShouldStartLoadWithRequest') {
      // The native page client holds the navigation until told whether it loads in place.
      expect(nativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(outcome === 'load in place', 7);
      expect(nativeProps().newSource).toEqual({ uri: START_URL });
    } else {
      expect(nativeProps().newSource).toEqual({ uri: outcome === 'load in place' ? url : START_URL });
    }
    if (outcome === 'other app') {
      // Only apps the manifest lets us see can take it.
      expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    } else {
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    }
  });

  it('hands a new window to another app only when the system says one takes it', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    render(<WebsiteView />);
    fire('onOpenWindow', { targetUrl: 'geo:0,0', isUserGesture: true });
    await flushPromises();
    expect(Linking.canOpenURL).toHaveBeenCalledWith('geo:0,0');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('loads the same new-window address each time it is asked for, in the same view', () => {
    render(<WebsiteView />);
    const seen: unknown[] = [];
    for (const targetUrl of ['https://a.example/', 'https://a.example/', 'https://a.example/', START_URL]) {
      fire('onOpenWindow', { targetUrl, isUserGesture: true });
      const source = nativeProps().newSource as { uri: string };
      expect(source.uri).toBe(targetUrl);
      // Each request must reach the native view as a change of source, or nothing loads.
      expect(seen.at(-1)).not.toEqual(source);
      seen.push(source);
    }
  });

  it.each(['canOpenURL', 'openURL'] as const)('does not let a refused hand-over escape (%s fails)', async (step) => {
    jest.mocked(Linking[step]).mockRejectedValue(new Error('No Activity found to handle Intent'));
    render(<WebsiteView />);
    fire('onOpenWindow', { targetUrl: 'geo:0,0', isUserGesture: true });
    await flushPromises();
    expect(Linking[step]).toHaveBeenCalledWith('geo:0,0');
  });

  it('hands other apps exactly the schemes the manifest declares as package queries', () => {
    const { EXTERNAL_LINK_SCHEMES } = jest.requireActual<{ EXTERNAL_LINK_SCHEMES: string[] }>('../../../plugins/withExternalLinkQueries');
    expect([...SYSTEM_LINK_SCHEMES].sort()).toEqual([...EXTERNAL_LINK_SCHEMES].sort());
  });
});
