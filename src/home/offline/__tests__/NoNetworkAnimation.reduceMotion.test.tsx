import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { readBundledFile } from '../bundledAssets';
import { NoNetworkAnimation } from '../NoNetworkAnimation';

jest.mock('../bundledAssets', () => ({
  readBundledFile: jest.fn(),
  readBundledImage: jest.fn(async () => undefined),
}));

type ReduceMotionListener = (enabled: boolean) => void;

const accessibility = jest.mocked(AccessibilityInfo);
let listeners: ReduceMotionListener[];
let removed: jest.Mock;

/** The system's answer to the question, and the changes it reports afterwards. */
function systemReducesMotion(enabled: boolean | Promise<boolean>) {
  accessibility.isReduceMotionEnabled.mockReturnValue(Promise.resolve(enabled));
}

function changeSetting(enabled: boolean) {
  act(() => listeners.forEach((listener) => listener(enabled)));
}

async function showFace() {
  // 10 frames at 10 fps: a new frame every 100 ms.
  jest.mocked(readBundledFile).mockResolvedValue({ v: '5.7.0', fr: 10, ip: 0, op: 10, w: 200, h: 100, layers: [], assets: [] });
  const view = render(<NoNetworkAnimation />);
  fireEvent(screen.getByTestId('offline-face'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await act(async () => {});
  return view;
}

const progress = (): number => screen.getByTestId('lottie-view').props.progress;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  removed = jest.fn();
  accessibility.addEventListener.mockImplementation(((event: string, listener: ReduceMotionListener) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: removed };
  }) as never);
  systemReducesMotion(false);
});

afterEach(() => jest.useRealTimers());

describe('the system reduce-motion setting', () => {
  it('on at launch: the first frame stands still', async () => {
    systemReducesMotion(true);
    await showFace();
    expect(progress()).toBe(0);
    advance(5_000);
    expect(progress()).toBe(0);
  });

  it('turned on while the animation plays: back to the first frame, still; turned off: loops again from there', async () => {
    await showFace();
    advance(350);
    expect(progress()).toBeCloseTo(0.3);

    changeSetting(true);
    expect(progress()).toBe(0);
    advance(1_000);
    expect(progress()).toBe(0);

    changeSetting(false);
    expect(progress()).toBe(0);
    advance(100);
    expect(progress()).toBeCloseTo(0.1);
  });

  it('a change reported before the answer to the question wins', async () => {
    let answer: (enabled: boolean) => void = () => {};
    accessibility.isReduceMotionEnabled.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showFace();
    changeSetting(true);
    await act(async () => answer(false));
    advance(1_000);
    expect(progress()).toBe(0);
  });

  it('until the system has answered, the first frame stands', async () => {
    accessibility.isReduceMotionEnabled.mockReturnValue(new Promise(() => {}));
    await showFace();
    advance(1_000);
    expect(progress()).toBe(0);
  });

  it('stops listening when the face goes', async () => {
    const view = await showFace();
    expect(listeners).toHaveLength(1);
    view.unmount();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
