// CONTRACT STUB — replaced by the native-module work.
import type { TcpConnector } from '../../src/connectivity/tcp';

/** TCP probe through the native module: one connection attempt per call, run concurrently. */
export const nativeTcpConnector: TcpConnector = async () => false;

/** Asks Android to finish the current activity, which closes the app. Not awaited. */
export function finishActivity(): void {}
