/**
 * Every glyph of the icon font that the app draws, by style, at its code point. The build
 * ships each style's font cut down to these glyphs, so a glyph drawn must be listed here.
 */
export const iconGlyphs = {
  regular: { handPointRight: 0xf0a4 },
  solid: { quoteLeft: 0xf10d, quoteRight: 0xf10e },
  brands: { github: 0xf09b, twitter: 0xf099, facebook: 0xf09a },
} as const satisfies Record<string, Record<string, number>>;

export type IconFontStyle = keyof typeof iconGlyphs;

/** The code points listed for one style. */
export type IconGlyph<Style extends IconFontStyle> =
  (typeof iconGlyphs)[Style][keyof (typeof iconGlyphs)[Style]] & number;
