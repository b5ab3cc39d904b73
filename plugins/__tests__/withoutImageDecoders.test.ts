import { turnOffImageDecoders } from '../withoutImageDecoders';

type Item = Parameters<typeof turnOffImageDecoders>[0][number];
const property = (key: string, value: string): Item => ({ type: 'property', key, value });

describe('turnOffImageDecoders', () => {
  it('turns off the template decoders in place and leaves every other line as it was', () => {
    const template: Item[] = [
      { type: 'comment', value: ' Enable GIF support in React Native images (~200 B increase)' },
      property('expo.gif.enabled', 'true'),
      property('expo.webp.enabled', 'true'),
      property('expo.webp.animated', 'false'),
      property('newArchEnabled', 'true'),
    ];
    expect(turnOffImageDecoders(template)).toEqual([
      template[0],
      property('expo.gif.enabled', 'false'),
      property('expo.webp.enabled', 'false'),
      property('expo.webp.animated', 'false'),
      property('newArchEnabled', 'true'),
    ]);
  });

  it('adds the properties when the template no longer has them, once however often it runs', () => {
    const once = turnOffImageDecoders([property('newArchEnabled', 'true')]);
    expect(once).toEqual([property('newArchEnabled', 'true'), property('expo.gif.enabled', 'false'), property('expo.webp.enabled', 'false')]);
    expect(turnOffImageDecoders(once)).toEqual(once);
  });
});
