import { DEFAULT_START_URL, START_URL_VARIABLE } from '../../config/startUrl';
import { expoEnv, placeholderNotice } from '../expoEnv';

describe('expoEnv', () => {
  it.each([
    ['unset', {}],
    ['switched back on by the caller', { EXPO_NO_TELEMETRY: '0' }],
  ])('turns telemetry off whatever the caller set (%s)', (_, env) => {
    expect(expoEnv(env).EXPO_NO_TELEMETRY).toBe('1');
    expect(expoEnv(env, { offline: true }).EXPO_NO_TELEMETRY).toBe('1');
  });

  it('keeps the rest of the environment as it was', () => {
    expect(expoEnv({ PATH: '/bin', CI: '1', QUIVO_START_URL: 'https://a.example/' })).toEqual({
      PATH: '/bin',
      CI: '1',
      QUIVO_START_URL: 'https://a.example/',
      EXPO_NO_TELEMETRY: '1',
    });
  });

  it('keeps the development server off the network by default, and lets the developer ask for it', () => {
    expect(expoEnv({}, { offline: true })).toMatchObject({ EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', EXPO_UNSTABLE_BONJOUR: '0' });
    expect(expoEnv({ EXPO_OFFLINE: '0' }, { offline: true }).EXPO_OFFLINE).toBe('0');
    // One-off commands (export, prebuild, config) keep Expo's own network defaults.
    expect(expoEnv({})).not.toHaveProperty('EXPO_OFFLINE');
  });
});

describe('placeholderNotice', () => {
  it('names the placeholder in one line when no start address is set', () => {
    const notice = placeholderNotice({});
    expect(notice).toContain(START_URL_VARIABLE);
    expect(notice).toContain(DEFAULT_START_URL);
    expect(notice).not.toContain('\n');
  });

  it.each(['https://www.your-organisation.example/', ''])('says nothing when the variable is set (%j)', (value) => {
    // An empty value is refused by the config check with its own message.
    expect(placeholderNotice({ [START_URL_VARIABLE]: value })).toBeUndefined();
  });
});
