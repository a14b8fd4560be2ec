import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import type { Category } from '../data/categories';
import { type QuoteList, quoteLists } from '../data/quoteList';
import { orientationOf } from '../lib/orientation';
import { useScreenSize } from '../lib/screenMetrics';
import { cardTints } from '../theme/cardTints';
import { QuotesSample } from '../widgets/quotesScreen';

const noQuotes: readonly string[] = [];

/**
 * The list, read on first use; empty for the moment it takes to arrive. A list that cannot
 * be read fails the screen, whose frame then says so.
 */
function useQuoteList(list: QuoteList): readonly string[] {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const subscribe = useCallback(
    (onLoaded: () => void) => {
      let live = true;
      list.read().then(
        () => live && onLoaded(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    },
    [list],
  );
  const quotes = useSyncExternalStore(subscribe, () => list.peek() ?? noQuotes);
  if (failure) throw failure.error;
  return quotes;
}

/** A category's screen: its list and title, handed to the viewer with the screen's geometry. */
export function CategoryScreen({ category }: { category: Category }) {
  const list = useQuoteList(quoteLists[category.quoteList]);
  const quotes = useMemo(() => list.map((quote) => quote), [list]);
  const { width, height } = useScreenSize();
  return (
    <QuotesSample
      orentation={orientationOf(width, height)}
      height={height}
      width={width}
      appbarTitle={category.title}
      quotes={quotes}
      tint={cardTints[category.quoteList]}
    />
  );
}
