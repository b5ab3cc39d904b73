import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import withPlayPublisher, { addPlayPublisher, PLAY_PUBLISHER_VARIABLE, PLAY_PUBLISHER_VERSION } from '../withPlayPublisher';

const template = readFileSync(join(__dirname, 'fixtures/app.build.gradle'), 'utf8');

describe('addPlayPublisher', () => {
  it('puts the plugins block first, where Gradle takes one, and leaves the rest as it was', () => {
    const added = addPlayPublisher(template);
    const code = added.split('\n').filter((line) => line.trim() !== '' && !line.trim().startsWith('//'));
    expect(code.slice(0, 3)).toEqual(['plugins {', `    id("com.github.triplet.play") version "${PLAY_PUBLISHER_VERSION}"`, '}']);
    expect(added.endsWith(template)).toBe(true);
  });

  it('adds it once, however often prebuild runs over the file', () => {
    expect(addPlayPublisher(addPlayPublisher(template))).toBe(addPlayPublisher(template));
  });
});

describe('withPlayPublisher', () => {
  const saved = process.env[PLAY_PUBLISHER_VARIABLE];
  afterEach(() => {
    if (saved === undefined) delete process.env[PLAY_PUBLISHER_VARIABLE];
    else process.env[PLAY_PUBLISHER_VARIABLE] = saved;
  });
  const config = () => ({ name: 'QUIVO', slug: 'quivo' });
  // Expo's mods chain on the config; a plugin that does nothing returns it untouched.
  it.each([[undefined], [''], ['0'], ['true']])('leaves every build alone when the variable is %j', (value) => {
    if (value === undefined) delete process.env[PLAY_PUBLISHER_VARIABLE];
    else process.env[PLAY_PUBLISHER_VARIABLE] = value;
    const before = config();
    expect(withPlayPublisher(before)).toEqual(config());
  });

  it('adds a mod to app/build.gradle when it is "1"', () => {
    process.env[PLAY_PUBLISHER_VARIABLE] = '1';
    expect(withPlayPublisher(config())).toHaveProperty('mods.android.appBuildGradle');
  });
});
