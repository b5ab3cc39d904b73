// In the app, the website is asked through the native module's HTTPS request.
import { probeSite } from '../../modules/quivo-native';
import { startAddressSource } from '../website/startAddress';
import { createNativeSiteProbe } from './nativeSiteProbe';
import type { SiteCheckOptions } from './site';

export function defaultSite(): SiteCheckOptions {
  return { url: startAddressSource().uri, probe: createNativeSiteProbe(probeSite) };
}
