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
  writeFileSync(join(project, 'patches/lib+1.0.0.patch'), PATCH);
});

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
});

describe('unappliedPatches', () => {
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

  it('names a patched file that is not installed', () => {
    expect(unappliedPatches(project)).toEqual(['lib+1.0.0.patch: node_modules/lib/Client.java is not installed']);
  });

  it('finds every patch of this repository applied to the installed libraries', () => {
    expect(unappliedPatches(join(__dirname, '../..'))).toEqual([]);
  });
});
