// @ts-check
// A file input with `capture` (accept="image/*" capture, accept="video/*" capture) opens the
// camera app through an IMAGE_CAPTURE or VIDEO_CAPTURE intent, and the web view library first
// checks that some app takes it. From Android 11 on that check finds nothing unless the manifest
// declares the intents it looks for, so the input would never answer. The camera app does the
// capture: the app itself still asks for no camera permission.
const { withAndroidManifest } = require('expo/config-plugins');

const { addQueryIntents } = require('./manifestQueries');

const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/** @typedef {import('./manifestQueries').AndroidManifest} AndroidManifest */
/** @typedef {import('./manifestQueries').QueryIntent} QueryIntent */

/**
 * @param {QueryIntent} intent
 * @param {string} action
 */
const queriesAction = (intent, action) =>
  !intent.data?.length && (intent.action ?? []).some((element) => element.$?.['android:name'] === action);

/**
 * Declares a query for each capture action the manifest does not query yet, in its first `<queries>`.
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function addCaptureQueries(manifest) {
  return addQueryIntents(manifest, CAPTURE_ACTIONS, (action) => ({ action: [{ $: { 'android:name': action } }] }), queriesAction);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCaptureQueries = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = addCaptureQueries(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = withCaptureQueries;
module.exports.addCaptureQueries = addCaptureQueries;
module.exports.CAPTURE_ACTIONS = CAPTURE_ACTIONS;
