// The app's tests run without the native module: probes fail, and closing the app is recorded.
import type { TcpConnector } from '../../../src/connectivity/tcp';

export const nativeTcpConnector = jest.fn<ReturnType<TcpConnector>, Parameters<TcpConnector>>(async () => false);

export const finishActivity = jest.fn<void, []>();
