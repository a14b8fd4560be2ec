import { useVirtualizer } from '@tanstack/react-virtual';
import { copyOutline, heart, shareSocial } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useOpenPicture } from '../actions/pictureTarget';
import { quoteActions } from '../actions/quoteActions';
import type { Quote } from '../data/quoteList';
import { AutoSizeText } from '../widgets/autoSizeText';
import { useFavouriteTint } from '../widgets/favouriteTint';
import { InlineIcon } from '../widgets/icons/inlineIcon';
import { LongPressTooltip } from '../widgets/longPressTooltip';
import './favouritesList.css';

// Twice the longest quote the app ships. Only a damaged entry is longer, and laying out all
// of a huge one would hang the screen; the stored entry stays whole.
const shownCharacters = 600;

/** The text a panel shows: the quote decorated, and shortened if it is far too long to show. */
export function panelText(quote: Quote): string {
  let shown = quote;
  if (quote.length > shownCharacters) {
    // Never cut a character made of two UTF-16 units in half.
    const end = /[\uD800-\uDBFF]/.test(quote[shownCharacters - 1] ?? '')
      ? shownCharacters - 1
      : shownCharacters;
    shown = `${quote.slice(0, end)}\u2026`;
  }
  return `\u201c  ${shown}  \u201d`;
}

interface PanelProps {
  quote: Quote;
  index: number;
  count: number;
  /** Where the list places the panel, from its top. */
  top: number;
  measure: (panel: HTMLLIElement | null) => void;
}

const FavouritePanel = memo(function FavouritePanel({
  quote,
  index,
  count,
  top,
  measure,
}: PanelProps) {
  const tint = useFavouriteTint(quote);
  const openPicture = useOpenPicture();
  const { pathname } = useLocation();
  const makePicture = () => openPicture({ text: quote, from: pathname });
  // The tips point inwards, away from the panel's edges.
  const buttons = [
    {
      name: 'Share',
      icon: shareSocial,
      tipSide: 'after' as const,
      handlers: {
        onClick: () => quoteActions.share(quote),
        onContextMenu: quoteActions.shareChoicesOn(quote, makePicture),
      },
    },
    {
      name: 'Copy',
      icon: copyOutline,
      tipSide: 'after' as const,
      handlers: { onClick: () => quoteActions.copy(quote) },
    },
    {
      name: 'Favourite',
      icon: heart,
      tipSide: 'before' as const,
      handlers: { onClick: () => quoteActions.toggleFavourite(quote) },
    },
  ];
  return (
    <li
      ref={measure}
      data-index={index}
      className="pw-fav-panel"
      aria-setsize={count}
      aria-posinset={index + 1}
      data-tint={tint === undefined ? 'pending' : tint === null ? 'none' : undefined}
      style={{ ...tint, transform: `translateY(${top}px)` }}
    >
      <AutoSizeText
        className="pw-fav-text"
        text={panelText(quote)}
        startSize={18}
        maxLines={6}
        lineHeight={1.4}
        lazy
      />
      <div className="pw-fav-actions">
        {buttons.map((button) => (
          <LongPressTooltip key={button.name} text={button.name} side={button.tipSide}>
            {/* A plain button drawn like a clear icon button: the list builds panels as it
                scrolls, and this keeps each one light. */}
            <button
              type="button"
              className={`pw-fav-${button.name.toLowerCase()}`}
              title={button.name}
              aria-label={button.name}
              {...button.handlers}
            >
              <InlineIcon icon={button.icon} />
            </button>
          </LongPressTooltip>
        ))}
      </div>
    </li>
  );
});

// The list's own padding and the space between panels.
const edge = 12;
const gap = 12;
// A panel of a few lines; the real height is measured once it is built.
const estimatedPanelHeight = 180;

/**
 * How many of `wanted` panels to build now: a screenful of panels built in one go blocks
 * a modest phone for a few hundred milliseconds, so the first build adds one a frame.
 * Later ones come a few at a time as the list scrolls.
 */
function useGradualBuild(wanted: number): number {
  const [built, setBuilt] = useState(0);
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    // Nothing is in view until the list has been laid out.
    if (filled || wanted === 0) return;
    if (built >= wanted) {
      setFilled(true);
      return;
    }
    const frame = requestAnimationFrame(() => setBuilt((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [built, wanted, filled]);
  return filled ? wanted : built;
}

/**
 * One panel per favourite, oldest first, built only while in view (or about to be): a
 * long list costs what a screenful does. `scroller` is the screen's scrolling element.
 */
export function FavouritesList({
  favs,
  scroller,
}: {
  favs: readonly Quote[];
  scroller: HTMLElement | null;
}) {
  const rows = useVirtualizer({
    count: favs.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedPanelHeight,
    getItemKey: (index) => favs[index] ?? index,
    paddingStart: edge,
    paddingEnd: edge,
    gap,
    overscan: 3,
  });
  const inView = rows.getVirtualItems();
  const built = useGradualBuild(inView.length);
  return (
    <ul
      className="pw-fav-list"
      aria-label="Favourite quotes"
      style={{ height: rows.getTotalSize() }}
    >
      {inView.slice(0, built).map((row) => (
        <FavouritePanel
          key={row.key}
          quote={favs[row.index] ?? ''}
          index={row.index}
          count={favs.length}
          top={row.start}
          measure={rows.measureElement}
        />
      ))}
    </ul>
  );
}
