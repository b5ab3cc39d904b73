import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkChangeSource } from '../connectivity/networkChanges';

// The library's own reachability requests stay off: with `reachabilityShouldRun` false it never
// calls fetch (it only sets its `isInternetReachable` guess to false), so it sends nothing at all.
// What is left is Android's default-network callback (available, lost, capabilities and link
// properties changed), which the app only listens to.
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

/**
 * The app's network changes: every report of the library whose content differs from the one
 * before (a new network, a lost one, new capabilities such as validation, new addresses). The
 * library answers a new listener with the state it already knows, once or twice; that first
 * report is the state the check at subscription sees anyway. The return to the foreground is
 * the foreground source's news.
 */
export const appNetworkChanges: NetworkChangeSource = (onChange) => {
  configureOnce();
  let lastSeen: string | undefined;
  const removeNetInfo = NetInfo.addEventListener((state: NetInfoState) => {
    const seen = JSON.stringify(state);
    const first = lastSeen === undefined;
    const changed = seen !== lastSeen;
    lastSeen = seen;
    if (!first && changed) onChange();
  });
  return removeNetInfo;
};
