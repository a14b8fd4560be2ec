export type Orientation = 'portrait' | 'landscape';

/** Landscape only when strictly wider than high; a square or unknown size reads as portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}
