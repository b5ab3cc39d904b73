import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readBundledFile } from '../bundledAssets';
import * as face from '../NoNetworkAnimation';

jest.mock('../bundledAssets', () => ({
  readBundledFile: jest.fn(),
  readBundledImage: jest.fn(async () => undefined),
}));

const { rendersByApp } = jest.requireMock<{ rendersByApp(): number }>('lottie-react-native');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('renders once the file has loaded and not again for any of the 300 frames of the next 10 s', async () => {
  // 60 frames at 30 fps: a new frame every 33 ms.
  jest.mocked(readBundledFile).mockResolvedValue({ v: '5.7.0', fr: 30, ip: 0, op: 60, w: 200, h: 100, layers: [], assets: [] });
  const faceRenders = jest.spyOn(face, 'NoNetworkAnimation');
  render(<face.NoNetworkAnimation />);
  fireEvent(screen.getByTestId('offline-face'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await act(async () => {});
  const loaded = { face: faceRenders.mock.calls.length, player: rendersByApp() };

  const drawn = new Set<number>();
  for (let ms = 0; ms < 10_000; ms += 1) {
    act(() => jest.advanceTimersByTime(1));
    drawn.add(screen.getByTestId('lottie-view').props.progress);
  }

  // Every frame reached the view...
  expect(drawn.size).toBe(60);
  // ...and none of them rendered the face, the player or the view from above.
  expect(faceRenders.mock.calls.length - loaded.face).toBe(0);
  expect(rendersByApp() - loaded.player).toBe(0);
});
