import './iconFont.css';
import type { IconFontStyle, IconGlyph } from './iconGlyphs';

/** A glyph of the icon font, by code point; decorative unless given a label. */
export function FontGlyph<Style extends IconFontStyle>({
  style,
  codePoint,
  className = '',
}: {
  style: Style;
  codePoint: IconGlyph<Style>;
  className?: string;
}) {
  return (
    <span className={`pw-glyph pw-glyph-${style} ${className}`} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
