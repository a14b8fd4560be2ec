import { describe, expect, it } from 'vitest';
import { fitFontSize } from '../../../src/lib/fitFontSize';

/** A text that needs `chars × size` pixels, laid into lines of `width` pixels. */
const lineCount = (chars: number, width: number, size: number) => Math.ceil((chars * size) / width);
const lineMeasure = (chars: number, width: number, maxLines: number) => (size: number) =>
  lineCount(chars, width, size) <= maxLines;
/** Whether all its lines, at a line height of 1.6, stand within `height` pixels. */
const boxMeasure = (chars: number, width: number, height: number) => (size: number) =>
  lineCount(chars, width, size) * size * 1.6 <= height;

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

  describe('a text too long for the line limit even at the minimum, with a box to fill', () => {
    it.each([
      // 300 characters in lines of 270 px take 14 lines at 12 px. A box 500 high holds the
      // 18 lines of 16 px (460.8 px) but not the 19 of 17 px (516.8 px).
      ['takes the largest size at which it stands whole in the box', 500, { size: 16, cut: true }],
      ['stays at the minimum when even that overflows the box', 100, { size: 12, cut: true }],
    ])('%s', (_, height, expected) => {
      expect(fitFontSize(30, 12, lineMeasure(300, 270, 8), boxMeasure(300, 270, height))).toEqual(
        expected,
      );
    });

    it('keeps to the line limit whenever it can, however much room the box has', () => {
      expect(fitFontSize(30, 12, lineMeasure(100, 300, 8), boxMeasure(100, 300, 10_000))).toEqual({
        size: 24,
        cut: false,
      });
    });
  });
});
