import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { type IconFontStyle, iconGlyphs } from '../../src/widgets/icons/iconGlyphs.ts';

/** The icon font's file for each style, as its package ships it. */
export const iconFontFiles: Readonly<Record<IconFontStyle, string>> = {
  regular: 'fa-regular-400.woff2',
  solid: 'fa-solid-900.woff2',
  brands: 'fa-brands-400.woff2',
};

const webfonts = /[\\/]@fortawesome[\\/]fontawesome-free[\\/]webfonts[\\/]/;
const fontUrl =
  /url\(\s*(["']?)([^"')]*@fortawesome\/fontawesome-free\/webfonts\/([\w-]+\.woff2))\1\s*\)/g;

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

async function codePointsOf(font: Uint8Array): Promise<Set<number>> {
  const sfnt = await fontverter.convert(Buffer.from(font), 'truetype');
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

// The font converters share one WebAssembly instance each, and two conversions at once
// read each other's output: the build cuts one font at a time.
let oneAtATime: Promise<unknown> = Promise.resolve();

/**
 * The font cut down to the given glyphs, which keep their code points and outlines, as
 * WOFF2. Fails, naming them, when the font lacks any of them or the cut lost one.
 */
export function subsetIconFont(
  font: Uint8Array,
  codePoints: readonly number[],
  what: string,
): Promise<Buffer> {
  const next = oneAtATime.then(() => subsetNow(font, codePoints, what));
  oneAtATime = next.catch(() => undefined);
  return next;
}

async function subsetNow(
  font: Uint8Array,
  codePoints: readonly number[],
  what: string,
): Promise<Buffer> {
  const inFont = await codePointsOf(font);
  const missing = codePoints.filter((codePoint) => !inFont.has(codePoint));
  if (missing.length > 0) throw new Error(`${what} has no glyph at ${missing.map(hex).join(', ')}`);
  const subset = await subsetFont(Buffer.from(font), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
  const kept = await codePointsOf(subset);
  const lost = codePoints.filter((codePoint) => !kept.has(codePoint));
  if (lost.length > 0)
    throw new Error(`Cutting down ${what} lost its glyphs at ${lost.map(hex).join(', ')}`);
  return subset;
}

/** Code points of the glyphs the app draws in one style. */
export function glyphsOf(style: IconFontStyle): number[] {
  return Object.values(iconGlyphs[style]);
}

/**
 * Ships each style of the icon font with only the glyphs the app draws (listed in
 * src/widgets/icons/iconGlyphs.ts): a few kilobytes instead of some 250 kB. The stylesheet keeps
 * naming the package's fonts; this points it at the cut-down ones, written under
 * node_modules/.cache, whose content names the built files.
 */
export function iconFontSubset(root: string): Plugin & {
  /** The package's font that a cut-down one was made from, for the licences list. */
  sourceOf(file: string): string | undefined;
} {
  const cache = join(root, 'node_modules', '.cache', 'pennaway-icon-font');
  const written = new Map<string, Promise<string>>();
  const sources = new Map<string, string>();
  const subsetFile = (source: string, fileName: string): Promise<string> => {
    let file = written.get(fileName);
    if (!file) {
      const style = (Object.keys(iconFontFiles) as IconFontStyle[]).find(
        (name) => iconFontFiles[name] === fileName,
      );
      if (!style) throw new Error(`No glyphs are listed for the icon font file ${fileName}`);
      file = subsetIconFont(
        readFileSync(source),
        glyphsOf(style),
        `The icon font's ${style} style`,
      ).then((subset) => {
        mkdirSync(cache, { recursive: true });
        const target = join(cache, fileName);
        writeFileSync(target, subset);
        sources.set(target, source);
        return target;
      });
      written.set(fileName, file);
    }
    return file;
  };
  return {
    name: 'pennaway-icon-font-subset',
    enforce: 'pre',
    sourceOf: (file) => sources.get(file),
    buildStart() {
      written.clear();
    },
    async transform(code, id) {
      if (!id.endsWith('.css') || !code.includes('@fortawesome/fontawesome-free/webfonts/')) return;
      const replacements = await Promise.all(
        [...code.matchAll(fontUrl)].map(async (match) => {
          const [whole, , path = '', fileName = ''] = match;
          const source = join(dirname(id), path);
          if (!webfonts.test(source)) return [whole, whole] as const;
          const subset = await subsetFile(source, fileName);
          return [whole, `url("${relative(dirname(id), subset)}")`] as const;
        }),
      );
      let result = code;
      for (const [from, to] of replacements) result = result.replace(from, to);
      return { code: result, map: null };
    },
  };
}
