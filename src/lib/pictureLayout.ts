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

/** A picture's size, and the bands at its top and bottom where nothing is drawn. */
export interface PictureFormat {
  readonly width: number;
  readonly height: number;
  /** Story screens put their own bars over the top and bottom 250 px. */
  readonly clear: number;
  /** The largest size the quote is set at. */
  readonly maxSize: number;
}

export const pictureFormats = {
  story: { width: 1080, height: 1920, clear: 250, maxSize: 104 },
  portrait: { width: 1080, height: 1350, clear: 0, maxSize: 92 },
  square: { width: 1080, height: 1080, clear: 0, maxSize: 84 },
} as const satisfies Record<string, PictureFormat>;

export type PictureFormatName = keyof typeof pictureFormats;

/** Nothing is drawn nearer than this to any edge. */
export const pictureMargin = 80;
// Beside the text, on each side, the room its quote marks hang in.
const markRoom = 90;
// The category's name above the quote and the app's name below it, each with its gap.
const labelRoom = 110;
const nameRoom = 130;
// Between the margin (or the clear band) and the first thing drawn.
const inset = 30;

/** How a typeface sets a quote: its spacing, as shares of the font size. */
export interface Typesetting {
  readonly lineHeight: number;
  readonly minSize: number;
  readonly leastCharWidth: number;
}

export interface PictureParts {
  readonly categoryName: boolean;
  readonly appName: boolean;
}

export interface PlacedLine {
  readonly text: string;
  /** The line's middle, where it is centred and where its marks are hung from. */
  readonly y: number;
  readonly left: number;
  readonly right: number;
}

export interface PictureLayout {
  readonly fontSize: number;
  readonly lines: readonly PlacedLine[];
  /** The quote marks' size and where they stand: beside the first line and after the last. */
  readonly markSize: number;
  readonly openMark: { readonly right: number; readonly y: number };
  readonly closeMark: { readonly left: number; readonly y: number };
  /** The middles of the category's and the app's names, when shown. */
  readonly categoryNameY?: number;
  readonly appNameY?: number;
}

/** The box the quote is fitted into: inside the margins, the marks' room and the names. */
export function quoteBox(format: PictureFormat, parts: PictureParts) {
  const top = Math.max(pictureMargin, format.clear) + inset;
  const bottom = format.height - Math.max(pictureMargin, format.clear) - inset;
  const textTop = top + (parts.categoryName ? labelRoom : 0);
  const textBottom = bottom - (parts.appName ? nameRoom : 0);
  const left = pictureMargin + markRoom;
  return {
    top,
    bottom,
    left,
    textTop,
    width: format.width - 2 * left,
    height: textBottom - textTop,
  };
}

/**
 * Where everything on a picture goes: the quote fitted and centred in its box, the marks
 * hung beside its first and after its last line, the names at the box's top and bottom.
 * Undefined when the quote cannot be set legibly.
 */
export function layOutPicture(
  quote: string,
  format: PictureFormat,
  parts: PictureParts,
  type: Typesetting,
  measure: MeasureText,
): PictureLayout | undefined {
  const box = quoteBox(format, parts);
  const fitted = fitText(quote, box, { ...type, maxSize: format.maxSize }, measure);
  if (!fitted) return undefined;
  const { fontSize } = fitted;
  const lineHeight = fontSize * type.lineHeight;
  const blockTop = box.textTop + (box.height - fitted.lines.length * lineHeight) / 2;
  const centre = format.width / 2;
  const lines = fitted.lines.map((text, i) => {
    const half = measure(text, fontSize) / 2;
    return {
      text,
      y: blockTop + (i + 0.5) * lineHeight,
      left: centre - half,
      right: centre + half,
    };
  });
  const first = lines[0] ?? { y: blockTop, left: centre, right: centre, text: '' };
  const last = lines[lines.length - 1] ?? first;
  // Large marks, but never wider than the room beside the text.
  const gap = fontSize * 0.18;
  let markSize = Math.min(fontSize * 1.5, 160);
  const markWidth = Math.max(measure('\u201c', markSize), measure('\u201d', markSize));
  if (markWidth + gap > markRoom) markSize *= (markRoom - gap) / markWidth;
  return {
    fontSize,
    lines,
    markSize,
    openMark: { right: first.left - gap, y: first.y },
    closeMark: { left: last.right + gap, y: last.y },
    categoryNameY: parts.categoryName ? box.top + labelRoom / 2 - 10 : undefined,
    appNameY: parts.appName ? box.bottom - nameRoom / 2 + 10 : undefined,
  };
}
