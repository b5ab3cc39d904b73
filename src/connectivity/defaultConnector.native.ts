// In the app, probes go through the native module; under Node the sibling file uses node:net.
import { probeTcp } from '../../modules/quivo-native';
import { createNativeTcpConnector } from './nativeTcpConnector';

export const defaultConnector = createNativeTcpConnector(probeTcp);
