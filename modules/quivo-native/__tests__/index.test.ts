/**
 * Checks that the JavaScript binding passes its calls straight through to the native module. A spy
 * on the module registry hands out this one object for the name QuivoNative, and the real binding
 * is loaded only afterwards, because it looks up the native module as it loads. The tests then
 * call the binding and read the recorded calls here.
 */
const mockNative = { probeTcp: jest.fn(), finishActivity: jest.fn(), releaseLaunchHold: jest.fn() };
// The module registry's own object (jest-expo's stand-in for expo-modules-core), so the binding
// sees the spy; other native modules keep jest-expo's behaviour.
const core: typeof import('expo-modules-core') = jest.requireMock('expo-modules-core');
/**
 * Taken before the spy replaces it; read later, the fallback would call the spy again without end.
 */
const requireOther = core.requireNativeModule;
jest
  .spyOn(core, 'requireNativeModule')
  .mockImplementation(<T extends object>(name: string): T => (name === 'QuivoNative' ? (mockNative as unknown as T) : requireOther<T>(name)));

// The app project mocks this module for everyone else; here the real binding is under test.
const { probeTcp, finishActivity, releaseLaunchHold } = jest.requireActual<typeof import('..')>('..');

// The binding keeps the object it got at load, so its mocks are reset in place, not replaced.
beforeEach(() => {
  mockNative.probeTcp.mockReset();
  mockNative.finishActivity.mockReset();
  mockNative.releaseLaunchHold.mockReset();
});

describe('probeTcp', () => {
  // The rows expect opposite answers, so a binding with a fixed result fails one of them.
  it.each([
    ['IPv4', Uint8Array.of(127, 0, 0, 1), true],
    ['IPv6', Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1), false],
  ])('hands the %s address bytes, the port and the time-out to the native module unchanged, and gives its answer', async (_family, bytes, reachable) => {
    mockNative.probeTcp.mockResolvedValue(reachable);

    await expect(probeTcp(bytes, 53, 10_000)).resolves.toBe(reachable);

    expect(mockNative.probeTcp).toHaveBeenCalledTimes(1);
    expect(mockNative.probeTcp).toHaveBeenCalledWith(bytes, 53, 10_000);
    // The matcher above compares contents; this demands the same array, so a copy fails.
    expect(mockNative.probeTcp.mock.calls[0][0]).toBe(bytes);
  });
});

describe('finishActivity', () => {
  it('asks the native module once and returns nothing to wait for', () => {
    expect(finishActivity()).toBeUndefined();
    expect(mockNative.finishActivity).toHaveBeenCalledTimes(1);
  });
});

describe('releaseLaunchHold', () => {
  it('asks the native module once and returns nothing to wait for', () => {
    expect(releaseLaunchHold()).toBeUndefined();
    expect(mockNative.releaseLaunchHold).toHaveBeenCalledTimes(1);
  });
});
