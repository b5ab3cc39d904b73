import { useEffect } from 'react';
import { Linking } from 'react-native';

import { originOf } from './origins';
import { websiteChoices } from './siteChoices';
import { startAddressSource } from './startAddress';

/**
 * The page a link opens, if it is one of the website's: an https address on the start address's
 * origin, under its path. Anything else (another host, another port, http, a user name in the
 * address) is not the site's, whatever Android matched it against, and opens nothing.
 */
export function siteLinkFor(url: string, startUrl: string): string | undefined {
  if (!/^https:\/\//i.test(url) || /[\s\\]/.test(url)) return undefined;
  const authority = /^https:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  if (authority.includes('@')) return undefined;
  if (originOf(url) !== originOf(startUrl)) return undefined;
  const startPath = startUrl.slice(startUrl.indexOf('/', 'https://'.length));
  const rest = url.slice('https://'.length + authority.length);
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  return path.startsWith(startPath) || `${path}/` === startPath ? url : undefined;
}

type ShownView = (url: string) => void;

/**
 * Links to the website that reached the app, waiting for a website view to open them. A shown
 * view gets each link at once; without one (offline), the last link waits, and the next new view
 * opens it in place of the start address. Once opened, it is gone: every later new view opens
 * the start address afresh.
 */
export class AppLinkInbox {
  private waiting: string | undefined;
  private view: ShownView | undefined;

  deliver(url: string): void {
    if (this.view) this.view(url);
    else this.waiting = url;
  }

  /** The link a new view should open instead of the start address, if one waits. Reads only. */
  peek(): string | undefined {
    return this.waiting;
  }

  /**
   * The view now shown: it gets every link from here on. `opened` is what it opened itself (what
   * `peek` gave it); a link that came after that reaches it at once.
   */
  attach(view: ShownView, opened: string | undefined): () => void {
    const waiting = this.waiting;
    this.waiting = undefined;
    this.view = view;
    if (waiting !== undefined && waiting !== opened) view(waiting);
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }
}

/** The process's one inbox: links arrive for the app, not for one view. */
export const appLinkInbox = new AppLinkInbox();

/**
 * Takes the links Android hands the app, while the caller is mounted: the one it was started with
 * and each one it gets while it runs. Only the website's own pages reach the inbox.
 */
export function useAppLinks(enabled: boolean, startUrl: string, inbox: AppLinkInbox = appLinkInbox): void {
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const take = (url: string | null | undefined) => {
      const link = url == null ? undefined : siteLinkFor(url, startUrl);
      if (live && link !== undefined) inbox.deliver(link);
    };
    Linking.getInitialURL()
      .then(take)
      // No start link to read: the app opens its start address as always.
      .catch(() => {});
    const subscription = Linking.addEventListener('url', ({ url }) => take(url));
    return () => {
      live = false;
      subscription.remove();
    };
  }, [enabled, startUrl, inbox]);
}

/** `useAppLinks` for this build: on when it was made with QUIVO_APP_LINKS=on. */
export function useWebsiteLinks(): void {
  const { appLinks } = websiteChoices();
  useAppLinks(appLinks, appLinks ? startAddressSource().uri : '');
}
