import { fetchAnswers } from './fetchAnswers';
import type { TcpConnector } from './tcp';

/** Path on the preview's own server that the browser asks; any answer at all means online. */
export const CONNECTIVITY_CHECK_PATH = '/connectivity-check';

/**
 * The browser's stand-in for a TCP probe. A page cannot open sockets, and it must not talk to the
 * public resolvers either, so every probe becomes one request to the server that served the page:
 * any answer (whatever its status) means reachable; a failed request, or none within the probe's
 * time-out, means not. The target's address and port are not used.
 */
export const defaultConnector: TcpConnector = (_address, _port, timeoutMs, attempt) => {
  void fetchAnswers(CONNECTIVITY_CHECK_PATH, { method: 'HEAD', cache: 'no-store', credentials: 'omit' }, timeoutMs).then((answered) => {
    attempt.settle(answered);
    attempt.release();
  });
};
