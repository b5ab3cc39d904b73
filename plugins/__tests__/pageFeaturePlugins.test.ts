import type { AndroidConfig } from 'expo/config-plugins';

import { addCaptureQueries } from '../withCaptureQueries';
import { askForDarkSystemBarIcons } from '../withDarkSystemBarIcons';
import { keepPageOnDisplayChanges } from '../withPageKeptOnDisplayChanges';
import { copy, manifestWith } from './manifests';

const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';
const VIDEO_CAPTURE = 'android.media.action.VIDEO_CAPTURE';
const actionQuery = (action: string) => ({ action: [{ $: { 'android:name': action } }] });
const viewQuery = (scheme: string) => ({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });

describe('addCaptureQueries', () => {
  it.each([
    ['no <queries> element', manifestWith({ queries: [] }), [{ intent: [actionQuery(IMAGE_CAPTURE), actionQuery(VIDEO_CAPTURE)] }]],
    [
      'link queries already there: kept, capture queries added after them',
      manifestWith({ queries: [{ intent: [viewQuery('tel')] }] }),
      [{ intent: [viewQuery('tel'), actionQuery(IMAGE_CAPTURE), actionQuery(VIDEO_CAPTURE)] }],
    ],
    [
      'image capture already queried: only video capture added',
      manifestWith({ queries: [{ intent: [actionQuery(IMAGE_CAPTURE)] }] }),
      [{ intent: [actionQuery(IMAGE_CAPTURE), actionQuery(VIDEO_CAPTURE)] }],
    ],
    [
      'a capture action queried only with a data filter: the plain query is still added',
      manifestWith({ queries: [{ intent: [{ ...actionQuery(IMAGE_CAPTURE), data: [{ $: { 'android:mimeType': 'image/png' } }] }] }] }),
      [{ intent: [{ ...actionQuery(IMAGE_CAPTURE), data: [{ $: { 'android:mimeType': 'image/png' } }] }, actionQuery(IMAGE_CAPTURE), actionQuery(VIDEO_CAPTURE)] }],
    ],
  ])('%s', (_case, manifest, queries) => {
    expect(addCaptureQueries(copy(manifest)).manifest.queries).toEqual(queries);
  });

  it('changes nothing when applied again', () => {
    const once = addCaptureQueries(manifestWith());
    expect(addCaptureQueries(copy(once))).toEqual(once);
  });
});

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** A manifest whose application holds the launcher activity with the given configChanges. */
function withMainActivity(configChanges: string | undefined): Manifest {
  const manifest = manifestWith();
  const activity = {
    $: { 'android:name': '.MainActivity', ...(configChanges === undefined ? {} : { 'android:configChanges': configChanges }) },
    'intent-filter': [
      {
        action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
        category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
      },
    ],
  };
  manifest.manifest.application![0].activity = [activity as NonNullable<NonNullable<Manifest['manifest']['application']>[number]['activity']>[number]];
  return manifest;
}

const configChanges = (manifest: Manifest) => manifest.manifest.application![0].activity![0].$['android:configChanges'];

describe('keepPageOnDisplayChanges', () => {
  it.each([
    [
      "prebuild's list: font scale, density and bold text added, nothing dropped",
      'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
      'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|fontScale|density|fontWeightAdjustment',
    ],
    ['no list at all', undefined, 'fontScale|density|fontWeightAdjustment'],
    ['density already there: not repeated', 'orientation|density', 'orientation|density|fontScale|fontWeightAdjustment'],
  ])('%s', (_case, before, after) => {
    expect(configChanges(keepPageOnDisplayChanges(withMainActivity(before)))).toBe(after);
  });

  it('changes nothing when applied again', () => {
    const once = keepPageOnDisplayChanges(withMainActivity('orientation'));
    expect(keepPageOnDisplayChanges(copy(once))).toEqual(once);
  });

  it('stops the build when the manifest has no launcher activity', () => {
    expect(() => keepPageOnDisplayChanges(manifestWith())).toThrow();
  });
});

type Styles = AndroidConfig.Resources.ResourceXML;
const stylesWith = (items: { name: string; value: string }[]): Styles => ({
  resources: {
    style: [
      { $: { name: 'AppTheme', parent: 'Theme.AppCompat.Light.NoActionBar' }, item: items.map(({ name, value }) => ({ $: { name }, _: value })) },
      { $: { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' }, item: [] },
    ],
  },
});
const appTheme = (styles: Styles) =>
  Object.fromEntries((styles.resources.style ?? []).find((style) => style.$.name === 'AppTheme')!.item.map((item) => [item.$.name, item._]));

describe('askForDarkSystemBarIcons', () => {
  it.each([
    ['a theme without them', [{ name: 'android:windowBackground', value: '@color/page' }]],
    ['a theme that asked for light icons', [{ name: 'android:windowLightStatusBar', value: 'false' }, { name: 'android:windowBackground', value: '@color/page' }]],
  ])('%s: both bars get dark icons, the rest of the theme stays', (_case, items) => {
    expect(appTheme(askForDarkSystemBarIcons(stylesWith(items)))).toEqual({
      'android:windowBackground': '@color/page',
      'android:windowLightStatusBar': 'true',
      'android:windowLightNavigationBar': 'true',
    });
  });

  it('leaves the splash theme alone and changes nothing when applied again', () => {
    const once = askForDarkSystemBarIcons(stylesWith([]));
    expect(once.resources.style![1]).toEqual(stylesWith([]).resources.style![1]);
    expect(askForDarkSystemBarIcons(copy(once))).toEqual(once);
  });
});
