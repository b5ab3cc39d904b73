// @ts-check
// The manifest's <queries>: what other apps' activities this app may see from Android 11 on.

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>[number]} QueryIntent */

/**
 * Declares, in the manifest's first `<queries>` (made if there is none), the intent for each key
 * that no intent there declares yet, so that applying a plugin again adds nothing.
 * @template T
 * @param {AndroidManifest} manifest
 * @param {readonly T[]} keys
 * @param {(key: T) => QueryIntent} intentFor
 * @param {(intent: QueryIntent, key: T) => boolean} declares
 * @returns {AndroidManifest}
 */
function addQueryIntents(manifest, keys, intentFor, declares) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const intents = (root.queries[0].intent ??= []);
  for (const key of keys) {
    if (!intents.some((intent) => declares(intent, key))) intents.push(intentFor(key));
  }
  return manifest;
}

module.exports = { addQueryIntents };
