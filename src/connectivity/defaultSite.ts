import type { SiteCheckOptions } from './site';

// Under plain Node (Jest core project, tools) no site is asked: checks ask only the targets they
// are given. The app bundle takes the .native or .web sibling instead.
export function defaultSite(_url: string): SiteCheckOptions | undefined {
  return undefined;
}
