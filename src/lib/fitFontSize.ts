export interface FontFit {
  readonly size: number;
  /** Even the smallest size does not fit the line limit: the text takes more lines. */
  readonly cut: boolean;
}

/** Whether the text, laid out at a font size, keeps to a limit. */
export type FitsAt = (size: number) => boolean;

function largestFitting(start: number, min: number, fits: FitsAt): number | undefined {
  for (let size = Math.floor(start); size >= min; size--) {
    if (fits(size)) return size;
  }
  return undefined;
}

/**
 * The largest whole font size from `start` down to `min` at which `fitsLines` holds,
 * trying each size in turn. A text that fits no size takes more lines: at the largest
 * size at which `fitsBox` holds (the room it is shown in) if one does, else at `min`.
 */
export function fitFontSize(
  start: number,
  min: number,
  fitsLines: FitsAt,
  fitsBox?: FitsAt,
): FontFit {
  const size = largestFitting(start, min, fitsLines);
  if (size !== undefined) return { size, cut: false };
  return { size: (fitsBox && largestFitting(start, min, fitsBox)) ?? min, cut: true };
}
