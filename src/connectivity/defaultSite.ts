import type { SiteCheckOptions } from './site';

// Under plain Node (Jest core project, tools) there is no start address: checks ask only the
// targets they are given. The app bundle takes the .native or .web sibling instead.
export function defaultSite(): SiteCheckOptions | undefined {
  return undefined;
}
