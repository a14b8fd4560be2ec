export interface FontFit {
  readonly size: number;
  /** Even the smallest size does not fit: the text is cut after its last allowed line. */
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
