import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addReleaseSigning } from '../withReleaseSigning';

// The parts of the generated app/build.gradle that the signing plugin edits, as the template writes them.
const template = readFileSync(join(__dirname, 'fixtures/app.build.gradle'), 'utf8');

/** The text of the `{ ... }` block opened by the first match of `start`. */
function block(text: string, start: RegExp): string {
  const match = start.exec(text);
  if (!match) throw new Error(`no block ${start}`);
  let depth = 0;
  for (let i = match.index + match[0].length - 1; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(match.index, i + 1);
  }
  throw new Error(`unclosed block ${start}`);
}

const buildType = (gradle: string, name: string) => block(block(gradle, /^\s*buildTypes\s*\{/m), new RegExp(`^\\s*${name}\\s*\\{`, 'm'));

describe('addReleaseSigning', () => {
  const signed = addReleaseSigning(template);

  it('looks the four upload-key values up in Gradle properties, then the environment, before the android block', () => {
    const lookup = signed.slice(0, signed.search(/^android\s*\{/m));
    for (const name of ['QUIVO_UPLOAD_STORE_FILE', 'QUIVO_UPLOAD_STORE_PASSWORD', 'QUIVO_UPLOAD_KEY_ALIAS', 'QUIVO_UPLOAD_KEY_PASSWORD']) {
      expect(lookup).toContain(`'${name}'`);
    }
    expect(lookup).toContain('findProperty(name) ?: System.getenv(name)');
    expect(lookup).toMatch(/throw new GradleException\("Release signing is half configured/);
  });

  it('makes a release signing config only when the key is set, beside the untouched debug one', () => {
    const signingConfigs = block(signed, /^\s*signingConfigs\s*\{/m);
    expect(block(signingConfigs, /if \(quivoUploadKeySet\)\s*\{/)).toMatch(/release \{\s*storeFile file\(quivoUploadKey\.QUIVO_UPLOAD_STORE_FILE\)/);
    expect(block(signingConfigs, /^\s*debug\s*\{/m)).toBe(block(template, /^\s*debug\s*\{/m));
  });

  it('switches only the release build type to the upload key, and keeps its other settings', () => {
    expect(buildType(signed, 'release')).toContain('signingConfig(quivoUploadKeySet ? signingConfigs.release : signingConfigs.debug)');
    expect(buildType(signed, 'release')).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(buildType(signed, 'debug')).toBe(buildType(template, 'debug'));
  });

  it('leaves everything outside its edits as it was', () => {
    expect(signed.slice(signed.indexOf('dependencies {'))).toBe(template.slice(template.indexOf('dependencies {')));
    expect(signed.startsWith(template.slice(0, template.search(/^android\s*\{/m)))).toBe(true);
  });

  it('changes nothing when applied again (prebuild runs over an existing project)', () => {
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  it('edits the release build type even when it comes before the debug one', () => {
    const reordered = template.replace(
      /(\s*debug \{\s*signingConfig signingConfigs\.debug\s*\})(\s*release \{[^}]*\})/,
      '$2$1',
    );
    expect(reordered).not.toBe(template);
    const result = addReleaseSigning(reordered);
    expect(buildType(result, 'release')).toContain('signingConfigs.release');
    expect(buildType(result, 'debug')).toBe(buildType(template, 'debug'));
  });

  it.each([
    ['top-level android block', (gradle: string) => gradle.replace(/^android \{/m, 'androidx {')],
    ['signingConfigs block', (gradle: string) => gradle.replace('signingConfigs {', 'signing {')],
    ['release build type', (gradle: string) => gradle.replace(/^(\s*)release \{/m, '$1staging {')],
    ['signingConfig line in the release build type', (gradle: string) => gradle.replace(/(release \{\s*)signingConfig signingConfigs\.debug/, '$1')],
  ])('fails loudly when the template has no %s', (what, edit) => {
    const changed = edit(template);
    expect(changed).not.toBe(template);
    expect(() => addReleaseSigning(changed)).toThrow(`has no ${what}`);
  });
});
