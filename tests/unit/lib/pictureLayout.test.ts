/*
 * Tests the layout of a quote picture without a canvas: text widths are length times font size
 * times a constant, so expected lines and sizes can be worked out by hand. `wrapText` breaks a
 * text into lines at one size, `fitText` finds the largest size whose wrapped lines fit a box, and
 * `layOutPicture` places lines, quotation marks and names on a format. Counting measurers make
 * sure that long texts stay cheap to wrap or refuse. The gradient tests stand apart and check
 * where a CSS-style gradient starts and ends.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  fitText,
  gradientLine,
  layOutPicture,
  type MeasureText,
  pictureFormats,
  pictureMargin,
  wrapText,
} from '../../../src/lib/pictureLayout';

// Every character is as wide as half the font size.
const measure: MeasureText = (text, size) => text.length * size * 0.5;

describe('wrapText', () => {
  it.each([
    ['fits on one line', 'Keep going', 100, ['Keep going']],
    ['breaks at spaces', 'one two three four', 45, ['one two', 'three', 'four']],
    ['drops spaces at line ends and runs', '  one  two ', 30, ['one', 'two']],
    ['breaks a word wider than a line', 'abcdefghijkl', 25, ['abcde', 'fghij', 'kl']],
    ['an empty text has no lines', '', 50, []],
  ])('%s', (_, text, width, lines) => {
    // At size 10 a character is 5 px, so 45 px hold nine: `one two` takes seven, and adding `
    // three` would make 13. A word longer than a line is cut, 25 px giving pieces of up to five
    // letters.
    expect(wrapText(text, width, 10, measure)).toEqual(lines);
  });

  it('loses no character other than spaces', () => {
    const text = 'A “curly” quote… with an em dash — and café, broken anywhere.';
    for (const width of [30, 55, 80, 200]) {
      const lines = wrapText(text, width, 10, measure);
      // Spaces are removed from both sides because wrapping drops those at line breaks.
      expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
      for (const line of lines) expect(measure(line, 10)).toBeLessThanOrEqual(width);
    }
  });
});

describe('fitText', () => {
  const box = { width: 400, height: 300 };
  const options = { maxSize: 80, minSize: 10, lineHeight: 1.5, leastCharWidth: 0.05 };

  it('keeps a short quote at the largest size', () => {
    expect(fitText('Be kind.', box, options, measure)).toEqual({
      fontSize: 80,
      lines: ['Be kind.'],
    });
  });

  it.each([40, 140, 291, 600])(
    'fits a %s-character text whole, at the largest size that fits',
    (length) => {
      // A space at every seventh place makes words of six letters.
      const text = Array.from({ length }, (_, i) => (i % 7 === 6 ? ' ' : 'x')).join('');
      const fitted = fitText(text, box, options, measure);
      if (!fitted) throw new Error('not fitted');
      const { fontSize, lines } = fitted;
      expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
      expect(lines.length * fontSize * options.lineHeight).toBeLessThanOrEqual(box.height);
      // Sizes go in steps of 2, so if the next one up overflows the box, the size found is the
      // largest.
      const larger = wrapText(text, box.width, fontSize + 2, measure);
      if (fontSize < options.maxSize) {
        expect(larger.length * (fontSize + 2) * options.lineHeight).toBeGreaterThan(box.height);
      }
    },
  );

  it('chooses the size that trying every size from the largest down would choose', () => {
    // A slow but plain reference search, from 80 down by 2, giving undefined when even 10 px
    // overflows. Generated words reach 14 letters, 560 px at size 80, so words broken across the
    // 400 px lines can come up too.
    const everySize = (text: string) => {
      for (let size = options.maxSize; size >= options.minSize; size -= 2) {
        const lines = wrapText(text, box.width, size, measure);
        if (lines.length * size * options.lineHeight <= box.height) return size;
      }
      return undefined;
    };
    const words = fc.array(fc.stringMatching(/^[a-z]{1,14}$/), { maxLength: 150 });
    fc.assert(
      fc.property(words, (list) => {
        const text = list.join(' ');
        expect(fitText(text, box, options, measure)?.fontSize).toBe(everySize(text));
      }),
    );
  });

  it.each([
    ['a word of 20,000 characters', 'x'.repeat(20_000)],
    ['a megabyte of words', 'Keep going. '.repeat(90_000)],
    ['more text than fits at the smallest size', 'word '.repeat(600)],
  ])('refuses %s, with few measurements', (_, text) => {
    let measured = 0;
    const counting: MeasureText = (piece, size) => {
      measured += 1;
      return measure(piece, size);
    };
    // The last text needs 38 lines at 10 px, with 16 words to each 400 px line, while 20 lines of
    // 15 px fill the box. One measurement at most shows that the refusal comes without measuring
    // at size after size.
    expect(fitText(text, box, options, counting)).toBeUndefined();
    expect(measured).toBeLessThanOrEqual(1);
  });

  it('wraps a long text with one measurement per distinct piece, and stops past the lines asked', () => {
    let measured = 0;
    const counting: MeasureText = (piece, size) => {
      measured += 1;
      return measure(piece, size);
    };
    const lines = wrapText('so long '.repeat(5000), 100, 10, counting, 3);
    // Four lines for a limit of three: the extra one lets a caller tell that the text ran over.
    // The distinct pieces are `so`, `long` and the space, hence at most three measurements.
    expect(lines).toHaveLength(4);
    expect(measured).toBeLessThanOrEqual(3);
  });
});

describe('gradientLine', () => {
  it.each([
    [90, 100, 50, { x0: 0, y0: 25, x1: 100, y1: 25 }],
    [180, 100, 50, { x0: 50, y0: 0, x1: 50, y1: 50 }],
    [0, 100, 50, { x0: 50, y0: 50, x1: 50, y1: 0 }],
    [135, 100, 100, { x0: 0, y0: 0, x1: 100, y1: 100 }],
  ])('runs at %s° across %s×%s as CSS draws it', (angle, width, height, expected) => {
    // CSS angles run clockwise from upwards, and y grows downwards here, so 0° starts at the
    // bottom and 90° goes from left to right.
    const line = gradientLine(angle, width, height);
    for (const key of ['x0', 'y0', 'x1', 'y1'] as const)
      expect(line[key]).toBeCloseTo(expected[key]);
  });

  it.each([
    [160, 1080, 1350],
    [135, 412, 600],
    [200, 1080, 1350],
    [60, 300, 100],
  ])(
    'at %s° across %s×%s, its ends take the colours to the farthest corners',
    (angle, width, height) => {
      const { x0, y0, x1, y1 } = gradientLine(angle, width, height);
      // Projects a corner onto the line as a fraction of its length: 0 is the start and 1 the end,
      // so a value outside that range would be a corner beyond the end colours.
      const along = ([x, y]: [number, number]) =>
        ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2);
      const corners: [number, number][] = [
        [0, 0],
        [width, 0],
        [0, height],
        [width, height],
      ];
      const positions = corners.map(along);
      expect(Math.min(...positions)).toBeCloseTo(0);
      expect(Math.max(...positions)).toBeCloseTo(1);
    },
  );
});

describe('layOutPicture', () => {
  // Letters about as wide as a bold sans-serif's, on average.
  const wide: MeasureText = (text, size) => text.length * size * 0.6;
  const type = { lineHeight: 1.4, minSize: 32, leastCharWidth: 0.02 };
  const both = { categoryName: true, appName: true };
  const short = 'Be kind.';
  const long = `${'word '.repeat(58)}end.`;
  const formats = Object.entries(pictureFormats);

  it.each(formats)('%s: a short quote takes one line at the largest size', (_, format) => {
    const layout = layOutPicture(short, format, both, type, wide);
    expect(layout?.fontSize).toBe(format.maxSize);
    expect(layout?.lines.map((line) => line.text)).toEqual([short]);
  });

  it.each(
    formats.flatMap(([name, format]) =>
      [short, long].map((quote) => [name, format, quote] as const),
    ),
  )(
    '%s: everything stays clear of the edges, the marks beside the first and after the last line (%#)',
    (_, format, quote) => {
      const layout = layOutPicture(quote, format, both, type, wide);
      if (!layout) throw new Error('not laid out');
      // Each format has its own clear edge, but the general margin holds where that is smaller.
      const clear = Math.max(format.clear, pictureMargin);
      const { fontSize, lines, markSize, openMark, closeMark } = layout;
      const first = lines[0];
      const last = lines[lines.length - 1];
      if (!first || !last) throw new Error('no lines');
      for (const line of lines) {
        // `y` is taken as the middle of a line, so half the font size reaches its top and bottom.
        expect(line.y - fontSize / 2).toBeGreaterThanOrEqual(clear);
        expect(line.y + fontSize / 2).toBeLessThanOrEqual(format.height - clear);
      }
      expect(layout.categoryNameY).toBeGreaterThan(clear);
      expect(layout.appNameY).toBeLessThan(format.height - clear);
      expect(layout.categoryNameY).toBeLessThan(first.y - fontSize);
      expect(layout.appNameY).toBeGreaterThan(last.y + fontSize);
      // Hung from the first line's start and the last line's end, a small gap away.
      expect(openMark.y).toBe(first.y);
      expect(first.left - openMark.right).toBeCloseTo(fontSize * 0.18);
      expect(closeMark.y).toBe(last.y);
      expect(closeMark.left - last.right).toBeCloseTo(fontSize * 0.18);
      // `right` is the mark's inner edge; taking off its width gives the outer edge, which must
      // stay inside the margin.
      expect(openMark.right - wide('\u201c', markSize)).toBeGreaterThanOrEqual(pictureMargin);
      expect(closeMark.left + wide('\u201d', markSize)).toBeLessThanOrEqual(
        format.width - pictureMargin,
      );
    },
  );

  it.each(formats)('%s: a 291-character quote is set at 40 px or more', (_, format) => {
    // Replacing each six letters by five and a space keeps the length: 290 characters plus the
    // full stop.
    const quote = `${'x'.repeat(290).replace(/x{6}/g, 'xxxxx ')}.`;
    expect(quote).toHaveLength(291);
    expect(layOutPicture(quote, format, both, type, wide)?.fontSize).toBeGreaterThanOrEqual(40);
  });

  it('without the names the quote has more room', () => {
    const format = pictureFormats.square;
    const none = { categoryName: false, appName: false };
    const withNames = layOutPicture(long, format, both, type, wide);
    const without = layOutPicture(long, format, none, type, wide);
    // If the layout with names came back undefined, the fallback to Infinity makes the comparison
    // fail instead of passing.
    expect(without?.fontSize).toBeGreaterThan(withNames?.fontSize ?? Infinity);
    expect(without?.categoryNameY).toBeUndefined();
    expect(without?.appNameY).toBeUndefined();
  });

  it('refuses a quote too long to set legibly', () => {
    expect(
      layOutPicture('word '.repeat(2000), pictureFormats.square, both, type, wide),
    ).toBeUndefined();
  });
});
