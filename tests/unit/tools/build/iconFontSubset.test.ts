import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type IconFontStyle, iconGlyphs } from '../../../../src/widgets/icons/iconGlyphs';
import { glyphsOf, iconFontFiles, subsetIconFont } from '../../../../tools/build/iconFontSubset';

const root = join(import.meta.dirname, '../../../..');
const webfonts = join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts');
const styles = Object.keys(iconGlyphs) as IconFontStyle[];
const fontOf = (style: IconFontStyle) => readFileSync(join(webfonts, iconFontFiles[style]));

/** Every source file of the app, with its text. */
function sources(folder = join(root, 'src')): { file: string; text: string }[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name)
      ? [{ file: relative(root, path), text: readFileSync(path, 'utf8') }]
      : [];
  });
}

// A code point of Unicode's private use area, where the icon font keeps its glyphs, as the
// code writes one: 0xf10d, '\uf10d', '\u{f10d}' or the character itself.
const privateUse =
  /0x((?:e[\da-f]|f[0-8])[\da-f]{2})\b|\\u\{?((?:e[\da-f]|f[0-8])[\da-f]{2})\}?|([\ue000-\uf8ff])/gi;
// How a file names a style: the glyph component's prop, or the font family on a canvas.
const styleNames: Record<IconFontStyle, RegExp> = {
  regular: /style="regular"|FontAwesomeRegular/,
  solid: /style="solid"|FontAwesomeSolid/,
  brands: /style="brands"|FontAwesomeBrands/,
};

describe('the icon font, cut down to the glyphs the app draws', () => {
  it.each(styles)('keeps every listed glyph of the %s style, and little else', async (style) => {
    const subset = await subsetIconFont(fontOf(style), glyphsOf(style), style);
    expect(subset.length).toBeLessThan(fontOf(style).length / 10);
  });

  it('fails, naming it, for a glyph the font does not have', async () => {
    await expect(subsetIconFont(fontOf('brands'), [0xf10d], 'the brands style')).rejects.toThrow(
      'the brands style has no glyph at U+F10D',
    );
  });

  it('lists every glyph the code draws, in the style it draws it in', () => {
    const unlisted: string[] = [];
    for (const { file, text } of sources()) {
      if (file.endsWith('iconGlyphs.ts')) continue;
      const named = styles.filter((style) => styleNames[style].test(text));
      for (const match of text.matchAll(privateUse)) {
        const codePoint = match[3]
          ? (match[3].codePointAt(0) ?? 0)
          : Number.parseInt(match[1] ?? match[2] ?? '', 16);
        if (!named.some((style) => glyphsOf(style).includes(codePoint)))
          unlisted.push(
            `${file}: U+${codePoint.toString(16).toUpperCase()} (${named.join(', ') || 'no style'})`,
          );
      }
    }
    expect(unlisted).toEqual([]);
  });
});
