import {
  DEFAULT_VERSION_CODE,
  VERSION_CODE_VARIABLE,
  VersionCodeError,
  parseVersionCode,
  versionCodeFromEnvironment,
} from '../versionCode';
import { refusal } from './refusal';

const ADVICE = 'Set it to a whole number from 1 to 2100000000, higher than any version code uploaded before, or leave it unset for a local build.';

describe('parseVersionCode', () => {
  it.each([
    ['1', 1],
    ['42', 42],
    [' 7\n', 7],
    ['2100000000', 2_100_000_000],
  ])('accepts %j as %d', (raw, expected) => {
    expect(parseVersionCode(raw)).toBe(expected);
  });

  it.each([
    ['', 'it is empty'],
    ['  ', 'it is empty'],
    ['0', 'it must be from 1 to 2100000000'],
    ['2100000001', 'it must be from 1 to 2100000000'],
    ['99999999999999999999', 'it must be from 1 to 2100000000'],
    ['-3', 'it must hold decimal digits only'],
    ['+3', 'it must hold decimal digits only'],
    ['3.0', 'it must hold decimal digits only'],
    ['1e3', 'it must hold decimal digits only'],
    ['0x10', 'it must hold decimal digits only'],
    ['12 3', 'it must hold decimal digits only'],
    ['١٢', 'it must hold decimal digits only'],
    ['007', 'it must not start with 0'],
  ])('refuses %j: %s', (raw, problem) => {
    expect(() => parseVersionCode(raw)).toThrow(new VersionCodeError(refusal(VERSION_CODE_VARIABLE, raw, problem, ADVICE)));
  });
});

describe('versionCodeFromEnvironment', () => {
  it('keeps 1 for a build that sets nothing, and checks a value that is set, an empty one too', () => {
    expect(versionCodeFromEnvironment({})).toBe(DEFAULT_VERSION_CODE);
    expect(DEFAULT_VERSION_CODE).toBe(1);
    expect(versionCodeFromEnvironment({ QUIVO_VERSION_CODE: '311' })).toBe(311);
    expect(() => versionCodeFromEnvironment({ QUIVO_VERSION_CODE: '' })).toThrow(VersionCodeError);
  });
});
