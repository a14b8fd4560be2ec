import { useSyncExternalStore } from 'react';
import { categories } from './categories';
import { type Quote, type QuoteListName, quoteLists } from './quoteList';

export type QuoteHomes = ReadonlyMap<Quote, QuoteListName>;

let reading: Promise<QuoteHomes> | undefined;
let homes: QuoteHomes | undefined;

/**
 * The list each quote belongs to, for screens that show quotes of every category. A text
 * found in two lists belongs to the first in table order. Reads every list, so it is
 * only asked for once such a screen has quotes to show.
 */
export function readQuoteHomes(): Promise<QuoteHomes> {
  reading ??= Promise.all(
    categories.map(async (category) => ({
      name: category.quoteList,
      quotes: await quoteLists[category.quoteList].read(),
    })),
  ).then((lists) => {
    const found = new Map<Quote, QuoteListName>();
    for (const { name, quotes } of lists) {
      for (const quote of quotes) if (!found.has(quote)) found.set(quote, name);
    }
    homes = found;
    return found;
  });
  return reading;
}

/** The quotes' lists; undefined until every list has been read. */
export function useQuoteHomes(): QuoteHomes | undefined {
  return useSyncExternalStore(
    (onRead) => {
      let live = true;
      void readQuoteHomes().then(() => live && onRead());
      return () => {
        live = false;
      };
    },
    () => homes,
  );
}
