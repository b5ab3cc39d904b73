// Whether the patches that patch-package applies on install (patches/*.patch) are really in the
// installed libraries. A patch counts as applied when, for every hunk, the hunk's new text (its
// context and added lines, in order) stands in the installed file as one block.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/** The files of a unified diff, each with the new text of its hunks. */
function parsePatch(text) {
  const files = [];
  let file;
  let hunk;
  for (const line of text.split('\n')) {
    if (line.startsWith('diff --git ')) {
      file = { path: undefined, hunks: [] };
      files.push(file);
      hunk = undefined;
    } else if (file && line.startsWith('+++ ')) {
      file.path = line.slice(4).replace(/^b\//, '');
    } else if (file && line.startsWith('@@')) {
      hunk = [];
      file.hunks.push(hunk);
    } else if (hunk && (line.startsWith(' ') || line.startsWith('+'))) {
      hunk.push(line.slice(1));
    } else if (hunk && line === '') {
      hunk.push(''); // an empty context line whose leading space was trimmed
    }
  }
  for (const { hunks } of files) {
    for (const lines of hunks) while (lines.at(-1) === '') lines.pop();
  }
  return files.map(({ path, hunks }) => ({ path, hunks: hunks.map((lines) => lines.join('\n')) }));
}

/**
 * What is missing from `project` for each patch under `project/patches`: an empty list when all
 * are applied. Each entry names the patch and the file or hunk it found missing.
 */
function unappliedPatches(project) {
  const folder = join(project, 'patches');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.patch'))
    .flatMap((name) =>
      parsePatch(readFileSync(join(folder, name), 'utf8')).flatMap(({ path, hunks }) => {
        const installed = join(project, path);
        if (!existsSync(installed)) return [`${name}: ${path} is not installed`];
        const text = readFileSync(installed, 'utf8').replace(/\r\n/g, '\n');
        return hunks.flatMap((hunk, index) => (text.includes(hunk) ? [] : [`${name}: hunk ${index + 1} of ${path} is not applied`]));
      }),
    );
}

module.exports = { unappliedPatches };
