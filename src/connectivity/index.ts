export { AddressCheckOptions } from './AddressCheckOptions';
export { AddressCheckResult } from './AddressCheckResult';
export { DEFAULT_ADDRESSES } from './defaultAddresses';
export { Duration } from './Duration';
export { InternetConnectionChecker, type InternetConnectionCheckerOptions } from './InternetConnectionChecker';
export { InternetConnectionStatus } from './InternetConnectionStatus';
export { StatusChannel, type StatusStream, type Subscription } from './StatusChannel';
export type { TcpConnector } from './tcp';
