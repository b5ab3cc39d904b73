// CONTRACT STUB — replaced by the connectivity work.
import type { InternetConnectionStatus } from './InternetConnectionStatus';
import type { StatusStream } from './StatusChannel';

export class InternetConnectionChecker {
  private static _singleton: InternetConnectionChecker | undefined;

  static get _instance(): InternetConnectionChecker {
    return (InternetConnectionChecker._singleton ??= new InternetConnectionChecker());
  }

  get onStatusChange(): StatusStream<InternetConnectionStatus> {
    throw new Error('not yet built');
  }
}
