// In the app, the website is asked through the native module's HTTPS request.
import { probeSite } from '../../modules/quivo-native';
import { createNativeSiteProbe } from './nativeSiteProbe';
import type { SiteCheckOptions } from './site';

export function defaultSite(url: string): SiteCheckOptions {
  return { url, probe: createNativeSiteProbe(probeSite) };
}
