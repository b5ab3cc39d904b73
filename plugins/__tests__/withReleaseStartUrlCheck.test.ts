import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addReleaseSigning } from '../withReleaseSigning';
import { addReleaseStartUrlCheck, groovyString, MISSING_MESSAGE } from '../withReleaseStartUrlCheck';

const template = readFileSync(join(__dirname, 'fixtures/app.build.gradle'), 'utf8');

describe('addReleaseStartUrlCheck', () => {
  const checked = addReleaseStartUrlCheck(template);
  const added = checked.slice(template.trimEnd().length);

  it('keeps the template as it was and appends the check after it', () => {
    expect(checked.startsWith(template.trimEnd())).toBe(true);
    expect(added.startsWith('\n\n// quivo: a release build must say which website it opens\n')).toBe(true);
  });

  it.each([
    ['names the release variant by its first task, in this project', 'def quivoPreReleaseBuild = "${project.path}:preReleaseBuild".toString()'],
    ['decides once the task graph is known, before any task runs', 'gradle.taskGraph.whenReady { taskGraph ->'],
    ['stops only a release build without the variable', "if (taskGraph.hasTask(quivoPreReleaseBuild) && System.getenv('QUIVO_START_URL') == null) {"],
    ['says what is missing and how to set it', `throw new GradleException(${groovyString(MISSING_MESSAGE)})`],
  ])('%s', (_what, line) => {
    expect(added.split('\n').map((text) => text.trim())).toContain(line);
  });

  it('tells the builder the variable, the placeholder it would ship and an example', () => {
    expect(MISSING_MESSAGE).toBe(
      'QUIVO_START_URL is not set in the environment of this release build, which would open the placeholder https://www.example.org/. ' +
        "Set it to the https address of the website's root, for example QUIVO_START_URL=https://www.your-organisation.example/ ./gradlew assembleRelease",
    );
  });

  it('has balanced braces, so it closes what it opens', () => {
    expect(added.split('{').length).toBe(added.split('}').length);
  });

  it('changes nothing when applied again, and goes with the signing edits in either order', () => {
    expect(addReleaseStartUrlCheck(checked)).toBe(checked);
    expect(addReleaseStartUrlCheck(addReleaseSigning(template))).toBe(addReleaseSigning(checked));
  });
});

describe('groovyString', () => {
  it.each([
    ['plain text', 'abc', "'abc'"],
    ['an apostrophe', "site's root", "'site\\'s root'"],
    ['a backslash', 'a\\b', "'a\\\\b'"],
    ['a dollar sign, which single quotes keep literal', '${x}', "'${x}'"],
  ])('%s', (_case, text, literal) => {
    expect(groovyString(text)).toBe(literal);
  });
});
