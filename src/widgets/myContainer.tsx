import { AutoSizeText } from './autoSizeText';
import { Picture } from './picture';
import './myContainer.css';

interface MyContainerProps {
  label: string;
  colour: string;
  picture: string;
  /** Opens the category: a tap in the app, or a plain link in the page's copy before any script. */
  open: { readonly onTap: () => void } | { readonly link: string };
}

/**
 * A category tile: its picture, cropped to cover a rounded box (0.42 of the screen's width,
 * at most its half of the row, and 0.2 of its height), and its label beneath.
 */
export function MyContainer({ label, colour, picture, open }: MyContainerProps) {
  const Tile = 'link' in open ? 'a' : 'button';
  const action =
    'link' in open ? { href: open.link } : { type: 'button' as const, onClick: open.onTap };
  return (
    <Tile className="pw-tile" {...action}>
      <span className="pw-tile-picture" style={{ backgroundColor: colour }}>
        <Picture src={picture} width={600} height={300} decoding="async" />
      </span>
      <AutoSizeText
        className="pw-tile-label"
        text={label}
        startSize={20}
        maxLines={1}
        lineHeight={1.3}
      />
    </Tile>
  );
}
