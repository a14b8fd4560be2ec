import { AutoSizeText } from './autoSizeText';
import { useScreenSize } from './screenMetrics';

interface MyContainerProps {
  label: string;
  colour: string;
  onTap: () => void;
  picture: string;
}

/** A category tile: its picture, cropped to cover a rounded box, and its label beneath. */
export function MyContainer({ label, colour, onTap, picture }: MyContainerProps) {
  const { width, height } = useScreenSize();
  return (
    <button type="button" className="pw-tile" onClick={onTap}>
      <span
        className="pw-tile-picture"
        style={{
          width: `min(${width * 0.42}px, 100%)`,
          height: height * 0.2,
          backgroundColor: colour,
        }}
      >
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
