import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { nativeWebViewLog, nativeWebViewModule } from '../__mocks__/nativeWebView';
import { WebsiteView } from '../WebsiteView';

const START_URL = 'https://start.example/';

beforeAll(() => {
  // The embedded app config, as app.config.ts writes it.
  Object.assign(Constants.expoConfig ?? {}, { extra: { startUrl: START_URL } });
});

beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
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
    fire('onOpenWindow', { targetUrl: 'https://elsewhere.example/page' });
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
    fire('onOpenWindow', { targetUrl: 'https://elsewhere.example/page' });
    const dead = nativeProps().nativeInstance;

    fire('onRenderProcessGone', { didCrash });

    expect(nativeWebViewLog.dropped).toContain(dead);
    expect(nativeProps().nativeInstance).not.toBe(dead);
    expect(nativeProps().newSource).toEqual({ uri: START_URL });
  });

  it('recovers again the next time', () => {
    render(<WebsiteView />);
    fire('onRenderProcessGone', { didCrash: true });
    const second = nativeProps().nativeInstance;
    fire('onRenderProcessGone', { didCrash: false });
    expect(nativeProps().nativeInstance).not.toBe(second);
    expect(nativeProps().newSource).toEqual({ uri: START_URL });
  });
});

describe('addresses the page asks for', () => {
  it.each([
    ['https://start.example/about', true],
    ['https://another-site.example/', true],
    ['http://plain.example/page?x=1', true],
    ['about:blank', true],
    ['tel:+15550100', false],
    ['mailto:someone@example.org', false],
    ['sms:+15550100', false],
    ['geo:0,0?q=library', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=org.example', false],
  ])('navigating to %s: loads in place: %s', async (url, inPlace) => {
    render(<WebsiteView />);
    fire('onShouldStartLoadWithRequest', { url, lockIdentifier: 7 });
    await flushPromises();

    expect(nativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(inPlace, 7);
    if (inPlace) expect(Linking.openURL).not.toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['https://another-site.example/page', 'load'],
    ['http://plain.example/', 'load'],
    ['HTTPS://upper.example/', 'load'],
    ['tel:+15550100', 'system'],
    ['mailto:someone@example.org', 'system'],
    ['sms:+15550100', 'system'],
    ['geo:0,0?q=library', 'system'],
    ['intent://scan/#Intent;scheme=zxing;end', 'system'],
    ['about:blank', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['data:text/html,<p>hi</p>', 'ignore'],
    ['blob:https://start.example/1234', 'ignore'],
    ['file:///sdcard/secret.txt', 'ignore'],
    ['content://contacts/people/1', 'ignore'],
    ['', 'ignore'],
  ])('a new window for %j: %s', async (targetUrl, outcome) => {
    render(<WebsiteView />);
    const instance = nativeProps().nativeInstance;
    fire('onOpenWindow', { targetUrl });
    await flushPromises();

    expect(nativeProps().nativeInstance).toBe(instance);
    expect(nativeProps().newSource).toEqual({ uri: outcome === 'load' ? targetUrl : START_URL });
    if (outcome === 'system') expect(Linking.openURL).toHaveBeenCalledWith(targetUrl);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('loads the same new-window address each time it is asked for, in the same view', () => {
    render(<WebsiteView />);
    const seen: unknown[] = [];
    for (const targetUrl of ['https://a.example/', 'https://a.example/', 'https://a.example/', START_URL]) {
      fire('onOpenWindow', { targetUrl });
      const source = nativeProps().newSource as { uri: string };
      expect(source.uri).toBe(targetUrl);
      // Each request must reach the native view as a change of source, or nothing loads.
      expect(seen.at(-1)).not.toEqual(source);
      seen.push(source);
    }
  });

  it('does not let a refused hand-over escape', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));
    render(<WebsiteView />);
    fire('onOpenWindow', { targetUrl: 'geo:0,0' });
    await flushPromises();
    expect(Linking.openURL).toHaveBeenCalledWith('geo:0,0');
  });
});
