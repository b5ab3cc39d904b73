export { InternetConnectionChecker } from './InternetConnectionChecker';
export { InternetConnectionStatus } from './InternetConnectionStatus';
export type { StatusStream, Subscription } from './StatusChannel';
