import { capLegacyDownloadPermission } from '../withLegacyDownloadPermission';
import { copy, manifestWith } from './manifests';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const INTERNET = { $: { 'android:name': 'android.permission.INTERNET' } };
const CAPPED = { $: { 'android:name': WRITE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } };

// The library's type lists only a permission's name; a library's cap is an attribute like any other.
const usesPermission = (attributes: Record<string, string>) => ({ $: attributes }) as unknown as typeof INTERNET;

describe('capLegacyDownloadPermission', () => {
  it.each([
    ['no permissions at all', undefined, [CAPPED]],
    ['only INTERNET: kept, the capped one added', [INTERNET], [INTERNET, CAPPED]],
    ['an uncapped declaration: replaced by the capped one', [usesPermission({ 'android:name': WRITE }), INTERNET], [INTERNET, CAPPED]],
    ['a cap at API 32: replaced, never declared twice', [usesPermission({ 'android:name': WRITE, 'android:maxSdkVersion': '32' })], [CAPPED]],
  ])('%s', (_case, permissions, expected) => {
    const result = capLegacyDownloadPermission(manifestWith({ 'uses-permission': copy(permissions) }));
    expect(result.manifest['uses-permission']).toEqual(expected);
  });

  it('declares the tools namespace its tools:replace needs, and is the same when applied again', () => {
    const once = capLegacyDownloadPermission(manifestWith({ 'uses-permission': [INTERNET] }));
    expect(once.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(capLegacyDownloadPermission(copy(once))).toEqual(once);
  });
});
