// In the app, probes go through the native module; under Node the sibling file uses node:net.
export { nativeTcpConnector as defaultConnector } from '../../modules/quivo-native';
