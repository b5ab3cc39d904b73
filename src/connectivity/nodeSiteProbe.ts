import type { ClientRequest } from 'node:http';
import { request } from 'node:https';

import type { SiteProbe } from './site';

/**
 * The site seam over `node:https`, for plain Node (tests, tools). A HEAD request on a connection of
 * its own (no agent, so nothing is kept alive or shared): no cookie is sent or kept, a redirect is
 * an answer like any other status and is not followed, and the response is dropped unread. The
 * certificate is checked as Node checks it, against `ca` when given (a test's own authority) and
 * otherwise against Node's bundled roots, and must name the URL's host.
 */
export function createNodeSiteProbe({ ca }: { readonly ca?: string | Buffer } = {}): SiteProbe {
  return (url, timeoutMs) =>
    new Promise<boolean>((resolve) => {
      let outgoing: ClientRequest | undefined;
      const settle = (reachable: boolean) => {
        clearTimeout(timer);
        resolve(reachable);
        outgoing?.destroy();
      };
      const timer = setTimeout(() => settle(false), timeoutMs);
      try {
        if (new URL(url).protocol !== 'https:') throw new Error('only https is asked');
        outgoing = request(url, { method: 'HEAD', agent: false, ca }, (response) => {
          settle(true);
          response.destroy();
        });
      } catch {
        settle(false);
        return;
      }
      // Also after the answer: the teardown's own error must not go unhandled.
      outgoing.on('error', () => settle(false));
      outgoing.end();
    });
}
