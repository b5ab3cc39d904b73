/**
 * The system back action of a browser preview: the browser's Back button. Stands in for React
 * Native's `BackHandler` (and Paper's copy of it) on the web, where both are empty stubs, so that
 * back reaches the same listeners as on Android and in the same order: newest first, until one
 * returns true.
 *
 * While anyone listens, the app keeps one history entry of its own on top. Back steps off it: the
 * listeners are asked and the entry is put back. Back therefore never leaves the app and never
 * walks the history of the website's frame, whose navigations the browser records in the same
 * session history: page loads, and also fragment changes and `history.pushState`, which a
 * cross-origin frame does without any event the app could see. The website view therefore calls
 * `keepBackInApp` after each load and every little while, and it puts the app's entry back on top
 * whenever the history has grown.
 */

type BackListener = () => boolean | null | undefined;

interface BackSubscription {
  remove(): void;
}

const listeners: BackListener[] = [];

const APP_ENTRY_STATE = { quivoBack: true } as const;

/**
 * Browsers keep at most this many session history entries (Chromium and Firefox alike); once it is
 * full, an entry the frame adds drops the oldest and the length stays put, so growth cannot tell.
 */
const SESSION_HISTORY_LIMIT = 50;

/** The history's length when the app last looked, right after its own entry went on top. */
let seenHistoryLength = 0;

function pushAppEntry(): void {
  window.history.pushState(APP_ENTRY_STATE, '');
  seenHistoryLength = window.history.length;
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

/**
 * After the website's frame may have added a history entry: puts the app's entry back on top if
 * the history grew since the app's entry went there, or always once the history is full.
 */
export function keepBackInApp(): void {
  if (listeners.length === 0) return;
  const length = window.history.length;
  // Shorter is possible too: a removed frame's entries go with it.
  if (length > seenHistoryLength || length >= SESSION_HISTORY_LIMIT) pushAppEntry();
  else seenHistoryLength = length;
}

/** Mirrors `BackHandler` of react-native; `exitApp` has nothing to close in a page. */
export const BackHandler = {
  exitApp(): void {},
  addEventListener,
  removeEventListener,
};

export default BackHandler;
