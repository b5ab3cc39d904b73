// The README and the pages in docs/ link each other and the code's messages send readers to a
// README section by its title: a moved or renamed section must not leave a link going nowhere.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '../..');
const pages = ['README.md', ...readdirSync(join(root, 'docs')).filter((name) => name.endsWith('.md')).map((name) => join('docs', name))];

/** The anchor GitHub gives a heading: lower case, punctuation dropped, spaces as hyphens. */
function anchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');
}

function headings(page: string): string[] {
  const text = readFileSync(join(root, page), 'utf8').replace(/^```[\s\S]*?^```/gm, '');
  return [...text.matchAll(/^#{1,6} (.+)$/gm)].map((match) => match[1]);
}

/** Every link of the page to a file of the repository, as [page, target, fragment]. */
function localLinks(page: string): [string, string, string | undefined][] {
  const text = readFileSync(join(root, page), 'utf8').replace(/^```[\s\S]*?^```/gm, '');
  return [...text.matchAll(/\]\(([^)\s]+)\)|<img src="([^"]+)"/g)]
    .map((match) => match[1] ?? match[2])
    .filter((href) => !/^[a-z]+:/i.test(href))
    .map((href) => {
      const [path, fragment] = href.split('#');
      const target = path === '' ? page : relative(root, join(root, dirname(page), path));
      return [page, target, fragment];
    });
}

describe('links between the README and docs/', () => {
  const links = pages.flatMap(localLinks);

  it('finds the pages and their links', () => {
    expect(pages).toEqual(expect.arrayContaining(['README.md', 'docs/ci.md', 'docs/releasing.md']));
    expect(links.length).toBeGreaterThan(20);
  });

  it.each(pages)('every link in %s reaches a file and, with a #, a heading in it', (page) => {
    const broken = localLinks(page).filter(([, target, fragment]) => {
      if (!existsSync(join(root, target))) return true;
      return fragment !== undefined && !headings(target).map(anchor).includes(fragment);
    });
    expect(broken.map(([, target, fragment]) => (fragment ? `${target}#${fragment}` : target))).toEqual([]);
  });

  it('keeps the README sections that messages of the scripts name', () => {
    const scripts = readdirSync(join(root, 'scripts')).filter((name) => /\.(js|mjs|ts)$/.test(name));
    const named = scripts.flatMap((name) => [...readFileSync(join(root, 'scripts', name), 'utf8').matchAll(/\\?"([^"\\]+)\\?" in README\.md/g)].map((match) => match[1]));
    expect(named).toEqual(expect.arrayContaining(['What a local Android build needs', 'The start address']));
    expect(named.filter((title) => !headings('README.md').includes(title))).toEqual([]);
  });
});

describe('the heading anchors', () => {
  it.each([
    ['Device flows (Maestro)', 'device-flows-maestro'],
    ['Screen readers, keyboard and large text', 'screen-readers-keyboard-and-large-text'],
    ['What a local Android build needs', 'what-a-local-android-build-needs'],
  ])('%s is #%s', (heading, expected) => {
    expect(anchor(heading)).toBe(expected);
  });
});
