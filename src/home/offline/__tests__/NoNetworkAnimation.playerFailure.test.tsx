import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readBundledFile } from '../bundledAssets';
import { NoNetworkAnimation } from '../NoNetworkAnimation';

jest.mock('../bundledAssets', () => ({
  readBundledFile: jest.fn(),
  readBundledImage: jest.fn(async () => undefined),
}));

async function showFace() {
  jest.mocked(readBundledFile).mockResolvedValue({ v: '5.7.0', fr: 30, ip: 0, op: 60, w: 200, h: 100, layers: [], assets: [] });
  const view = render(<NoNetworkAnimation />);
  fireEvent(screen.getByTestId('offline-face'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await act(async () => {});
  return view;
}

describe('when the native player cannot show the file after all', () => {
  it('draws in the player safe mode, so a layer that fails to draw leaves the frame empty', async () => {
    await showFace();
    expect(screen.getByTestId('lottie-view').props.enableSafeModeAndroid).toBe(true);
  });

  it('its failure event empties the face, with nothing said; the next face tries again', async () => {
    const first = await showFace();
    act(() => screen.getByTestId('lottie-view').props.onAnimationFailure('minFrame (5) must be <= maxFrame (2)'));

    expect(screen.queryByTestId('lottie-view')).toBeNull();
    expect(screen.getByTestId('offline-face').children).toHaveLength(0);
    // As with a file that cannot be read: no picture, but the face still says what it stands for.
    expect(screen.getByRole('image', { name: 'No network connection' })).toBe(screen.getByTestId('offline-face'));
    first.unmount();

    await showFace();
    expect(screen.getByTestId('lottie-view')).toBeOnTheScreen();
  });
});
