import type { Quote } from '../../data/quoteList';
import {
  gradientLine,
  layOutPicture,
  mostCharacters,
  type PictureFormat,
  type PictureLayout,
  type PictureParts,
  quoteBox,
  type Typesetting,
} from '../../lib/pictureLayout';
import type { GradientStop } from '../../theme/cardTints';
import {
  type PictureStyle,
  type PictureTypeface,
  pictureNameFonts,
} from '../../theme/pictureLooks';

/** Everything a picture is made from besides its quote. */
export interface PictureDesign {
  readonly format: PictureFormat;
  readonly style: PictureStyle;
  readonly typeface: PictureTypeface;
  readonly parts: PictureParts;
  /** The category's name, and its card's gradient (the light theme's). */
  readonly categoryName: string;
  readonly categoryStops: readonly GradientStop[];
}

const appName = 'Pennaway';
const openMark = '\u201c';
const closeMark = '\u201d';

/** A text too long to be set legibly on the picture (a favourite can be any text). */
export class QuoteTooLongError extends Error {
  constructor() {
    super('The quote is too long for a picture');
    this.name = 'QuoteTooLongError';
  }
}

const typesetting = (typeface: PictureTypeface): Typesetting => ({
  lineHeight: typeface.lineHeight,
  minSize: 32,
  // A bound on how many characters could fit at all, so a huge text is refused unmeasured.
  leastCharWidth: Math.max(typeface.spacing, 0.02),
});

/** Whether the quote could fit this design at all: answered at once, without measuring. */
export function couldFit(quote: Quote, design: PictureDesign): boolean {
  const box = quoteBox(design.format, design.parts);
  return quote.length <= mostCharacters(box, { ...typesetting(design.typeface), maxSize: 0 });
}

const fontOf = (face: { weight: number; family: string }, size: number) =>
  `${face.weight} ${size.toFixed(1)}px "${face.family}"`;

/** Waits for the design's fonts: a canvas draws with a fallback until they have loaded. */
export async function loadPictureFonts(quote: Quote, design: PictureDesign): Promise<void> {
  await Promise.all([
    document.fonts.load(fontOf(design.typeface, 60), quote + openMark + closeMark),
    document.fonts.load(fontOf(pictureNameFonts.category, 34), design.categoryName.toUpperCase()),
    document.fonts.load(fontOf(pictureNameFonts.app, 52), appName),
  ]);
}

function setFont(
  context: CanvasRenderingContext2D,
  face: { weight: number; family: string; spacing: number },
  size: number,
): void {
  context.font = fontOf(face, size);
  context.letterSpacing = `${(size * face.spacing).toFixed(1)}px`;
}

function paintBackground(context: CanvasRenderingContext2D, design: PictureDesign): void {
  const { width, height } = design.format;
  const { style } = design;
  const { x0, y0, x1, y1 } = gradientLine(style.angle, width, height);
  const fill = context.createLinearGradient(x0, y0, x1, y1);
  const stops = style.stops === 'category' ? design.categoryStops : style.stops;
  for (const stop of stops) fill.addColorStop(stop.at / 100, stop.colour);
  context.fillStyle = fill;
  context.fillRect(0, 0, width, height);
  // A soft light from above the middle, fading out well before the edges.
  const glow = context.createRadialGradient(
    width / 2,
    height * 0.38,
    0,
    width / 2,
    height * 0.38,
    Math.max(width, height) * 0.6,
  );
  glow.addColorStop(0, style.glow);
  glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
  context.fillStyle = glow;
  context.fillRect(0, 0, width, height);
}

function paintQuote(
  context: CanvasRenderingContext2D,
  layout: PictureLayout,
  design: PictureDesign,
): void {
  const { typeface, style } = design;
  context.textBaseline = 'middle';
  context.fillStyle = style.ink;
  setFont(context, typeface, layout.fontSize);
  context.textAlign = 'center';
  for (const line of layout.lines) context.fillText(line.text, design.format.width / 2, line.y);

  // The marks hang from the top of the letters of their line.
  setFont(context, typeface, layout.markSize);
  context.fillStyle = style.accent;
  context.textBaseline = 'alphabetic';
  const capTop = (y: number) => y - layout.fontSize * 0.36;
  const place = (mark: string, y: number) =>
    capTop(y) + context.measureText(mark).actualBoundingBoxAscent;
  context.textAlign = 'right';
  context.fillText(openMark, layout.openMark.right, place(openMark, layout.openMark.y));
  context.textAlign = 'left';
  context.fillText(closeMark, layout.closeMark.left, place(closeMark, layout.closeMark.y));
}

function paintNames(
  context: CanvasRenderingContext2D,
  layout: PictureLayout,
  design: PictureDesign,
): void {
  context.fillStyle = design.style.accent;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const centre = design.format.width / 2;
  if (layout.categoryNameY !== undefined) {
    const face = pictureNameFonts.category;
    setFont(context, face, face.size);
    // Letter spacing follows each letter, the last too: shift back by half of it.
    const label = design.categoryName.toUpperCase();
    context.fillText(label, centre + (face.size * face.spacing) / 2, layout.categoryNameY);
  }
  if (layout.appNameY !== undefined) {
    const face = pictureNameFonts.app;
    setFont(context, face, face.size);
    context.fillText(appName, centre, layout.appNameY);
  }
}

/**
 * Paints the quote's picture onto the canvas, which takes the format's size. Its fonts must
 * have loaded (`loadPictureFonts`). Throws QuoteTooLongError for a quote that cannot be set
 * legibly.
 */
export function paintPicture(
  canvas: HTMLCanvasElement,
  quote: Quote,
  design: PictureDesign,
): PictureLayout {
  if (!couldFit(quote, design)) throw new QuoteTooLongError();
  canvas.width = design.format.width;
  canvas.height = design.format.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This device cannot draw pictures');
  const measure = (text: string, size: number) => {
    setFont(context, design.typeface, size);
    return context.measureText(text).width;
  };
  const layout = layOutPicture(
    quote,
    design.format,
    design.parts,
    typesetting(design.typeface),
    measure,
  );
  if (!layout) throw new QuoteTooLongError();
  paintBackground(context, design);
  paintQuote(context, layout, design);
  paintNames(context, layout, design);
  context.letterSpacing = '0px';
  return layout;
}

/** The quote's picture as a PNG, drawn at the format's full size. */
export async function drawQuotePicture(quote: Quote, design: PictureDesign): Promise<Blob> {
  if (!couldFit(quote, design)) throw new QuoteTooLongError();
  await loadPictureFonts(quote, design);
  performance.mark('pw-picture-start');
  const canvas = document.createElement('canvas');
  paintPicture(canvas, quote, design);
  const png = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/png',
    ),
  );
  // What the bench reads: one picture drawn and encoded.
  performance.measure(
    `pw-picture ${design.format.width}x${design.format.height}`,
    'pw-picture-start',
  );
  return png;
}
