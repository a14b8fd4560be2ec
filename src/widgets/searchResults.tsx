import { useVirtualizer } from '@tanstack/react-virtual';
import { type MouseEvent, memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Category } from '../data/categories';
import { matchedWords, type SearchEntry } from '../lib/quoteSearch';

export type QuoteEntry = SearchEntry<Category>;

interface SearchResultsProps {
  /** The quotes found, in order. */
  found: readonly QuoteEntry[];
  /** The query they were found by, whose words each result highlights. */
  query: string;
  /** The address a result opens, for its link. */
  hrefOf: (entry: QuoteEntry) => string;
  onOpen: (entry: QuoteEntry) => void;
}

/** The text exactly as stored, with the words the query matched highlighted. */
function Highlighted({ entry, query }: { entry: QuoteEntry; query: string }) {
  const { text } = entry;
  const parts: ReactNode[] = [];
  let at = 0;
  for (const { start, end } of matchedWords(entry, query)) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(<mark key={start}>{text.slice(start, end)}</mark>);
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <>{parts}</>;
}

/** A plain click opens the quote in the app; a click meant for a new tab is the browser's. */
const isPlainClick = (event: MouseEvent) =>
  event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;

interface ResultRowProps extends Omit<SearchResultsProps, 'found'> {
  entry: QuoteEntry;
  position: number;
  of: number;
  top: number;
  measure: (row: HTMLLIElement | null) => void;
}

// Memoised: when the list only moves or measures its rows, the rows stay as they are.
const ResultRow = memo(function ResultRow({
  entry,
  query,
  hrefOf,
  onOpen,
  position,
  of,
  top,
  measure,
}: ResultRowProps) {
  return (
    <li
      ref={measure}
      data-index={position - 1}
      className="pw-search-row"
      style={{ transform: `translateY(${top}px)` }}
      aria-setsize={of}
      aria-posinset={position}
    >
      <a
        href={hrefOf(entry)}
        className="pw-search-hit"
        onClick={(event) => {
          if (!isPlainClick(event)) return;
          event.preventDefault();
          onOpen(entry);
        }}
      >
        <span className="pw-search-quote">
          <Highlighted entry={entry} query={query} />
        </span>
        <span className="pw-search-category">{entry.category.title}</span>
      </a>
    </li>
  );
});

// Near a row's real height, so rows seldom move once measured: about 42 characters to a line.
const estimateHeight = (text: string) => 52 + 24 * Math.ceil(text.length / 42);

/**
 * The quotes found, each with its category's title, as links. However many there are,
 * only the rows in view (and a few either side) are mounted.
 */
export function SearchResults({ found, query, hrefOf, onOpen }: SearchResultsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: found.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimateHeight(found[index]?.text ?? ''),
    getItemKey: (index) => {
      const entry = found[index];
      return entry ? `${entry.category.routeName}:${entry.index}` : index;
    },
    overscan: 2,
  });

  // Each new set of results starts from its first match. The list's own record of where it
  // is scrolled saves asking the browser, which would lay the page out on every keystroke.
  const shown = useRef(found);
  useLayoutEffect(() => {
    if (shown.current === found) return;
    shown.current = found;
    if (rows.scrollOffset) rows.scrollToOffset(0);
  });

  return (
    <div ref={scroller} className="pw-search-results">
      <ul
        className="pw-search-list"
        aria-label="Matching quotes"
        style={{ height: rows.getTotalSize() }}
      >
        {rows.getVirtualItems().map((row) => {
          const entry = found[row.index];
          return (
            entry && (
              <ResultRow
                key={row.key}
                entry={entry}
                query={query}
                hrefOf={hrefOf}
                onOpen={onOpen}
                position={row.index + 1}
                of={found.length}
                top={row.start}
                measure={rows.measureElement}
              />
            )
          );
        })}
      </ul>
    </div>
  );
}
