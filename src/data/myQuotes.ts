import { useEffect, useSyncExternalStore } from 'react';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { type MyQuote, myQuoteOf } from '../lib/myQuoteRules';
import { type OpenPreferences, openPreferences } from '../platform/preferences';
import { Persisted, type Saved, type StoredForm } from './persisted';
import { ChangingList, type Quote } from './quoteList';

export type { MyQuote } from '../lib/myQuoteRules';

type Change =
  | { readonly kind: 'add'; readonly quote: MyQuote }
  | { readonly kind: 'edit'; readonly id: string; readonly text: Quote; readonly at: string }
  | { readonly kind: 'remove'; readonly id: string }
  /** Puts a removed quote back at its place, or adds quotes of a backup. */
  | { readonly kind: 'restore'; readonly quotes: readonly MyQuote[]; readonly at?: number };

/**
 * Reads the stored form, a JSON list of entries, newest first. Every entry of the right
 * shape is kept, in order; anything else (an entry of another shape, a second entry with
 * the same id or text, a value that is no list) makes the value not intact.
 */
export function readMyQuotes(raw: string | null): { value: readonly MyQuote[]; intact: boolean } {
  if (raw === null) return { value: [], intact: true };
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return { value: [], intact: false };
  }
  if (!Array.isArray(list)) return { value: [], intact: false };
  const ids = new Set<string>();
  const texts = new Set<Quote>();
  const value: MyQuote[] = [];
  for (const entry of list) {
    const quote = myQuoteOf(entry);
    if (!quote || ids.has(quote.id) || texts.has(quote.text)) continue;
    ids.add(quote.id);
    texts.add(quote.text);
    value.push(quote);
  }
  return { value, intact: value.length === list.length };
}

/** Newest first; a quote whose id or text is there already is not added again. */
function withNew(list: readonly MyQuote[], quotes: readonly MyQuote[], at?: number) {
  const ids = new Set(list.map((quote) => quote.id));
  const texts = new Set(list.map((quote) => quote.text));
  const fresh = quotes.filter((quote) => {
    if (ids.has(quote.id) || texts.has(quote.text)) return false;
    ids.add(quote.id);
    texts.add(quote.text);
    return true;
  });
  if (at !== undefined) return [...list.slice(0, at), ...fresh, ...list.slice(at)];
  // Sorted by when they were added; the sort keeps the order of equal times.
  return [...list, ...fresh].sort((a, b) =>
    a.created < b.created ? 1 : a.created > b.created ? -1 : 0,
  );
}

function applyChange(list: readonly MyQuote[], change: Change): readonly MyQuote[] {
  switch (change.kind) {
    case 'add':
      return withNew(list, [change.quote], 0);
    case 'restore':
      return withNew(list, change.quotes, change.at);
    case 'remove':
      return list.filter((quote) => quote.id !== change.id);
    case 'edit':
      // Another of the list may hold the new text meanwhile (another window): left as it is.
      if (list.some((quote) => quote.text === change.text && quote.id !== change.id)) return list;
      return list.map((quote) =>
        quote.id === change.id ? { ...quote, text: change.text, updated: change.at } : quote,
      );
  }
}

const myQuotesForm: StoredForm<readonly MyQuote[], Change> = {
  name: 'your quotes',
  initial: [],
  keys: ['myQuotes'],
  read: ([raw = null]) => readMyQuotes(raw),
  write: (list) => [JSON.stringify(list)],
  change: applyChange,
  same: (a, b) => a.length === b.length && a.every((quote, i) => quote === b[i]),
  keptAsideKey: 'myQuotesKeptAside',
};

export type MyQuotesSave = Saved<readonly MyQuote[]>;

const newId = () =>
  globalThis.crypto?.randomUUID?.() ??
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

/** The user's own quotes, newest first, kept under "myQuotes" in the preferences store. */
export class MyQuotesStore {
  private readonly list: Persisted<readonly MyQuote[], Change>;
  /** Their texts, in the same order, as a list the catalogue reads like a category's. */
  readonly texts: ChangingList;

  constructor(
    openPreferences: OpenPreferences,
    private readonly now = () => new Date(),
  ) {
    this.list = new Persisted(myQuotesForm, openPreferences);
    this.texts = new ChangingList(async () => {
      await this.load();
      return this.textsNow();
    });
    this.list.subscribe(() => {
      if (this.texts.peek()) this.texts.set(this.textsNow());
    });
  }

  readonly subscribe = (listener: () => void) => this.list.subscribe(listener);

  get quotes(): readonly MyQuote[] {
    return this.list.value;
  }

  load(): Promise<void> {
    return this.list.load();
  }

  add(text: Quote): Promise<MyQuotesSave> {
    const at = this.now().toISOString();
    return this.list.change({
      kind: 'add',
      quote: { id: newId(), text, created: at, updated: at },
    });
  }

  edit(id: string, text: Quote): Promise<MyQuotesSave> {
    return this.list.change({ kind: 'edit', id, text, at: this.now().toISOString() });
  }

  remove(id: string): Promise<MyQuotesSave> {
    return this.list.change({ kind: 'remove', id });
  }

  /** Puts quotes back: a removed one at its place, a backup's by when they were added. */
  restore(quotes: readonly MyQuote[], at?: number): Promise<MyQuotesSave> {
    return this.list.change({ kind: 'restore', quotes, at });
  }

  private textsNow(): readonly Quote[] {
    return this.list.value.map((quote) => quote.text);
  }
}

export const myQuotes = new MyQuotesStore(openPreferences);

/** The user's quotes; the caller re-renders whenever they change. */
export function useMyQuotes(): readonly MyQuote[] {
  useEffect(() => {
    void myQuotes.load().catch(logBackgroundFailure('loading your quotes'));
  }, []);
  return useSyncExternalStore(myQuotes.subscribe, () => myQuotes.quotes);
}
