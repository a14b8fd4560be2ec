/** Width of a text at a font size, as the drawing surface measures it. */
export type MeasureText = (text: string, fontSize: number) => number;

export interface FittedText {
  readonly fontSize: number;
  readonly lines: readonly string[];
}

export interface FitOptions {
  readonly maxSize: number;
  /** The smallest size still legible on the picture; a text that needs less is refused. */
  readonly minSize: number;
  readonly lineHeight: number;
  readonly step?: number;
  /**
   * The least width any character takes, as a share of the font size (the letter spacing,
   * which even a zero-width mark gets): it bounds how many characters could ever fit.
   */
  readonly leastCharWidth: number;
}

/**
 * Widths of the pieces a line is made of, each measured once at one size. Lines are summed
 * from them, so wrapping costs one measurement per distinct word however long the text.
 */
function pieceWidths(fontSize: number, measure: MeasureText) {
  const known = new Map<string, number>();
  return (piece: string) => {
    let width = known.get(piece);
    if (width === undefined) {
      width = measure(piece, fontSize);
      known.set(piece, width);
    }
    return width;
  };
}

/**
 * Breaks a text into lines no wider than `width`, at spaces; a word wider than a whole
 * line is broken between its characters. Spaces at the ends of lines are dropped. Stops
 * early, with more than `maxLines` lines, once the text cannot fit that many.
 */
export function wrapText(
  text: string,
  width: number,
  fontSize: number,
  measure: MeasureText,
  maxLines = Number.POSITIVE_INFINITY,
): string[] {
  const widthOf = pieceWidths(fontSize, measure);
  const space = widthOf(' ');
  const lines: string[] = [];
  let line = '';
  let lineWidth = 0;
  const endLine = () => {
    if (line !== '') lines.push(line);
    line = '';
    lineWidth = 0;
  };
  const pushWord = (word: string) => {
    const wordWidth = widthOf(word);
    const joinedWidth = line === '' ? wordWidth : lineWidth + space + wordWidth;
    if (joinedWidth <= width) {
      line = line === '' ? word : `${line} ${word}`;
      lineWidth = joinedWidth;
      return;
    }
    endLine();
    if (wordWidth <= width) {
      line = word;
      lineWidth = wordWidth;
      return;
    }
    for (const char of word) {
      const charWidth = widthOf(char);
      if (line !== '' && lineWidth + charWidth > width) endLine();
      line += char;
      lineWidth += charWidth;
      if (lines.length > maxLines) return;
    }
  };
  for (const word of text.split(' ')) {
    if (word !== '') pushWord(word);
    if (lines.length > maxLines) return lines;
  }
  endLine();
  return lines;
}

type Box = { readonly width: number; readonly height: number };

/** The most characters that could ever fit the box at the smallest legible size. */
export function mostCharacters(box: Box, options: FitOptions): number {
  const lines = Math.floor(box.height / (options.minSize * options.lineHeight));
  return lines * Math.floor(box.width / (options.leastCharWidth * options.minSize));
}

/**
 * The largest font size, from `maxSize` down in steps of `step` to `minSize`, at which the
 * whole text fits the box; undefined when it does not fit even at `minSize` (too long to
 * set legibly). A text that plainly cannot fit is refused before any measuring, and the
 * sizes are searched by halving, so any text, however long, is answered in moments.
 */
export function fitText(
  text: string,
  box: Box,
  options: FitOptions,
  measure: MeasureText,
): FittedText | undefined {
  const { maxSize, minSize, lineHeight } = options;
  const step = options.step ?? 2;
  const linesAt = (size: number) => Math.floor(box.height / (size * lineHeight));
  if (text.length > mostCharacters(box, options)) return undefined;
  // Line breaks drop only spaces: the rest must fit the lines laid end to end.
  if (measure(text.replaceAll(' ', ''), minSize) > linesAt(minSize) * box.width) return undefined;

  const attempt = (size: number): FittedText | undefined => {
    const lines = wrapText(text, box.width, size, measure, linesAt(size));
    return lines.length * size * lineHeight <= box.height ? { fontSize: size, lines } : undefined;
  };
  // Sizes maxSize, maxSize - step, … down to the last one not below minSize. A larger size
  // never takes fewer lines, so the sizes that fit are the smaller ones: find where they begin.
  const count = Math.floor((maxSize - minSize) / step) + 1;
  const sizeAt = (index: number) => maxSize - index * step;
  let fitting = attempt(sizeAt(count - 1));
  if (!fitting) return undefined;
  let [low, high] = [0, count - 1];
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    const fitted = attempt(sizeAt(middle));
    if (fitted) {
      fitting = fitted;
      high = middle;
    } else low = middle + 1;
  }
  return fitting;
}

/**
 * Where a CSS `linear-gradient(<angle>deg, …)` runs across a width × height box: the line
 * through the centre at that angle (0 up, 90 right), long enough that its ends' colours
 * reach the corners.
 */
export function gradientLine(angle: number, width: number, height: number) {
  const radians = (angle * Math.PI) / 180;
  const [dx, dy] = [Math.sin(radians), -Math.cos(radians)];
  const half = (Math.abs(width * dx) + Math.abs(height * dy)) / 2;
  return {
    x0: width / 2 - dx * half,
    y0: height / 2 - dy * half,
    x1: width / 2 + dx * half,
    y1: height / 2 + dy * half,
  };
}
