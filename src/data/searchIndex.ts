import { buildSearchIndex, type SearchIndex } from '../lib/quoteSearch';
import { catalogue, type Shelf } from './catalogue';

export type QuoteSearchIndex = SearchIndex<Shelf>;

/**
 * The index over every list, in catalogue order. It is built on the first read, which
 * reads every list, and built again after a list has changed.
 */
export const searchIndex = catalogue.derive((entries) => buildSearchIndex(entries));

export function readSearchIndex(): Promise<QuoteSearchIndex> {
  return searchIndex.read();
}

/** The index last built. */
export function peekSearchIndex(): QuoteSearchIndex | undefined {
  return searchIndex.peek();
}
