import { useEffect, useSyncExternalStore } from 'react';
import { Notifier } from '../lib/notifier';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import {
  type OpenPreferences,
  openPreferences,
  type PreferencesStore,
  type WriteFailure,
  writeFailureOf,
} from '../platform/preferences';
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

/** The copies kept so far with one more, oldest first; a copy already kept is not added twice. */
export function withCopyKept(copies: string | null, raw: string): string {
  let kept: string[] = [];
  if (copies !== null) {
    const read = readStoredList(copies);
    kept = read.intact ? [...read.quotes] : [copies];
  }
  return JSON.stringify(kept.includes(raw) ? kept : [...kept, raw]);
}

type Change =
  | { readonly kind: 'add' | 'remove'; readonly quote: Quote }
  | { readonly kind: 'addAll'; readonly quotes: readonly Quote[] };

function applyChange(list: readonly Quote[], change: Change): readonly Quote[] {
  if (change.kind === 'addAll') return [...new Set([...list, ...change.quotes])];
  const present = list.includes(change.quote);
  if (change.kind === 'add') return present ? list : [...list, change.quote];
  if (!present) return list;
  const at = list.indexOf(change.quote);
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

const sameList = (a: readonly Quote[], b: readonly Quote[]) =>
  a.length === b.length && a.every((quote, i) => quote === b[i]);

/**
 * The user's favourite quotes, oldest first, kept under "favs" in the preferences store,
 * which is the one source of truth: each change is applied to the list as stored at that
 * moment (another window of the app may have changed it), and the screens show the stored
 * list with the changes still being saved on top. A change that could not be saved is
 * undone on screen, so what the user sees is what a restart brings back.
 */
export class FavouritesStore extends Notifier {
  readonly key = 'favs';
  /** Where a damaged stored value is copied before the first write replaces it. */
  readonly keptAsideKey = 'favsKeptAside';
  private stored: readonly Quote[] = [];
  private pending: readonly Change[] = [];
  private list: readonly Quote[] = [];
  private loaded = false;
  private loading: Promise<void> | undefined;
  private watching = false;

  constructor(private readonly openPreferences: OpenPreferences) {
    super();
  }

  get favs(): readonly Quote[] {
    return this.list;
  }

  isFavorite(quote: Quote): boolean {
    return this.list.includes(quote);
  }

  /** Adds or removes the quote at once, on screen, and starts saving the change. */
  addRemFavourite(quote: Quote): FavouriteTap {
    const change: Change = { kind: this.isFavorite(quote) ? 'remove' : 'add', quote };
    this.pending = [...this.pending, change];
    this.update();
    const save = this.save(change).then(
      (outcome): FavouriteSave =>
        outcome.saved ? { saved: true, keptAside: outcome.keptAside } : outcome,
    );
    return { change: change.kind === 'add' ? 'added' : 'removed', save };
  }

  /**
   * Adds the quotes not yet in the list after those that are, in their order, with one
   * write; resolves to how many the stored list gained, or why they could not be saved.
   */
  addAll(quotes: readonly Quote[]): Promise<FavouritesAdded> {
    const change: Change = { kind: 'addAll', quotes };
    this.pending = [...this.pending, change];
    this.update();
    return this.save(change);
  }

  /** Reads the stored list unless it has been read already this run. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.read().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async read(): Promise<void> {
    const prefs = await this.openPreferences();
    this.watch(prefs);
    const raw = await prefs.exclusive(() => prefs.get(this.key));
    this.stored = readStoredList(raw).quotes;
    this.loaded = true;
    this.update();
  }

  /** Another window of the app changed the list: show what it stored. */
  private watch(prefs: PreferencesStore): void {
    if (this.watching) return;
    this.watching = true;
    prefs.watch(this.key, () => {
      void this.read().catch(logBackgroundFailure('reading the favourites'));
    });
  }

  private async save(change: Change): Promise<FavouritesAdded> {
    try {
      const prefs = await this.openPreferences();
      this.watch(prefs);
      const { list, keptAside, added } = await prefs.exclusive(async () => {
        const raw = await prefs.get(this.key);
        const read = readStoredList(raw);
        const keepCopy = raw !== null && !read.intact;
        if (keepCopy) {
          const copies = await prefs.get(this.keptAsideKey);
          await prefs.set(this.keptAsideKey, withCopyKept(copies, raw));
        }
        const list = applyChange(read.quotes, change);
        await prefs.set(this.key, JSON.stringify(list));
        return { list, keptAside: keepCopy, added: list.length - read.quotes.length };
      });
      this.stored = list;
      this.loaded = true;
      return { saved: true, keptAside, added };
    } catch (error) {
      logBackgroundFailure('saving the favourites')(error);
      return { saved: false, reason: writeFailureOf(error) };
    } finally {
      this.pending = this.pending.filter((pending) => pending !== change);
      this.update();
    }
  }

  /** The stored list with the changes still being saved, told to the listeners if it changed. */
  private update(): void {
    const list = this.pending.reduce(applyChange, this.stored);
    if (sameList(list, this.list)) return;
    this.list = list;
    this.notify();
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
