/*
 * Paints a quote onto a canvas in the given design, waiting for the fonts first. A state value
 * tracks how the drawing went and selects the canvas or a note in its place.
 */
import { useEffect, useRef, useState } from 'react';
import {
  couldFit,
  loadPictureFonts,
  type PictureDesign,
  paintPicture,
  QuoteTooLongError,
} from '../actions/share/quotePicture';
import { tooLongMessage } from '../actions/share/sharePicture';
import { logBackgroundFailure } from '../lib/backgroundFailure';

type Drawn = 'drawing' | 'drawn' | 'too long' | 'failed';

/** The picture as it will be shared, drawn again on every change of its quote or design. */
export function PicturePreview({ quote, design }: { quote: string; design: PictureDesign }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<Drawn>('drawing');
  const [fontSize, setFontSize] = useState<number>();
  // `design` is compared by identity, so a caller that builds a new object on each render causes a
  // redraw each time.
  useEffect(() => {
    // Belongs to this run alone: fonts that arrive for an earlier quote or design must not paint
    // over the current one.
    let live = true;
    if (!couldFit(quote, design)) {
      setDrawn('too long');
      return;
    }
    loadPictureFonts(quote, design)
      .then(() => {
        if (!live || !canvas.current) return;
        setFontSize(paintPicture(canvas.current, quote, design).fontSize);
        setDrawn('drawn');
      })
      .catch((error: unknown) => {
        if (!live) return;
        // The check above can pass and painting still find the text too long; that gets its own
        // note and isn't logged.
        if (error instanceof QuoteTooLongError) return setDrawn('too long');
        logBackgroundFailure('drawing a picture')(error);
        setDrawn('failed');
      });
    return () => {
      live = false;
    };
  }, [quote, design]);
  const { width, height } = design.format;
  return (
    <div
      className="pw-preview"
      data-drawn={drawn}
      data-font-size={fontSize}
      data-category={design.categoryName}
    >
      <canvas
        ref={canvas}
        width={width}
        height={height}
        role="img"
        aria-label={couldFit(quote, design) ? `Picture of the quote: ${quote}` : undefined}
        hidden={drawn === 'too long' || drawn === 'failed'}
      />
      {drawn === 'too long' && <p className="pw-preview-note">{tooLongMessage}</p>}
      {drawn === 'failed' && <p className="pw-preview-note">The picture could not be drawn</p>}
    </div>
  );
}
