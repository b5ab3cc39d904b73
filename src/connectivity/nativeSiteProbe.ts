import type { probeSite } from '../../modules/quivo-native';
import type { SiteProbe } from './site';

/** The native module's site request: https URL, time-out; true when any HTTP status came back. */
export type NativeSiteRequest = typeof probeSite;

/**
 * The site seam over the native module's request. The native side bounds the connect and each
 * read, but not the platform's name lookup; this side keeps the whole request within the time-out
 * and ignores a later reply. Never rejects.
 */
export function createNativeSiteProbe(request: NativeSiteRequest): SiteProbe {
  return (url, timeoutMs) =>
    new Promise<boolean>((resolve) => {
      const deadline = setTimeout(() => resolve(false), timeoutMs);
      const settle = (answered: boolean) => {
        clearTimeout(deadline);
        resolve(answered);
      };
      let reply: Promise<unknown>;
      try {
        reply = request(url, timeoutMs);
      } catch {
        settle(false);
        return;
      }
      Promise.resolve(reply).then(
        (answered) => settle(answered === true),
        () => settle(false),
      );
    });
}
