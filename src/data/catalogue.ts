import { Notifier } from '../lib/notifier';
import { type Category, categories } from './categories';
import { myQuotes } from './myQuotes';
import { type Quote, type QuoteList, type QuoteListName, quoteLists } from './quoteList';
import { myQuotesRoute, myQuotesTitle, type RouteName } from './routes';

/** Where a list of quotes is read: one of the categories, or a list of the user's. */
export interface Shelf {
  readonly routeName: RouteName;
  /** The title of the screen that shows it, and the label of a search result from it. */
  readonly title: string;
  readonly list: QuoteList;
  /** The category's list, whose card tint its quotes take; none for a list of the user's. */
  readonly quoteList?: QuoteListName;
}

export interface CatalogueEntry {
  readonly category: Shelf;
  readonly quotes: readonly Quote[];
}

/** What is worked out from the whole catalogue, worked out again whenever a list changes. */
export interface Derived<T> {
  /** The value for the lists as they are now; reads every list the first time. */
  read(): Promise<T>;
  /** The value last worked out, perhaps for lists that have changed since. */
  peek(): T | undefined;
  /** Calls `listener` whenever a list has changed, so the value is to be read again. */
  subscribe(listener: () => void): () => void;
}

export const categoryShelf = (category: Category): Shelf => ({
  routeName: category.routeName,
  title: category.title,
  list: quoteLists[category.quoteList],
  quoteList: category.quoteList,
});

/**
 * Every shelf with its quotes, in order. Nothing is read until asked for; what depends on
 * the lists (the search index, which list a quote is from, the counts) is derived from it
 * and derived again when any list changes.
 */
export class Catalogue extends Notifier {
  private version = 0;

  constructor(readonly shelves: readonly Shelf[]) {
    super();
    for (const shelf of shelves)
      shelf.list.subscribe(() => {
        this.version++;
        this.notify();
      });
  }

  /** Every shelf (or those given) with its quotes as they are now; this reads their lists. */
  read(shelves = this.shelves): Promise<readonly CatalogueEntry[]> {
    return Promise.all(
      shelves.map(async (category) => ({ category, quotes: await category.list.read() })),
    );
  }

  /** A value worked out from the catalogue, once for each state of its lists. */
  derive<T>(build: (catalogue: readonly CatalogueEntry[]) => T): Derived<T> {
    let building: { version: number; value: Promise<T> } | undefined;
    let built: T | undefined;
    return {
      read: () => {
        if (building?.version !== this.version) {
          const version = this.version;
          const value = this.read().then((catalogue) => {
            const derived = build(catalogue);
            // A newer state of the lists may have been worked out meanwhile.
            if (building?.version === version) built = derived;
            return derived;
          });
          building = { version, value };
          // A failed read is tried again next time.
          value.catch(() => {
            if (building?.value === value) building = undefined;
          });
        }
        return building.value;
      },
      peek: () => built,
      subscribe: this.subscribe,
    };
  }
}

/** The user's own quotes, after the categories. */
export const myQuotesShelf: Shelf = {
  routeName: myQuotesRoute,
  title: myQuotesTitle,
  list: myQuotes.texts,
};

export const catalogue = new Catalogue([...categories.map(categoryShelf), myQuotesShelf]);

export type QuoteHomes = ReadonlyMap<Quote, Shelf>;

/**
 * The shelf each quote is on, for screens that show quotes of every category. A text found
 * on two shelves belongs to the first. Reads every list, so it is only asked for once such
 * a screen has quotes to show.
 */
export const quoteHomes: Derived<QuoteHomes> = catalogue.derive((entries) => {
  const found = new Map<Quote, Shelf>();
  for (const { category, quotes } of entries)
    for (const quote of quotes) if (!found.has(quote)) found.set(quote, category);
  return found;
});
