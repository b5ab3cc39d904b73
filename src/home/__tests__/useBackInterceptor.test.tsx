import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackInterceptor } from '../useBackInterceptor';
import { pressBack } from './backPress';

function Screen({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  return null;
}

describe('useBackInterceptor', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it('hands every back press to the latest callback and never lets the app close', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Screen onBack={first} />);
    pressBack();
    view.rerender(<Screen onBack={second} />);
    pressBack();
    pressBack();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('answers true to the system, so nothing else handles the press', () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const onBack = jest.fn();
    render(<Screen onBack={onBack} />);
    const [[event, listener]] = spy.mock.calls;
    expect(event).toBe('hardwareBackPress');
    expect((listener as () => boolean | null | undefined)()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('lets a listener added later (an open dialog) take the press first', () => {
    const onBack = jest.fn();
    render(<Screen onBack={onBack} />);
    const dialog = BackHandler.addEventListener('hardwareBackPress', () => true);
    pressBack();
    expect(onBack).not.toHaveBeenCalled();
    dialog.remove();
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('removes its listener on unmount', () => {
    const onBack = jest.fn();
    render(<Screen onBack={onBack} />).unmount();
    pressBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
