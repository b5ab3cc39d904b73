import Constants from 'expo-constants';

import { originOf } from './origins';
import { ALL_SITES_IN_PLACE, type SiteChoices } from './pageRequests';
import { startUrlFromExtra } from './startAddress';

/** Which of location, camera and microphone the organisation lets its own pages use. */
export type PagePermission = 'location' | 'camera' | 'microphone';

/** The organisation's choices, as app.config.ts checked and embedded them. */
export interface WebsiteChoices {
  readonly sites: SiteChoices;
  /** Whether links to the website open it in the app (verified App Links). */
  readonly appLinks: boolean;
  readonly pagePermissions: readonly PagePermission[];
}

/**
 * The choices in an embedded config's `extra`. A config built before they existed, or one that
 * leaves them out, gives the app as it has always been.
 */
export function choicesFromExtra(extra: unknown): WebsiteChoices {
  const given = (extra ?? {}) as { otherSites?: unknown; insideOrigins?: unknown; appLinks?: unknown; pagePermissions?: unknown };
  const insideOrigins = Array.isArray(given.insideOrigins) ? given.insideOrigins.filter((origin) => typeof origin === 'string') : [];
  const sites: SiteChoices = given.otherSites === 'browser' ? { otherSites: 'browser', ownOrigins: ownOrigins(extra, insideOrigins) } : ALL_SITES_IN_PLACE;
  const pagePermissions = Array.isArray(given.pagePermissions)
    ? given.pagePermissions.filter((kind): kind is PagePermission => kind === 'location' || kind === 'camera' || kind === 'microphone')
    : [];
  return { sites, appLinks: given.appLinks === true, pagePermissions };
}

function ownOrigins(extra: unknown, insideOrigins: readonly string[]): string[] {
  const startOrigin = originOf(startUrlFromExtra(extra));
  return [...(startOrigin === undefined ? [] : [startOrigin]), ...insideOrigins];
}

let choices: WebsiteChoices | undefined;

/** The choices this build was made with: read once for the life of the process. */
export function websiteChoices(): WebsiteChoices {
  choices ??= choicesFromExtra(Constants.expoConfig?.extra);
  return choices;
}
