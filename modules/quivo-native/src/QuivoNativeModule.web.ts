import type { QuivoNativeModule } from './QuivoNativeModule';

/** Dispatched on `window` when the app asks to close; a browser keeps pages it did not open. */
export const FINISH_ACTIVITY_EVENT = 'quivo:finish-activity';

/** The native module in a browser preview: there is no activity to finish and no raw socket. */
const QuivoNativeWeb: QuivoNativeModule = {
  // A page cannot open TCP connections; the preview's connector asks its own server instead.
  probeTcp: async () => false,
  // The preview asks the site with the browser's own fetch.
  probeSite: async () => false,
  // A page has no launch splash of the app's own to hold.
  releaseLaunchHold() {},
  finishActivity() {
    window.dispatchEvent(new Event(FINISH_ACTIVITY_EVENT));
  },
  // The browser's own new tab, with no way back into the preview's page.
  openInBrowserTab(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export default QuivoNativeWeb;
