import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Manifest = AndroidManifest['manifest'];

/** The smallest manifest prebuild hands the plugins: the android namespace and the main application. */
export function manifestWith(parts: Partial<Manifest> = {}): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' } }],
      ...parts,
    },
  };
}

/** A deep copy, so a test can tell what a plugin changed from what it was given. */
export function copy<T>(value: T): T {
  return structuredClone(value);
}
