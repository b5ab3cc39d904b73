/*
 * Checks the path of a link from Android to a website view in three stages: siteLinkFor decides
 * whether an address belongs to the site, AppLinkInbox holds or forwards it, and useAppLinks feeds
 * the inbox while mounted. The first two run as plain code. The hook runs against a spied Linking
 * whose captured listeners the tests call by hand, and its effect is read back through the inbox's
 * peek.
 */
import { renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppLinkInbox, siteLinkFor, useAppLinks } from '../appLinks';

const START_URL = 'https://start.example/';

describe('siteLinkFor', () => {
  it.each([
    ['https://start.example/', 'https://start.example/'],
    ['https://start.example/events/42?from=mail#tickets', 'https://start.example/events/42?from=mail#tickets'],
    ['https://START.example/news', 'https://START.example/news'],
    ['https://start.example:443/news', 'https://start.example:443/news'],
    ['https://start.example', 'https://start.example'],
    ['https://start.example?x=1', 'https://start.example?x=1'],
  ])('takes %j as a page of the site', (url, expected) => {
    expect(siteLinkFor(url, START_URL)).toBe(expected);
  });

  // Different rules refuse these. The http, intent:, quivo: and empty entries fail the scheme
  // check, the space and the backslash are rejected as characters, an "@" in the host part is
  // refused outright, and the other hosts and port 8443 differ in origin.
  it.each([
    'http://start.example/news',
    'https://start.example:8443/news',
    'https://other.example/news',
    'https://start.example.evil/news',
    'https://evil.start.example/',
    'https://visitor@start.example/',
    'https://start.example@other.example/',
    'https://start.example\\@other.example/',
    'https://start.example/ news',
    'intent://start.example/#Intent;end',
    'quivo://open',
    '',
  ])('refuses %j', (url) => {
    expect(siteLinkFor(url, START_URL)).toBeUndefined();
  });
});

describe('AppLinkInbox', () => {
  it('keeps the last link while no view is shown, hands it over once, then every new view starts afresh', () => {
    const inbox = new AppLinkInbox();
    inbox.deliver('https://start.example/a');
    inbox.deliver('https://start.example/b');
    expect(inbox.peek()).toBe('https://start.example/b');

    const shown = jest.fn();
    // Passing what peek returned tells the inbox that the view already opened that link, so attach
    // clears it without calling the view.
    const detach = inbox.attach(shown, inbox.peek());
    // The view opened it itself: nothing more to load.
    expect(shown).not.toHaveBeenCalled();
    expect(inbox.peek()).toBeUndefined();
    inbox.deliver('https://start.example/c');
    expect(shown).toHaveBeenCalledWith('https://start.example/c');
    detach();

    inbox.deliver('https://start.example/d');
    // Still one call, the one for c: after detach, d waits in the inbox instead of going to the
    // old view.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(inbox.peek()).toBe('https://start.example/d');
  });

  it('a link that arrived between the view reading it and attaching reaches the view at once', () => {
    const inbox = new AppLinkInbox();
    // Nothing waits yet, so opened is undefined. The link delivered next therefore differs from
    // it, and attach passes it on straight away.
    const opened = inbox.peek();
    inbox.deliver('https://start.example/late');
    const shown = jest.fn();
    inbox.attach(shown, opened);
    expect(shown).toHaveBeenCalledWith('https://start.example/late');
  });

  it("a view's late detach does not drop the next view", () => {
    const inbox = new AppLinkInbox();
    const first = jest.fn();
    const detachFirst = inbox.attach(first, undefined);
    const second = jest.fn();
    inbox.attach(second, undefined);
    // detach clears the inbox's view only if it is still the one that was attached with it. By now
    // second has taken over, so this call changes nothing.
    detachFirst();
    inbox.deliver('https://start.example/x');
    expect(second).toHaveBeenCalledWith('https://start.example/x');
  });
});

describe('useAppLinks', () => {
  type UrlListener = (event: { url: string }) => void;
  let listeners: UrlListener[];
  let removed: number;

  beforeEach(() => {
    listeners = [];
    removed = 0;
    // Keeps each listener so that tests can play the system sending a link, and counts remove
    // calls so that cleanup can be checked.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: UrlListener) => {
      listeners.push(listener);
      return { remove: () => void (removed += 1) };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands the start link and later site links to the inbox, and nothing else', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://start.example/from-mail');
    const inbox = new AppLinkInbox();
    const { unmount } = renderHook(() => useAppLinks(true, START_URL, inbox));
    // One microtask turn is enough: the hook queued its callback on the already resolved start
    // link during mounting, ahead of this continuation.
    await Promise.resolve();
    expect(inbox.peek()).toBe('https://start.example/from-mail');

    // A foreign address must not only be ignored but also leave the waiting link in place.
    listeners.forEach((listener) => listener({ url: 'https://other.example/' }));
    expect(inbox.peek()).toBe('https://start.example/from-mail');
    listeners.forEach((listener) => listener({ url: 'https://start.example/from-chat' }));
    expect(inbox.peek()).toBe('https://start.example/from-chat');

    unmount();
    expect(removed).toBe(1);
  });

  it('listens to nothing when the choice is off', () => {
    const initial = jest.spyOn(Linking, 'getInitialURL');
    // Starts the call count at zero, so calls recorded earlier cannot fail the check below.
    initial.mockClear();
    renderHook(() => useAppLinks(false, START_URL, new AppLinkInbox()));
    expect(initial).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(0);
  });

  it('a start link that resolves after removal reaches nobody', async () => {
    // The placeholder satisfies the type checker. The promise executor below runs synchronously
    // and swaps in the real resolver before it is used.
    let resolve: (url: string) => void = () => {};
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise((done) => (resolve = done)));
    const inbox = new AppLinkInbox();
    // Unmounts while the start link is still pending. The callback runs later all the same, but
    // cleanup has cleared the hook's live flag, so nothing is delivered.
    renderHook(() => useAppLinks(true, START_URL, inbox)).unmount();
    resolve('https://start.example/late');
    await Promise.resolve();
    expect(inbox.peek()).toBeUndefined();
  });
});
