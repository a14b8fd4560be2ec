import './iconFont.css';

type IconFontStyle = 'regular' | 'solid' | 'brands';

/** A glyph of the icon font, by code point; decorative unless given a label. */
export function FontGlyph({
  style,
  codePoint,
  className = '',
}: {
  style: IconFontStyle;
  codePoint: number;
  className?: string;
}) {
  return (
    <span className={`pw-glyph pw-glyph-${style} ${className}`} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
