import { AutoSizeText } from './autoSizeText';

interface MyContainerProps {
  label: string;
  colour: string;
  onTap: () => void;
  picture: string;
}

/**
 * A category tile: its picture, cropped to cover a rounded box (0.42 of the screen's width,
 * at most its half of the row, and 0.2 of its height), and its label beneath.
 */
export function MyContainer({ label, colour, onTap, picture }: MyContainerProps) {
  return (
    <button type="button" className="pw-tile" onClick={onTap}>
      <span className="pw-tile-picture" style={{ backgroundColor: colour }}>
        <img src={picture} alt="" width={600} height={300} decoding="async" />
      </span>
      <AutoSizeText
        className="pw-tile-label"
        text={label}
        startSize={20}
        maxLines={1}
        lineHeight={1.3}
      />
    </button>
  );
}
