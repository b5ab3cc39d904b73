// In the app, the platform's default-network callback and the app's return to the foreground.
export { appNetworkChanges as defaultNetworkChanges } from '../platform/networkChanges';
