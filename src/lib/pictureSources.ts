export interface PictureSource {
  readonly type: 'image/avif' | 'image/webp';
  readonly srcSet: string;
}

/**
 * The modern renderings of a PNG picture, best first: AVIF, then WebP, each sized for
 * high-density screens and lighter than the PNG, which stays as the fallback. They sit
 * beside the PNG under its name, or under `name` (a path without extension) where the
 * app shows a rendering of its own.
 */
export function pictureSources(png: string, name = png.replace(/\.png$/, '')): PictureSource[] {
  return [
    { type: 'image/avif', srcSet: `${name}.avif` },
    { type: 'image/webp', srcSet: `${name}.webp` },
  ];
}
