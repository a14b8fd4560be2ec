import type { AnimationEventHandler, CSSProperties } from 'react';
import { type CategoryRouteName, categories } from '../data/categories';
import { pathOf } from '../data/routes';
import { buttonGrey } from '../theme/themes';
import { MyContainer } from './myContainer';
import './tileGrid.css';

interface TileGridProps {
  /** The grid's entrance fade. */
  style: CSSProperties;
  /** Opens a category; without it (the page's plain copy) each tile links to its category. */
  onOpen?: (route: CategoryRouteName) => void;
  /** The entrance fade has started: the browser starts it at the frame after rendering. */
  onAnimationStart?: AnimationEventHandler<HTMLElement>;
}

/** The home screen's category tiles, two to a row, in the table's order. */
export function TileGrid({ style, onOpen, onAnimationStart }: TileGridProps) {
  return (
    <nav
      className="pw-tile-grid"
      aria-label="Categories"
      style={style}
      onAnimationStart={onAnimationStart}
    >
      {categories.map((category) => (
        <MyContainer
          key={category.routeName}
          label={category.tileLabel}
          colour={buttonGrey}
          picture={category.tilePicture}
          open={
            onOpen
              ? { onTap: () => onOpen(category.routeName) }
              : { link: pathOf(category.routeName) }
          }
        />
      ))}
    </nav>
  );
}
