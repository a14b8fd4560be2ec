import { useMemo } from 'react';
import type { Category } from '../data/categories';
import { type QuoteList, quoteLists } from '../data/quoteList';
import { orientationOf } from '../lib/orientation';
import { useScreenSize } from '../lib/screenMetrics';
import { cardTints } from '../theme/cardTints';
import { useLoaded } from '../widgets/loadBoundary';
import { QuotesSample } from '../widgets/quotesScreen';

const noQuotes: readonly string[] = [];

/** The list, read on first use and followed as it changes; empty until it arrives. */
function useQuoteList(list: QuoteList): readonly string[] {
  return useLoaded(list.read, list.peek, list.subscribe) ?? noQuotes;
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
