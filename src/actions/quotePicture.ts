import type { Quote } from '../data/quoteList';
import { type FitOptions, fitText, gradientLine, mostCharacters } from '../lib/pictureLayout';
import type { GradientStop } from '../theme/cardTints';

export const pictureSize = { width: 1080, height: 1350 } as const;

const quoteFont = (size: number) => `700 ${size}px Montserrat`;
const nameFont = '400 46px Pacifico';
const openMark = '\uf10d';
const closeMark = '\uf10e';
const appName = 'Pennaway';

// The quote and its marks stand together, centred between these heights.
const group = { top: 190, bottom: 1190 } as const;
const markSize = 120;
const markFont = `900 ${markSize}px FontAwesomeSolid`;
// Font Awesome's quote marks fill about the top 70 % of their em box.
const markHeight = markSize * 0.7;
const markGap = 36;
const textBox = {
  left: 120,
  width: 840,
  height: group.bottom - group.top - 2 * (markHeight + markGap),
} as const;

// Letter spacing is a twentieth of the size, and the smallest size still reads well on a phone.
const letterSpacing = 0.05;
const fitting: FitOptions = {
  maxSize: 84,
  minSize: 32,
  lineHeight: 1.6,
  leastCharWidth: letterSpacing,
};

/** A text too long to be set legibly on the picture (a favourite can be any text). */
export class QuoteTooLongError extends Error {
  constructor() {
    super('The quote is too long for a picture');
    this.name = 'QuoteTooLongError';
  }
}

/** Refuses at once, before any font or list is loaded, a text that could never fit. */
export function refuseTooLong(quote: Quote): void {
  if (quote.length > mostCharacters(textBox, fitting)) throw new QuoteTooLongError();
}

/** The app's own fonts, bundled with it: wait for them, or the canvas draws a fallback. */
async function fontsFor(quote: Quote): Promise<void> {
  await Promise.all([
    document.fonts.load(quoteFont(60), quote),
    document.fonts.load(markFont, openMark + closeMark),
    document.fonts.load(nameFont, appName),
  ]);
  await document.fonts.ready;
}

// The quote card's own look: its gradient's angle, black writing (legible on every tint).
const cardAngle = 160;
const ink = '#000000';

function paintBackground(context: CanvasRenderingContext2D, stops: readonly GradientStop[]): void {
  const { width, height } = pictureSize;
  const { x0, y0, x1, y1 } = gradientLine(cardAngle, width, height);
  const fill = context.createLinearGradient(x0, y0, x1, y1);
  for (const stop of stops) fill.addColorStop(stop.at / 100, stop.colour);
  context.fillStyle = fill;
  context.fillRect(0, 0, width, height);
}

/** Writes the quote, fitted, and its marks just above and below it. */
function paintQuote(context: CanvasRenderingContext2D, quote: Quote): void {
  const measure = (text: string, size: number) => {
    context.font = quoteFont(size);
    context.letterSpacing = `${(size * letterSpacing).toFixed(1)}px`;
    return context.measureText(text).width;
  };
  const fitted = fitText(quote, textBox, fitting, measure);
  if (!fitted) throw new QuoteTooLongError();
  const { fontSize, lines } = fitted;
  const lineHeight = fontSize * 1.6;
  const textHeight = lines.length * lineHeight;
  const textTop = group.top + (group.bottom - group.top - textHeight) / 2;

  context.fillStyle = ink;
  context.font = markFont;
  context.textBaseline = 'top';
  context.textAlign = 'left';
  context.fillText(openMark, textBox.left - 10, textTop - markGap - markHeight);
  context.textAlign = 'right';
  context.fillText(closeMark, textBox.left + textBox.width + 10, textTop + textHeight + markGap);

  measure('', fontSize);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  lines.forEach((line, i) => {
    context.fillText(line, textBox.left + textBox.width / 2, textTop + (i + 0.5) * lineHeight);
  });
  context.letterSpacing = '0px';
}

function paintName(context: CanvasRenderingContext2D): void {
  context.fillStyle = ink;
  context.globalAlpha = 0.7;
  context.font = nameFont;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  context.fillText(appName, pictureSize.width / 2, 1295);
  context.globalAlpha = 1;
}

/**
 * The quote as a 1080×1350 PNG on its category's card gradient (the light theme's: a
 * picture looks the same wherever it goes), with its quote marks and the app's name.
 */
export async function drawQuotePicture(
  quote: Quote,
  stops: readonly GradientStop[],
): Promise<Blob> {
  refuseTooLong(quote);
  await fontsFor(quote);
  const canvas = document.createElement('canvas');
  canvas.width = pictureSize.width;
  canvas.height = pictureSize.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This device cannot draw pictures');
  paintBackground(context, stops);
  paintQuote(context, quote);
  paintName(context);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/png',
    ),
  );
}
