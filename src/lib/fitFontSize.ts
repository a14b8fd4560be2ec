export interface FontFit {
  readonly size: number;
  /** Even the smallest size does not fit the line limit: the text takes more lines. */
  readonly cut: boolean;
}

/**
 * The largest whole font size from `start` down to `min` at which `fits` holds,
 * trying each size in turn.
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): FontFit {
  for (let size = Math.floor(start); size >= min; size--) {
    if (fits(size)) return { size, cut: false };
  }
  return { size: min, cut: true };
}
