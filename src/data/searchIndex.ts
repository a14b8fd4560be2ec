import { buildSearchIndex, type SearchIndex } from '../lib/quoteSearch';
import { type Category, categories } from './categories';
import { quoteLists } from './quoteList';

export type QuoteSearchIndex = SearchIndex<Category>;

let building: Promise<QuoteSearchIndex> | undefined;
let built: QuoteSearchIndex | undefined;

/**
 * The index over all fourteen lists, in category order. It is built on the first
 * call, which reads every list; later calls share it.
 */
export function readSearchIndex(): Promise<QuoteSearchIndex> {
  building ??= Promise.all(
    categories.map(async (category) => ({
      category,
      quotes: await quoteLists[category.quoteList].read(),
    })),
  ).then((lists) => {
    built = buildSearchIndex(lists);
    return built;
  });
  return building;
}

/** The index, once built. */
export function peekSearchIndex(): QuoteSearchIndex | undefined {
  return built;
}
