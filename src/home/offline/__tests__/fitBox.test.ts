import { fitBox } from '../fitBox';

describe('fitBox', () => {
  it.each([
    ['smaller than the space: natural size, not enlarged', { width: 200, height: 100 }, { width: 400, height: 800 }, { width: 200, height: 100 }],
    ['exactly the space', { width: 200, height: 100 }, { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['larger both ways: shrunk by the tighter side', { width: 400, height: 400 }, { width: 300, height: 200 }, { width: 200, height: 200 }],
    ['too wide only', { width: 800, height: 100 }, { width: 400, height: 800 }, { width: 400, height: 50 }],
    ['too tall only', { width: 100, height: 800 }, { width: 400, height: 400 }, { width: 50, height: 400 }],
    ['no space at all', { width: 200, height: 100 }, { width: 0, height: 0 }, { width: 0, height: 0 }],
    ['no height to give', { width: 200, height: 100 }, { width: 400, height: 0 }, { width: 0, height: 0 }],
  ])('%s', (_what, natural, space, box) => {
    expect(fitBox(natural, space)).toEqual(box);
  });

  it('keeps the aspect ratio when it shrinks', () => {
    const box = fitBox({ width: 300, height: 170 }, { width: 123, height: 456 });
    expect(box.width).toBeCloseTo(123);
    expect(box.width / box.height).toBeCloseTo(300 / 170);
  });
});
