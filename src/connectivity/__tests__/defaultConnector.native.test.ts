import ipaddr from 'ipaddr.js';

import { probeTcp } from '../../../modules/quivo-native';
import { defaultConnector } from '../defaultConnector.native';

import { attemptOnce } from './fakeNetwork';

// The app's connector, imported by its full name because this project resolves files as plain
// Node does; the native module is replaced by its manual mock (hoisted above the imports), since
// there is none under Node.
jest.mock('../../../modules/quivo-native');

it("sends the app's probes through the native module's probeTcp and passes its answer back", async () => {
  const nativeProbe = jest.mocked(probeTcp);
  nativeProbe.mockResolvedValue(true);

  await expect(attemptOnce(defaultConnector, ipaddr.IPv4.parse('127.0.0.1'), 53, 10_000)).resolves.toBe(true);

  expect(nativeProbe).toHaveBeenCalledTimes(1);
  const [bytes, port, timeoutMs] = nativeProbe.mock.calls[0];
  expect([Array.from(bytes), port, timeoutMs]).toEqual([[127, 0, 0, 1], 53, 10_000]);
});
