import { addAppLinkFilter } from '../withAppLinks';
import { addPagePermissionsMetaData, PAGE_ORIGINS_META, PAGE_PERMISSIONS_META } from '../withPagePermissions';
import { copy, manifestWith } from './manifests';

const LAUNCHER_FILTER = {
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
};
const withMainActivity = () =>
  manifestWith({
    application: [{ $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [LAUNCHER_FILTER] }] }],
  });

describe('addAppLinkFilter', () => {
  it("adds one verified https filter for the start address's host and path to the main activity, beside its launcher filter", () => {
    const manifest = addAppLinkFilter(withMainActivity(), 'https://www.example.org/');
    expect(manifest.manifest.application?.[0].activity?.[0]['intent-filter']).toEqual([
      LAUNCHER_FILTER,
      {
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }, { $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': 'https', 'android:host': 'www.example.org', 'android:pathPrefix': '/' } }],
      },
    ]);
  });

  it('changes nothing when applied again', () => {
    const once = addAppLinkFilter(withMainActivity(), 'https://www.example.org/');
    expect(addAppLinkFilter(copy(once), 'https://www.example.org/')).toEqual(once);
  });
});

describe('addPagePermissionsMetaData', () => {
  const metaData = (manifest: ReturnType<typeof manifestWith>) =>
    Object.fromEntries((manifest.manifest.application?.[0]['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$['android:value']]));

  it('names the listed kinds and the start origin followed by the inside origins, each once', () => {
    const manifest = addPagePermissionsMetaData(manifestWith(), {
      startUrl: 'https://www.example.org/',
      insideOrigins: ['https://shop.example.org', 'https://www.example.org'],
      pagePermissions: ['location', 'camera'],
    });
    expect(metaData(manifest)).toEqual({ [PAGE_PERMISSIONS_META]: 'location,camera', [PAGE_ORIGINS_META]: 'https://www.example.org,https://shop.example.org' });
  });

  it('keeps a port of the start address in its origin, and replaces earlier values when applied again', () => {
    const first = addPagePermissionsMetaData(manifestWith(), { startUrl: 'https://127.0.0.1:4443/', insideOrigins: [], pagePermissions: ['camera'] });
    const again = addPagePermissionsMetaData(copy(first), { startUrl: 'https://127.0.0.1:4443/', insideOrigins: [], pagePermissions: ['microphone'] });
    expect(metaData(again)).toEqual({ [PAGE_PERMISSIONS_META]: 'microphone', [PAGE_ORIGINS_META]: 'https://127.0.0.1:4443' });
    expect(again.manifest.application?.[0]['meta-data']).toHaveLength(2);
  });
});

describe('the names the native side reads', () => {
  it('are the meta-data names the plugin writes', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const kotlin = readFileSync(join(__dirname, '../../modules/quivo-native/android/src/main/java/org/quivo/quivonative/PagePermissionSettings.kt'), 'utf8');
    expect(kotlin).toContain(`const val PAGE_PERMISSIONS_META = "${PAGE_PERMISSIONS_META}"`);
    expect(kotlin).toContain(`const val PAGE_ORIGINS_META = "${PAGE_ORIGINS_META}"`);
  });
});
