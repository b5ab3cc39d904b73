import { useEffect, useRef, useState } from 'react';

import { InternetConnectionStatus } from '../connectivity';
import { NO_NETWORK_DESCRIPTION } from './offline/NoNetworkAnimation';

/** What a screen reader says for the offline face while the launch check has not answered yet. */
export const CHECKING_DESCRIPTION = 'Checking the network connection';

/** Said when the app goes offline: the offline face's own words. */
export const OFFLINE_ANNOUNCEMENT = NO_NETWORK_DESCRIPTION;

/** Said when the website comes back after the app was offline. */
export const ONLINE_ANNOUNCEMENT = 'Back online';

/**
 * What to say when the status moves from `previous` to `next` (undefined: no check has answered
 * yet). Only a change is said: going offline, and coming back after being offline. A website that
 * shows on the first answer needs no words: the screen reader finds the page itself.
 */
export function connectivityAnnouncement(
  previous: InternetConnectionStatus | undefined,
  next: InternetConnectionStatus | undefined,
): string | undefined {
  if (next === undefined || next === previous) return undefined;
  if (next === InternetConnectionStatus.disconnected) return OFFLINE_ANNOUNCEMENT;
  return previous === InternetConnectionStatus.disconnected ? ONLINE_ANNOUNCEMENT : undefined;
}

/**
 * The latest announcement for the home screen's status, undefined until there is one. Consecutive
 * announcements always differ (offline, then online, then offline...), so a change of the returned
 * text is a new announcement.
 */
export function useConnectivityAnnouncement(status: InternetConnectionStatus | undefined): string | undefined {
  const [announcement, setAnnouncement] = useState<string>();
  const previous = useRef(status);
  useEffect(() => {
    const said = connectivityAnnouncement(previous.current, status);
    previous.current = status;
    if (said !== undefined) setAnnouncement(said);
  }, [status]);
  return announcement;
}
