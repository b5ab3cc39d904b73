import { StatusChannel } from '../StatusChannel';

import { flushMicrotasks } from './fakeNetwork';

function channelWithHooks() {
  const channel = new StatusChannel<string>();
  const hooks: string[] = [];
  channel.onFirstListener = () => hooks.push('first');
  channel.onLastListener = () => hooks.push('last');
  return { channel, hooks };
}

describe('StatusChannel', () => {
  it('delivers on a later turn, never inside publish, in order of publication', async () => {
    const { channel } = channelWithHooks();
    const received: string[] = [];
    channel.subscribe((value) => received.push(value));

    channel.publish('a');
    channel.publish('b');
    expect(received).toEqual([]);

    await flushMicrotasks();
    expect(received).toEqual(['a', 'b']);
  });

  it('reaches every listener subscribed at publication, and replays nothing to later ones', async () => {
    const { channel } = channelWithHooks();
    const early: string[] = [];
    const late: string[] = [];
    channel.subscribe((value) => early.push(value));
    channel.publish('before');
    channel.subscribe((value) => late.push(value));
    channel.publish('after');

    await flushMicrotasks();
    expect(early).toEqual(['before', 'after']);
    expect(late).toEqual(['after']);
  });

  it('runs the first-listener hook inside subscribe and the last-listener hook inside cancel, once each', () => {
    const { channel, hooks } = channelWithHooks();
    expect(channel.hasListener).toBe(false);

    const one = channel.subscribe(() => {});
    expect(hooks).toEqual(['first']);
    const two = channel.subscribe(() => {});
    expect(hooks).toEqual(['first']);
    expect(channel.hasListener).toBe(true);

    one.cancel();
    expect(hooks).toEqual(['first']);
    two.cancel();
    expect(hooks).toEqual(['first', 'last']);
    expect(channel.hasListener).toBe(false);

    two.cancel();
    one.cancel();
    expect(hooks).toEqual(['first', 'last']);

    channel.subscribe(() => {});
    expect(hooks).toEqual(['first', 'last', 'first']);
  });

  it('gives a cancelled listener nothing more, even a value already on its way', async () => {
    const { channel } = channelWithHooks();
    const cancelled: string[] = [];
    const staying: string[] = [];
    const subscription = channel.subscribe((value) => cancelled.push(value));
    channel.subscribe((value) => staying.push(value));

    channel.publish('queued');
    subscription.cancel();
    channel.publish('later');

    await flushMicrotasks();
    expect(cancelled).toEqual([]);
    expect(staying).toEqual(['queued', 'later']);
  });
});
