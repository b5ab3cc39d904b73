/**
 * The app's asset bundle as the offline face sees it. Metro turns a JSON file into a module at
 * build time, so "reading" one is a lazy require; keeping it behind an async function lets the
 * player treat it like any file read and lets tests hand it broken files.
 */

const BUNDLED_FILES: Readonly<Record<string, () => unknown>> = {
  'assets/nonet.json': () => require('../../../assets/nonet.json'),
};

/** Images that animations may reference by path, as "data:" URIs. The offline animation is vector-only. */
const BUNDLED_IMAGES: Readonly<Record<string, string>> = {};

/** The file's content; rejects when the bundle has no file of that name. */
export async function readBundledFile(name: string): Promise<unknown> {
  const read = BUNDLED_FILES[name];
  if (read === undefined) throw new Error(`no bundled file ${name}`);
  return read();
}

export async function readBundledImage(path: string): Promise<string | undefined> {
  return BUNDLED_IMAGES[path];
}
