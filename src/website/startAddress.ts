import Constants from 'expo-constants';

/**
 * The address every new website view opens: app.config.ts checked QUIVO_START_URL at build time
 * and embedded it as `extra.startUrl`, so here it only has to be present.
 */
export function startUrlFromExtra(extra: unknown): string {
  const startUrl = (extra as { startUrl?: unknown } | null | undefined)?.startUrl;
  if (typeof startUrl !== 'string' || startUrl === '') {
    throw new Error('extra.startUrl is missing from the embedded app config; build the app through app.config.ts.');
  }
  return startUrl;
}

let startSource: { readonly uri: string } | undefined;

/** The web view source for the start address: one object for the life of the process. */
export function startAddressSource(): { readonly uri: string } {
  startSource ??= { uri: startUrlFromExtra(Constants.expoConfig?.extra) };
  return startSource;
}
