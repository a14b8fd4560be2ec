import { describe, expect, it } from 'vitest';
import { fitFontSize } from '../../../src/lib/fitFontSize';

/** A text that needs `chars × size` pixels, laid into lines of `width` pixels. */
const lineMeasure = (chars: number, width: number, maxLines: number) => (size: number) =>
  Math.ceil((chars * size) / width) <= maxLines;

describe('fitFontSize', () => {
  it.each([
    ['fits at the start size', lineMeasure(10, 1000, 8), { size: 30, cut: false }],
    // 100 characters at 24 px need 2400 px: exactly eight lines of 300; at 25 they need nine.
    ['shrinks to the largest size that fits', lineMeasure(100, 300, 8), { size: 24, cut: false }],
    ['stops at the minimum and cuts', lineMeasure(1000, 300, 8), { size: 12, cut: true }],
  ])('%s', (_, fits, expected) => {
    expect(fitFontSize(30, 12, fits)).toEqual(expected);
  });

  it('tries each whole size from the start downwards, and no further than it must', () => {
    const tried: number[] = [];
    fitFontSize(20, 12, (size) => {
      tried.push(size);
      return size <= 17;
    });
    expect(tried).toEqual([20, 19, 18, 17]);
  });

  it('finds 12 when only 12 fits', () => {
    expect(fitFontSize(18, 12, (size) => size === 12)).toEqual({ size: 12, cut: false });
  });
});
