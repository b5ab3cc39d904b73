// A copy of the project as git would commit it, for the checks that must not touch the work tree
// (a prebuild, an export with files removed). Plain CommonJS, loaded by the .mjs scripts and Jest.
const { execFileSync } = require('node:child_process');
const { mkdirSync, readFileSync, symlinkSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

/**
 * Copies every file git would commit (tracked, and untracked but not ignored) from `root` into
 * the folder `copy`, and links the installed node_modules. A tracked file deleted from the work
 * tree is skipped: the copy is what a commit now would hold.
 * @param {string} root the project's work tree
 * @param {string} copy an existing, empty folder
 * @returns {string[]} the copied files, relative to both folders
 */
function copyProject(root, copy) {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter(Boolean);
  const copied = [];
  for (const file of listed) {
    let bytes;
    try {
      bytes = readFileSync(join(root, file));
    } catch (error) {
      const code = /** @type {NodeJS.ErrnoException} */ (error).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') continue;
      throw error;
    }
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    writeFileSync(join(copy, file), bytes);
    copied.push(file);
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copied;
}

module.exports = { copyProject };
