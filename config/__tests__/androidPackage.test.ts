import {
  ANDROID_PACKAGE_VARIABLE,
  AndroidPackageError,
  DEFAULT_ANDROID_PACKAGE,
  androidPackageFromEnvironment,
  parseAndroidPackage,
} from '../androidPackage';
import { refusal } from './refusal';

const ADVICE = `Set it to your organisation's reverse-domain application id, for example "org.quivo.app".`;

describe('parseAndroidPackage', () => {
  it.each([
    ['org.quivo.app', 'org.quivo.app'],
    ['com.example', 'com.example'],
    ['org.example.my_app2', 'org.example.my_app2'],
    ['Com.Example.App', 'Com.Example.App'],
    ['  org.example.app\n', 'org.example.app'],
    // Contextual words are not reserved: Java and Kotlin compile packages named like them.
    ['org.example.record', 'org.example.record'],
    ['org.example.data', 'org.example.data'],
  ])('accepts %j as %j', (raw, expected) => {
    expect(parseAndroidPackage(raw)).toBe(expected);
  });

  it.each([
    ['', 'it is empty'],
    ['   ', 'it is empty'],
    ['quivo', 'it needs at least two segments separated by "."'],
    ['org..app', 'it has an empty segment'],
    ['.org.app', 'it has an empty segment'],
    ['org.app.', 'it has an empty segment'],
    ['org.example.class', 'segment "class" is a reserved word of Java'],
    ['int.example.app', 'segment "int" is a reserved word of Java'],
    ['org.example.goto', 'segment "goto" is a reserved word of Java'],
    ['org.true.app', 'segment "true" is a reserved word of Java'],
    ['org.example.null', 'segment "null" is a reserved word of Java'],
    ['org.2fast.app', 'segment "2fast" must start with an ASCII letter and hold only ASCII letters, digits and "_"'],
    ['org._private.app', 'segment "_private" must start with an ASCII letter and hold only ASCII letters, digits and "_"'],
    ['org.example.my-app', 'segment "my-app" must start with an ASCII letter and hold only ASCII letters, digits and "_"'],
    ['org.exa$mple.app', 'segment "exa$mple" must start with an ASCII letter and hold only ASCII letters, digits and "_"'],
    ['org.bücher.app', 'segment "bücher" must start with an ASCII letter and hold only ASCII letters, digits and "_"'],
    ['org.example app', 'segment "example app" must start with an ASCII letter and hold only ASCII letters, digits and "_"'],
  ])('refuses %j: %s', (raw, problem) => {
    expect(() => parseAndroidPackage(raw)).toThrow(new AndroidPackageError(refusal(ANDROID_PACKAGE_VARIABLE, raw, problem, ADVICE)));
  });

  // Every hard keyword of Kotlin: the generated MainActivity and MainApplication are Kotlin, so each
  // must either be refused here or be one that Expo writes in backquotes (is, in, as, fun: the
  // country codes of Iceland, India and American Samoa, and a top-level domain).
  const KOTLIN_HARD_KEYWORDS = ['as', 'break', 'class', 'continue', 'do', 'else', 'false', 'for', 'fun', 'if', 'in', 'interface', 'is', 'null',
    'object', 'package', 'return', 'super', 'this', 'throw', 'true', 'try', 'typealias', 'typeof', 'val', 'var', 'when', 'while'];
  const JAVA_TOO = new Set(['break', 'class', 'continue', 'do', 'else', 'false', 'for', 'if', 'interface', 'null', 'package', 'return', 'super', 'this', 'throw', 'true', 'try', 'while']);
  const ESCAPED_BY_EXPO = new Set(['as', 'fun', 'in', 'is']);
  it.each(KOTLIN_HARD_KEYWORDS.map((word) => [word, JAVA_TOO.has(word) ? 'Java' : ESCAPED_BY_EXPO.has(word) ? null : 'Kotlin']))(
    'the Kotlin keyword %j as a segment: refused as a word of %s (null: taken, Expo escapes it)',
    (word, language) => {
      const raw = `${word}.example.app`;
      if (language === null) {
        expect(parseAndroidPackage(raw)).toBe(raw);
      } else {
        expect(() => parseAndroidPackage(raw)).toThrow(
          new AndroidPackageError(refusal(ANDROID_PACKAGE_VARIABLE, raw, `segment "${word}" is a reserved word of ${language}`, ADVICE)),
        );
      }
    },
  );

  it('takes the Kotlin keywords Expo escapes exactly as it escapes them', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { kotlinSanitized } = require('@expo/config-plugins/build/android/Package') as { kotlinSanitized: (name: string) => string };
    const escaped = KOTLIN_HARD_KEYWORDS.filter((word) => kotlinSanitized(`org.${word}.app`) !== `org.${word}.app`);
    expect(new Set(escaped)).toEqual(ESCAPED_BY_EXPO);
  });

  it('names the variable, the value and the fault', () => {
    expect(() => parseAndroidPackage('org.example.class')).toThrow(/^QUIVO_ANDROID_PACKAGE is "org\.example\.class": segment "class"/);
  });
});

describe('androidPackageFromEnvironment', () => {
  it('uses the default when the variable is not set', () => {
    expect(androidPackageFromEnvironment({})).toBe(DEFAULT_ANDROID_PACKAGE);
    expect(DEFAULT_ANDROID_PACKAGE).toBe('org.quivo.app');
  });

  it('checks a value that is set, an empty one too', () => {
    expect(androidPackageFromEnvironment({ QUIVO_ANDROID_PACKAGE: 'com.example.news' })).toBe('com.example.news');
    expect(() => androidPackageFromEnvironment({ QUIVO_ANDROID_PACKAGE: '' })).toThrow(AndroidPackageError);
  });
});
