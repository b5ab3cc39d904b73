/**
 * Every fixed number of the app, with its unit in its name. Plain TypeScript: the connectivity
 * core reads this file under Node too.
 */

/** TCP port every reachability probe connects to (DNS). */
export const PROBE_PORT = 53;

/** How long one probe waits for its TCP connection before it counts as not reachable. */
export const PROBE_TIMEOUT_MS = 10_000;

/** Pause from the end of one connectivity check to the start of the next. */
export const RECHECK_INTERVAL_MS = 10_000;

/**
 * How long a check waits for a resolver before it also asks the website's own server. On a working
 * network the first resolver accepts within one round trip (tens of milliseconds, a few hundred on
 * a slow mobile link), so the site is asked only where port 53 is slow or blocked; and where it is
 * blocked, the visitor waits this long more than the site's own round trip.
 */
export const SITE_HEAD_START_MS = 1_000;

/**
 * How long the checker lets network-change events gather before the check they start. A handover
 * reports several changes within a few milliseconds (the new network, its capabilities, its link
 * properties, the old one lost): one check covers them all, and it still starts well within a
 * blink of the first event. The window runs from the first event and is not extended by later ones.
 */
export const NETWORK_CHANGE_SETTLE_MS = 100;

/**
 * Longest time the platform's splash screen stays up at launch while the first connectivity check
 * has not answered; it goes as soon as one has, so an online launch goes from splash to website
 * without the offline face in between, and a slow first check still shows the app within a second.
 */
export const LAUNCH_SPLASH_MAX_MS = 1_000;

/**
 * Most layers the offline animation may come to once each precomposition layer is replaced by the
 * layers of its precomposition, as often as it is used. The native player builds an object for
 * every one of them when it is handed the file, on the UI thread, and draws each one every frame;
 * a precomposition used ten times in one used ten times in another multiplies quickly, and a file
 * of a few kilobytes can ask for tens of millions of layers and run the app out of memory. An
 * offline picture needs a few dozen.
 */
export const OFFLINE_ANIMATION_MAX_LAYERS = 1_000;

/**
 * Most copies the offline animation's repeaters may draw in one frame, counted over every layer
 * as often as it is used, a repeater inside another's copies counted once for each of them. The
 * native player draws every copy on the UI thread each frame, so a repeater of ten million copies
 * stalls drawing, and with it the app.
 */
export const OFFLINE_ANIMATION_MAX_REPEATER_COPIES_PER_FRAME = 1_000;

/**
 * Longest chain of parents a layer of the offline animation may have. The native player walks a
 * layer's whole chain of parents for its position on every frame, and follows parents until it
 * finds none: a layer that is its own parent, or two that are each other's, never ends.
 */
export const OFFLINE_ANIMATION_MAX_PARENT_CHAIN = 32;

/** Fill of both exit-dialog buttons: opaque ARGB 0xFFCA4C2B. React Native reads 8-digit hex as RGBA, so 6 digits. */
export const EXIT_DIALOG_BUTTON_FILL_COLOR = '#CA4C2B';

/** Label colour of both exit-dialog buttons: opaque white. */
export const EXIT_DIALOG_BUTTON_LABEL_COLOR = '#FFFFFF';

/** Font size of the exit-dialog title; every other text attribute comes from the dialog title style. */
export const EXIT_DIALOG_TITLE_FONT_SIZE_DP = 23;

/** Width of the empty spacer between the "Yes" and "No" actions. */
export const EXIT_DIALOG_ACTION_SPACER_WIDTH_DP = 5;

/** Gap between the exit-dialog's buttons when they no longer fit side by side and wrap onto rows. */
export const EXIT_DIALOG_ACTION_ROW_GAP_DP = 8;

/** Least width of each exit-dialog button: the Material minimum for a filled or elevated button. */
export const EXIT_DIALOG_BUTTON_MIN_WIDTH_DP = 64;

/** Least height and width that a touch on each exit-dialog button reaches: Android's accessibility guidance. */
export const EXIT_DIALOG_BUTTON_TOUCH_TARGET_DP = 48;

/**
 * How long past its own connect time-out the app waits for the native probe's reply before it
 * counts the probe as failed. The native side always replies; this only keeps a lost reply from
 * stalling connectivity checks for good.
 */
export const NATIVE_PROBE_REPLY_GRACE_MS = 2_000;

/**
 * A web view that lived at least this long before its renderer died counts as healthy: its death
 * gets a fresh view at once, and the count of quick deaths starts again.
 */
export const RENDERER_HEALTHY_LIFETIME_MS = 30_000;

/** Wait before the fresh view after the second quick renderer death in a row; doubles with each further one. */
export const RENDERER_RESTART_FIRST_DELAY_MS = 2_000;

/** Longest wait before a fresh view, however often the renderer keeps dying. */
export const RENDERER_RESTART_MAX_DELAY_MS = 60_000;

/**
 * Browser preview only: how often the website view looks whether the site's frame added a history
 * entry without loading a page (a fragment change, pushState), so that Back stays with the app.
 */
export const BROWSER_HISTORY_CHECK_INTERVAL_MS = 250;

/**
 * The fastest display refresh the offline animation's clock allows for: it never wakes more often
 * than this, since no screen could show the frames in between.
 */
export const MAX_DISPLAY_REFRESH_HZ = 120;

/** Longest delay a JavaScript timer keeps; a longer one fires at once. */
export const TIMER_MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * How long after a failed check that a network change started the second check comes, whose
 * failure then takes the website away. Android reports a lost network at once but its successor
 * only about 250 ms later, so a check in that gap finds nothing; a second one this much later
 * tells a handover or a blip from an outage, which then shows within about 3 s of its start.
 */
export const EVENT_OFFLINE_CONFIRM_DELAY_MS = 2_000;
