import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readBundledFile } from '../bundledAssets';
import { NoNetworkAnimation } from '../NoNetworkAnimation';

jest.mock('../bundledAssets', () => ({
  readBundledFile: jest.fn(),
  readBundledImage: jest.fn(async () => undefined),
}));

const readFile = jest.mocked(readBundledFile);

function animation(overrides: Record<string, unknown> = {}) {
  return { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 200, h: 100, layers: [], assets: [], ...overrides };
}

/** Lets the pending file read and everything it sets in motion finish. */
async function settle() {
  await act(async () => {});
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('offline-face'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function player() {
  return screen.queryByTestId('lottie-view');
}

function progress(): number {
  return player()!.props.progress;
}

async function showFace(file: unknown = animation(), space = { width: 400, height: 800 }) {
  readFile.mockResolvedValue(file);
  const view = render(<NoNetworkAnimation />);
  layOut(space.width, space.height);
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  readFile.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('reads the asset by its name and draws nothing until the file is there', async () => {
    let deliver: (file: unknown) => void = () => {};
    readFile.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    render(<NoNetworkAnimation />);
    layOut(400, 800);
    await settle();

    expect(readFile).toHaveBeenCalledWith('assets/nonet.json');
    expect(player()).toBeNull();
    expect(screen.getByTestId('offline-face').children).toHaveLength(0);
    // Nothing to see yet, but something to hear: the empty face carries the description.
    expect(screen.getByLabelText('No network connection')).toBe(screen.getByTestId('offline-face'));

    deliver(animation());
    await settle();
    expect(player()).not.toBeNull();
    expect(player()!.props.source).toMatchObject({ w: 200, h: 100, fr: 30 });
    // Now the picture says it, and only the picture.
    expect(screen.getAllByLabelText('No network connection')).toHaveLength(1);
    expect(screen.getByLabelText('No network connection')).not.toBe(screen.getByTestId('offline-face'));
    expect(screen.getByRole('image', { name: 'No network connection' })).toBeOnTheScreen();
  });

  it('says the description it is given, with the file and without it', async () => {
    readFile.mockRejectedValue(new Error('no bundled file assets/nonet.json'));
    const view = render(<NoNetworkAnimation description="Checking the network connection" />);
    layOut(400, 800);
    await settle();
    expect(screen.getByRole('image', { name: 'Checking the network connection' })).toBe(screen.getByTestId('offline-face'));
    view.unmount();

    await showFace(animation());
    screen.rerender(<NoNetworkAnimation description="Checking the network connection" />);
    expect(screen.getByRole('image', { name: 'Checking the network connection' })).not.toBe(screen.getByTestId('offline-face'));
    expect(screen.queryByLabelText('No network connection')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['missing', () => Promise.reject(new Error('no bundled file assets/nonet.json'))],
    ['not JSON', async () => 'this is not { json'],
    ['JSON without a size', async () => animation({ w: undefined, h: undefined })],
    ['JSON without frames', async () => animation({ ip: undefined, op: undefined })],
    ['JSON with a zero frame rate', async () => animation({ fr: 0 })],
    ['JSON with negative sizes', async () => animation({ w: -200, h: -100 })],
  ])('a file that is %s leaves the face empty, says nothing, and the next face tries again', async (_what, read) => {
    const consoleError = jest.spyOn(console, 'error');
    readFile.mockImplementation(read);
    const first = render(<NoNetworkAnimation />);
    layOut(400, 800);
    await settle();
    jest.advanceTimersByTime(5000);

    expect(player()).toBeNull();
    expect(screen.getByTestId('offline-face').children).toHaveLength(0);
    // No message, but the face still tells a screen reader what it stands for.
    expect(screen.getByRole('image', { name: 'No network connection' })).toBe(screen.getByTestId('offline-face'));
    expect(consoleError).not.toHaveBeenCalled();
    first.unmount();

    readFile.mockResolvedValue(animation());
    render(<NoNetworkAnimation />);
    layOut(400, 800);
    await settle();
    expect(readFile).toHaveBeenCalledTimes(2);
    expect(player()).not.toBeNull();
    consoleError.mockRestore();
  });
});

describe('size and placement', () => {
  it.each([
    ['natural size when it fits', { w: 200, h: 100 }, { width: 400, height: 800 }, { width: 200, height: 100 }],
    ['shrunk to the body keeping its shape', { w: 800, h: 400 }, { width: 400, height: 800 }, { width: 400, height: 200 }],
    ['shrunk to a short body', { w: 200, h: 400 }, { width: 400, height: 200 }, { width: 100, height: 200 }],
  ])('%s', async (_what, file, space, box) => {
    await showFace(animation(file), space);
    expect(StyleSheet.flatten(screen.getByLabelText('No network connection').props.style)).toEqual(box);
    expect(StyleSheet.flatten(screen.getByTestId('offline-face').props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('takes no space before the body is measured or when it has none', async () => {
    await showFace(animation(), { width: 0, height: 0 });
    expect(player()).toBeNull();
    layOut(300, 300);
    expect(player()).not.toBeNull();
  });
});

describe('playback', () => {
  it.each([
    // frames, frame rate, ms advanced → progress shown
    ['one frame is shown still', { ip: 0, op: 1, fr: 30 }, [[0, 0], [1000, 0], [5000, 0]]],
    ['less than one frame is shown still', { ip: 5, op: 5.5, fr: 30 }, [[0, 0], [1000, 0]]],
    ['two frames loop: 1/30 s each, 67 ms a loop', { ip: 0, op: 2, fr: 30 }, [[33, 0], [1, 0.5], [32, 0.5], [1, 0], [34, 0.5], [33, 0]]],
    ['sixty frames at 30 fps loop every 2 s', { ip: 0, op: 60, fr: 30 }, [[999, 0.48333333333333334], [1, 0.5], [1000, 0], [500, 0.25]]],
    ['frame rate of the file, not the display: 10 fps holds each frame 100 ms', { ip: 0, op: 10, fr: 10 }, [[16, 0], [50, 0], [34, 0.1], [99, 0.1], [1, 0.2]]],
  ] as const)('%s', async (_what, range, steps) => {
    await showFace(animation(range));
    expect(progress()).toBe(0);
    for (const [ms, expected] of steps) {
      act(() => jest.advanceTimersByTime(ms));
      expect(progress()).toBeCloseTo(expected, 10);
    }
  });

  it('a still animation keeps no clock running', async () => {
    await showFace(animation({ ip: 0, op: 1 }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a rebuild in place neither reloads nor jumps; a new face starts at the first frame', async () => {
    const view = await showFace(animation({ ip: 0, op: 10, fr: 10 }));
    act(() => jest.advanceTimersByTime(350));
    expect(progress()).toBeCloseTo(0.3);

    view.rerender(<NoNetworkAnimation />);
    expect(progress()).toBeCloseTo(0.3);
    act(() => jest.advanceTimersByTime(100));
    expect(progress()).toBeCloseTo(0.4);
    expect(readFile).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);

    await showFace(animation({ ip: 0, op: 10, fr: 10 }));
    expect(progress()).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(progress()).toBeCloseTo(0.1);
  });

  it('is driven by its own clock only: no autoplay, no native loop', async () => {
    await showFace();
    expect(player()!.props).toMatchObject({ autoPlay: false, loop: false });
  });
});
