/** Width of a text at a font size, as the drawing surface measures it. */
export type MeasureText = (text: string, fontSize: number) => number;

export interface FittedText {
  readonly fontSize: number;
  readonly lines: readonly string[];
}

/**
 * Breaks a text into lines no wider than `width`, at spaces; a word wider than a whole
 * line is broken between its characters. Spaces at the ends of lines are dropped.
 */
export function wrapText(
  text: string,
  width: number,
  fontSize: number,
  measure: MeasureText,
): string[] {
  const fits = (line: string) => measure(line, fontSize) <= width;
  const lines: string[] = [];
  let line = '';
  const pushWord = (word: string) => {
    const joined = line === '' ? word : `${line} ${word}`;
    if (fits(joined)) {
      line = joined;
      return;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const char of word) {
      if (line !== '' && !fits(line + char)) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  };
  for (const word of text.split(' ')) if (word !== '') pushWord(word);
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * The largest font size, from `maxSize` down in steps of `step`, at which the whole text
 * fits the box; it keeps shrinking below any usual minimum rather than cut the text.
 */
export function fitText(
  text: string,
  box: { readonly width: number; readonly height: number },
  options: { readonly maxSize: number; readonly lineHeight: number; readonly step?: number },
  measure: MeasureText,
): FittedText {
  const step = options.step ?? 2;
  let fontSize = options.maxSize;
  for (;;) {
    const lines = wrapText(text, box.width, fontSize, measure);
    const height = lines.length * fontSize * options.lineHeight;
    const widest = Math.max(0, ...lines.map((line) => measure(line, fontSize)));
    const smallest = fontSize - step < 1;
    if ((height <= box.height && widest <= box.width) || smallest) return { fontSize, lines };
    fontSize -= step;
  }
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
