import { useVirtualizer } from '@tanstack/react-virtual';
import { type MouseEvent, memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import type { Shelf } from '../data/catalogue';
import { matchedWords, type SearchEntry, type TextRange } from '../lib/quoteSearch';
import './searchResults.css';

export type QuoteEntry = SearchEntry<Shelf>;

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
function Highlighted({ text, marks }: { text: string; marks: readonly TextRange[] }) {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const { start, end } of marks) {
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

interface ResultLinkProps extends Pick<SearchResultsProps, 'hrefOf' | 'onOpen'> {
  entry: QuoteEntry;
  marks: readonly TextRange[];
}

const sameMarks = (a: readonly TextRange[], b: readonly TextRange[]) =>
  a.length === b.length &&
  a.every((range, i) => range.start === b[i]?.start && range.end === b[i]?.end);

// A longer query mostly highlights the same words ("lov" and "love" both mark "love"): a
// result whose marks stay is left as it is, which keeps typing cheap.
const ResultLink = memo(
  function ResultLink({ entry, marks, hrefOf, onOpen }: ResultLinkProps) {
    return (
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
          <Highlighted text={entry.text} marks={marks} />
        </span>
        <span className="pw-search-category">{entry.category.title}</span>
      </a>
    );
  },
  (before, now) =>
    before.entry === now.entry &&
    before.hrefOf === now.hrefOf &&
    before.onOpen === now.onOpen &&
    sameMarks(before.marks, now.marks),
);

// Near a row's real height, so rows seldom move once measured: about 42 characters to a line.
const estimateHeight = (text: string) => 52 + 24 * Math.ceil(text.length / 42);

/**
 * The quotes found, each with its category's title, as links. However many there are,
 * only the rows in view (and a few either side) are mounted.
 */
export function SearchResults({ found, query, hrefOf, onOpen }: SearchResultsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Kept for as long as the results are: the list works out every row's place only when
  // these change, not again when it has measured its rows.
  const estimateSize = useCallback(
    (index: number) => estimateHeight(found[index]?.text ?? ''),
    [found],
  );
  const getItemKey = useCallback((index: number) => found[index]?.key ?? -1 - index, [found]);
  const rows = useVirtualizer({
    count: found.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 1,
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
              <li
                key={row.key}
                ref={rows.measureElement}
                data-index={row.index}
                className="pw-search-row"
                style={{ transform: `translateY(${row.start}px)` }}
                aria-setsize={found.length}
                aria-posinset={row.index + 1}
              >
                <ResultLink
                  entry={entry}
                  marks={matchedWords(entry, query)}
                  hrefOf={hrefOf}
                  onOpen={onOpen}
                />
              </li>
            )
          );
        })}
      </ul>
    </div>
  );
}
