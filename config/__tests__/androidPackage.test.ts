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
    // Contextual words are not reserved: Java compiles packages named like them.
    ['org.example.var', 'org.example.var'],
    ['org.example.record', 'org.example.record'],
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
