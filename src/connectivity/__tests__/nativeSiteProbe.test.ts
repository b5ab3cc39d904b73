import { createNativeSiteProbe, type NativeSiteRequest } from '../nativeSiteProbe';

const request = jest.fn<ReturnType<NativeSiteRequest>, Parameters<NativeSiteRequest>>();
const probe = createNativeSiteProbe(request);

beforeEach(() => {
  request.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the native site probe', () => {
  it('hands the URL and the time-out to the native request, gives its answer and releases its deadline', async () => {
    request.mockResolvedValue(true);

    await expect(probe('https://www.example.org/', 10_000)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith('https://www.example.org/', 10_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
    ['throws before returning a promise', () => {
      throw new Error('argument conversion failed');
    }],
    ['resolves something that is not a boolean', () => Promise.resolve(1 as unknown as boolean)],
  ])('gives false when the native request %s', async (_case, behaviour) => {
    request.mockImplementation(behaviour);
    await expect(probe('https://www.example.org/', 1_000)).resolves.toBe(false);
  });

  it('gives false at the time-out when the native side is still looking the name up, and ignores its late answer', async () => {
    let late!: (answered: boolean) => void;
    request.mockImplementation(() => new Promise((resolve) => (late = resolve)));
    let answer: boolean | undefined;
    void probe('https://www.example.org/', 10_000).then((answered) => (answer = answered));

    await jest.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    late(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(false);
  });
});
