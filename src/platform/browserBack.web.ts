/**
 * The system back action of a browser preview: the browser's Back button. Stands in for React
 * Native's `BackHandler` (and Paper's copy of it) on the web, where both are empty stubs, so that
 * back reaches the same listeners as on Android and in the same order: newest first, until one
 * returns true.
 *
 * While anyone listens, the app keeps one history entry of its own on top. Back steps off it: the
 * listeners are asked and the entry is put back. Back therefore never leaves the app and never
 * walks the history of the website's frame, whose navigations the browser records in the same
 * session history; the frame calls `keepBackInApp` after each page load that added an entry.
 */

type BackListener = () => boolean | null | undefined;

interface BackSubscription {
  remove(): void;
}

const listeners: BackListener[] = [];

const APP_ENTRY_STATE = { quivoBack: true } as const;

function pushAppEntry(): void {
  window.history.pushState(APP_ENTRY_STATE, '');
}

function onPopState(): void {
  // Newest first; a copy, since a listener may remove itself or others.
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      pushAppEntry();
      return;
    }
  }
  // Nobody took it: on Android the app would now leave, so the page does.
  window.history.back();
}

function addEventListener(eventName: string, listener: BackListener): BackSubscription {
  if (eventName !== 'hardwareBackPress') return { remove() {} };
  listeners.push(listener);
  if (listeners.length === 1) {
    window.addEventListener('popstate', onPopState);
    pushAppEntry();
  }
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      removeEventListener(eventName, listener);
    },
  };
}

function removeEventListener(eventName: string, listener: BackListener): void {
  const index = listeners.lastIndexOf(listener);
  if (eventName !== 'hardwareBackPress' || index < 0) return;
  listeners.splice(index, 1);
  // The app's entry stays in the history; with nobody listening a Back over it changes nothing.
  if (listeners.length === 0) window.removeEventListener('popstate', onPopState);
}

/** After the website's frame has loaded a page into a new history entry: put the app's entry back on top of it. */
export function keepBackInApp(): void {
  if (listeners.length > 0) pushAppEntry();
}

/** Mirrors `BackHandler` of react-native; `exitApp` has nothing to close in a page. */
export const BackHandler = {
  exitApp(): void {},
  addEventListener,
  removeEventListener,
};

export default BackHandler;
