import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import withPlayPublisher, { addPlayPublisher, PLAY_PUBLISHER_VERSION } from '../withPlayPublisher';

// The switch the CI upload job sets when it generates the project.
const setSwitch = (value: string | undefined) => {
  if (value === undefined) delete process.env.QUIVO_PLAY_PUBLISHER;
  else process.env.QUIVO_PLAY_PUBLISHER = value;
};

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
  const saved = process.env.QUIVO_PLAY_PUBLISHER;
  afterEach(() => setSwitch(saved));
  const config = () => ({ name: 'QUIVO', slug: 'quivo' });
  // Expo's mods chain on the config; a plugin that does nothing returns it untouched.
  it.each([[undefined], [''], ['0'], ['true']])('leaves every build alone when the variable is %j', (value) => {
    setSwitch(value);
    const before = config();
    expect(withPlayPublisher(before)).toEqual(config());
  });

  it('adds a mod to app/build.gradle when it is "1"', () => {
    setSwitch('1');
    expect(withPlayPublisher(config())).toHaveProperty('mods.android.appBuildGradle');
  });
});
