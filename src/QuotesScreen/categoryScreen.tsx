import { useEffect, useMemo } from 'react';
import type { Category } from '../data/categories';
import { type QuoteList, quoteLists } from '../data/quoteList';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { whenIdle } from '../platform/idle';
import { cardTints } from '../theme/cardTints';
import { useLoaded } from '../widgets/loadBoundary';
import { loadQuotePageFonts, ScreenQuotes } from '../widgets/viewer/quotesScreen';

const noQuotes: readonly string[] = [];

/** The list, read on first use and followed as it changes; empty until it arrives. */
function useQuoteList(list: QuoteList): readonly string[] {
  return useLoaded(list.read, list.peek, list.subscribe) ?? noQuotes;
}

/** Readies what every category screen draws with, before the first one opens. */
export function prepareCategoryScreens(): Promise<unknown> {
  return loadQuotePageFonts();
}

/** A category's screen: its list and title, handed to the viewer with the screen's geometry. */
export function CategoryScreen({ category }: { category: Category }) {
  const list = useQuoteList(quoteLists[category.quoteList]);
  // Someone reading one category may well open another: every list (28 kB in all) comes
  // once this screen is up and idle, and the next one opens without waiting for its quotes.
  useEffect(
    () =>
      whenIdle(() => {
        void Promise.all(Object.values(quoteLists).map((other) => other.read())).catch(
          logBackgroundFailure('fetching the quotes'),
        );
      }, 1000),
    [],
  );
  const quotes = useMemo(() => list.map((quote) => quote), [list]);
  return (
    <ScreenQuotes
      appbarTitle={category.title}
      quotes={quotes}
      tint={cardTints[category.quoteList]}
      category={category.routeName}
    />
  );
}
