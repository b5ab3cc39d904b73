/*
 * Runs unappliedPatches against a throwaway project holding one patch file and, where a case asks
 * for it, one installed source file, then compares the list of complaints it returns. The setup
 * before each test writes the two-hunk patch but no library file, so each test decides what is
 * installed, and the tests for an added file overwrite that same patch. The last test turns to the
 * repository itself and needs its dependencies installed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { unappliedPatches } from '../appliedPatches';

// A two-hunk patch as patch-package writes it, with an empty context line.
const PATCH = `diff --git a/node_modules/lib/Client.java b/node_modules/lib/Client.java
index 1111111..2222222 100644
--- a/node_modules/lib/Client.java
+++ b/node_modules/lib/Client.java
@@ -1,4 +1,4 @@
 class Client {
-    if (!a.equals(b)) {
+    if (a != null && !a.equals(b)) {
 
     }
@@ -9,2 +9,3 @@
     void start() {
+        helper.destroy();
     }
`;

const ORIGINAL = `class Client {
    if (!a.equals(b)) {

    }
    // ...
    void start() {
    }
`;

const PATCHED = `class Client {
    if (a != null && !a.equals(b)) {

    }
    // ...
    void start() {
        helper.destroy();
    }
`;

let project: string;

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'quivo-patches-'));
  mkdirSync(join(project, 'patches'));
  mkdirSync(join(project, 'node_modules/lib'), { recursive: true });
  // The file name matters: it is the prefix of the expected messages.
  writeFileSync(join(project, 'patches/lib+1.0.0.patch'), PATCH);
});

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
});

describe('unappliedPatches', () => {
  // The hunks are judged separately: adding only the destroy() line to the unpatched text
  // satisfies hunk 2 and leaves hunk 1 as the single complaint.
  it.each([
    ['patched', PATCHED, []],
    ['patched, with Windows line ends', PATCHED.replace(/\n/g, '\r\n'), []],
    [
      'as published',
      ORIGINAL,
      ['lib+1.0.0.patch: hunk 1 of node_modules/lib/Client.java is not applied', 'lib+1.0.0.patch: hunk 2 of node_modules/lib/Client.java is not applied'],
    ],
    ['patched in one place only', ORIGINAL.replace('start() {\n', 'start() {\n        helper.destroy();\n'), ['lib+1.0.0.patch: hunk 1 of node_modules/lib/Client.java is not applied']],
  ])('finds the installed file %s', (_what, installed, missing) => {
    writeFileSync(join(project, 'node_modules/lib/Client.java'), installed);
    expect(unappliedPatches(project)).toEqual(missing);
  });

  // One message stands for the whole file, although the patch has two hunks for it.
  it('names a patched file that is not installed', () => {
    expect(unappliedPatches(project)).toEqual(['lib+1.0.0.patch: node_modules/lib/Client.java is not installed']);
  });

  // patch-package writes a file the patch adds as one hunk of added lines against /dev/null.
  const NEW_FILE_PATCH = `diff --git a/node_modules/lib/Helpers.java b/node_modules/lib/Helpers.java
new file mode 100644
index 0000000..3333333
--- /dev/null
+++ b/node_modules/lib/Helpers.java
@@ -0,0 +1,4 @@
+class Helpers {
+
+    static final int MAX_LIVE = 3;
+}
`;

  it.each([
    ['installed', 'class Helpers {\n\n    static final int MAX_LIVE = 3;\n}\n', []],
    ['installed, then edited', 'class Helpers {\n\n    static final int MAX_LIVE = 1000;\n}\n', ['lib+1.0.0.patch: hunk 1 of node_modules/lib/Helpers.java is not applied']],
    ['missing', undefined, ['lib+1.0.0.patch: node_modules/lib/Helpers.java is not installed']],
  ])('checks a file the patch adds: %s', (_what, installed, missing) => {
    // Replaces the two-hunk patch from the setup. Under another name both would be checked, and
    // the absent Client.java would add a complaint of its own.
    writeFileSync(join(project, 'patches/lib+1.0.0.patch'), NEW_FILE_PATCH);
    if (installed !== undefined) writeFileSync(join(project, 'node_modules/lib/Helpers.java'), installed);
    expect(unappliedPatches(project)).toEqual(missing);
  });

  it('finds every patch of this repository applied to the installed libraries', () => {
    expect(unappliedPatches(join(__dirname, '../..'))).toEqual([]);
  });
});
