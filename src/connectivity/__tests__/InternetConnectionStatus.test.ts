import { InternetConnectionStatus } from '../InternetConnectionStatus';

describe('InternetConnectionStatus', () => {
  it.each([
    [InternetConnectionStatus.connected, 'InternetConnectionStatus.connected'],
    [InternetConnectionStatus.disconnected, 'InternetConnectionStatus.disconnected'],
  ])('%s has its text form', (status, text) => {
    expect(String(status)).toBe(text);
  });

  it('has two distinct, frozen members', () => {
    expect(InternetConnectionStatus.connected).not.toBe(InternetConnectionStatus.disconnected);
    expect(Object.isFrozen(InternetConnectionStatus.connected)).toBe(true);
  });
});
