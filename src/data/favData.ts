import { useEffect, useSyncExternalStore } from 'react';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { type OpenPreferences, openPreferences, type WriteFailure } from '../platform/preferences';
import { Persisted, type Saved, type StoredForm } from './persisted';
import type { Quote } from './quoteList';

/** What a tap on a quote's heart did to the list. */
export type FavouriteChange = 'added' | 'removed';

/** How the save of one change ended. */
export type FavouriteSave =
  | {
      readonly saved: true;
      /** The stored value was damaged, and was copied under the second key before this write. */
      readonly keptAside: boolean;
    }
  | { readonly saved: false; readonly reason: WriteFailure };

/** How the save of several quotes ended, and how many of them were new. */
export type FavouritesAdded =
  | { readonly saved: true; readonly keptAside: boolean; readonly added: number }
  | { readonly saved: false; readonly reason: WriteFailure };

export interface FavouriteTap {
  /** Known at once, within the tap. */
  readonly change: FavouriteChange;
  readonly save: Promise<FavouriteSave>;
}

/** What a stored value holds: its texts, and whether anything else was in it. */
export interface StoredList {
  readonly quotes: readonly Quote[];
  /** False when anything but texts was stored: that value is not to be overwritten unkept. */
  readonly intact: boolean;
}

/**
 * Reads the stored form: a JSON list of texts. Every text found in a list is kept, in
 * order, even in lists nested inside it; anything else, or a value that is no list at
 * all, makes the value not intact.
 */
export function readStoredList(raw: string | null): StoredList {
  if (raw === null) return { quotes: [], intact: true };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { quotes: [], intact: false };
  }
  if (!Array.isArray(value)) return { quotes: [], intact: false };
  const quotes = new Set<Quote>();
  let intact = true;
  // Depth first, without recursion: a deeply nested value cannot overflow the stack.
  const pending: unknown[] = [...value].reverse();
  while (pending.length > 0) {
    const entry = pending.pop();
    if (typeof entry === 'string') {
      quotes.add(entry);
      continue;
    }
    intact = false;
    if (Array.isArray(entry)) for (let i = entry.length - 1; i >= 0; i--) pending.push(entry[i]);
  }
  return { quotes: [...quotes], intact };
}

type Change =
  | { readonly kind: 'add' | 'remove'; readonly quote: Quote }
  | { readonly kind: 'addAll'; readonly quotes: readonly Quote[] }
  /** `by` takes the place of `quote` (or comes right after it, if `quote` is kept). */
  | { readonly kind: 'replace'; readonly quote: Quote; readonly by: Quote; readonly keep: boolean }
  | { readonly kind: 'insert'; readonly quote: Quote; readonly at: number };

function applyChange(list: readonly Quote[], change: Change): readonly Quote[] {
  if (change.kind === 'addAll') return [...new Set([...list, ...change.quotes])];
  const present = list.includes(change.quote);
  if (change.kind === 'insert')
    return present ? list : [...list.slice(0, change.at), change.quote, ...list.slice(change.at)];
  if (change.kind === 'add') return present ? list : [...list, change.quote];
  if (!present) return list;
  const at = list.indexOf(change.quote);
  if (change.kind === 'replace') {
    const by = list.includes(change.by) ? [] : [change.by];
    const kept = change.keep ? [change.quote] : [];
    return [...list.slice(0, at), ...kept, ...by, ...list.slice(at + 1)];
  }
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

const saveOf = (outcome: Saved<readonly Quote[]>): FavouriteSave =>
  outcome.saved ? { saved: true, keptAside: outcome.keptAside } : outcome;

const sameList = (a: readonly Quote[], b: readonly Quote[]) =>
  a.length === b.length && a.every((quote, i) => quote === b[i]);

/** "favs": a JSON list of texts, oldest first; a damaged value is copied under "favsKeptAside". */
const favouritesForm: StoredForm<readonly Quote[], Change> = {
  name: 'the favourites',
  initial: [],
  keys: ['favs'],
  read: ([raw = null]) => {
    const { quotes, intact } = readStoredList(raw);
    return { value: quotes, intact };
  },
  write: (list) => [JSON.stringify(list)],
  change: applyChange,
  same: sameList,
  keptAsideKey: 'favsKeptAside',
};

/**
 * The user's favourite quotes, oldest first, kept under "favs" in the preferences store,
 * which is the one source of truth: each change is applied to the list as stored at that
 * moment (another window of the app may have changed it), and the screens show the stored
 * list with the changes still being saved on top. A change that could not be saved is
 * undone on screen, so what the user sees is what a restart brings back.
 */
export class FavouritesStore {
  private readonly list: Persisted<readonly Quote[], Change>;

  constructor(openPreferences: OpenPreferences) {
    this.list = new Persisted(favouritesForm, openPreferences);
  }

  readonly subscribe = (listener: () => void) => this.list.subscribe(listener);

  get favs(): readonly Quote[] {
    return this.list.value;
  }

  isFavorite(quote: Quote): boolean {
    return this.list.value.includes(quote);
  }

  /** Adds or removes the quote at once, on screen, and starts saving the change. */
  addRemFavourite(quote: Quote): FavouriteTap {
    const change: Change = { kind: this.isFavorite(quote) ? 'remove' : 'add', quote };
    const save = this.list.change(change).then(saveOf);
    return { change: change.kind === 'add' ? 'added' : 'removed', save };
  }

  /**
   * Adds the quotes not yet in the list after those that are, in their order, with one
   * write; resolves to how many the stored list gained, or why they could not be saved.
   */
  async addAll(quotes: readonly Quote[]): Promise<FavouritesAdded> {
    const outcome = await this.list.change({ kind: 'addAll', quotes });
    if (!outcome.saved) return outcome;
    const added = outcome.after.length - outcome.before.length;
    return { saved: true, keptAside: outcome.keptAside, added };
  }

  /**
   * An edited quote's favourite follows it: the new text takes the old one's place, or
   * comes right after it when the old text stays a favourite (`keep`). No favourite, no change.
   */
  async replace(quote: Quote, by: Quote, keep: boolean): Promise<FavouriteSave> {
    return saveOf(await this.list.change({ kind: 'replace', quote, by, keep }));
  }

  /** Removes a favourite, and tells where it stood (-1 if it was none), for an Undo. */
  async remove(quote: Quote): Promise<{ save: FavouriteSave; at: number }> {
    const at = this.list.value.indexOf(quote);
    if (at < 0) return { save: { saved: true, keptAside: false }, at };
    return { save: saveOf(await this.list.change({ kind: 'remove', quote })), at };
  }

  /** Puts a favourite back at a place in the list, unless it is there already. */
  async insert(quote: Quote, at: number): Promise<FavouriteSave> {
    return saveOf(await this.list.change({ kind: 'insert', quote, at }));
  }

  /** Reads the stored list unless it has been read already this run. */
  load(): Promise<void> {
    return this.list.load();
  }
}

export const favData = new FavouritesStore(openPreferences);

/**
 * The favourites list; the caller re-renders whenever it changes. A screen that
 * reads it starts the stored list's load when it opens (a no-op once it has loaded).
 */
export function useFavs(): readonly Quote[] {
  useEffect(() => {
    void favData.load().catch(logBackgroundFailure('loading favourites'));
  }, []);
  return useSyncExternalStore(favData.subscribe, () => favData.favs);
}
