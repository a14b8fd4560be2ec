import { type Category, categories } from './categories';
import { type Quote, type QuoteListName, quoteLists } from './quoteList';

export interface CatalogueEntry {
  readonly category: Category;
  readonly quotes: readonly Quote[];
}

/** Every category with its quotes, in table order; this reads all fourteen lists. */
export function readCatalogue(): Promise<readonly CatalogueEntry[]> {
  return Promise.all(
    categories.map(async (category) => ({
      category,
      quotes: await quoteLists[category.quoteList].read(),
    })),
  );
}

export type QuoteHomes = ReadonlyMap<Quote, QuoteListName>;

let reading: Promise<QuoteHomes> | undefined;

/**
 * The list each quote belongs to, for screens that show quotes of every category. A text
 * found in two lists belongs to the first in table order. Reads every list, so it is
 * only asked for once such a screen has quotes to show.
 */
export function readQuoteHomes(): Promise<QuoteHomes> {
  reading ??= readCatalogue().then((catalogue) => {
    const found = new Map<Quote, QuoteListName>();
    for (const { category, quotes } of catalogue) {
      for (const quote of quotes) if (!found.has(quote)) found.set(quote, category.quoteList);
    }
    return found;
  });
  return reading;
}
