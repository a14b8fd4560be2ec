import { useEffect, useSyncExternalStore } from 'react';
import { Notifier } from '../lib/notifier';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { type OpenPreferences, openPreferences } from '../platform/preferences';
import type { Quote } from './quoteList';

type Change = { readonly kind: 'add' | 'remove'; readonly quote: Quote };

/** What a tap on a quote's heart did to the list. */
export type FavouriteChange = 'added' | 'removed';

function applyChange(list: readonly Quote[], change: Change): readonly Quote[] {
  const present = list.includes(change.quote);
  if (change.kind === 'add') return present ? list : [...list, change.quote];
  if (!present) return list;
  const at = list.indexOf(change.quote);
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

const sameList = (a: readonly Quote[], b: readonly Quote[]) =>
  a.length === b.length && a.every((quote, i) => quote === b[i]);

/**
 * The user's favourite quotes, oldest first, mirrored under "favs" in the
 * preferences store. Taps change the list at once; the stored list is read once
 * per run, and changes made before it arrives are replayed on top of it, so a
 * quick tap at start-up never overwrites what was saved.
 */
export class FavouritesStore extends Notifier {
  readonly key = 'favs';
  private list: readonly Quote[] = [];
  private loaded = false;
  private loading: Promise<void> | undefined;
  private changesBeforeLoad: Change[] = [];
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly openPreferences: OpenPreferences) {
    super();
  }

  get favs(): readonly Quote[] {
    return this.list;
  }

  isFavorite(quote: Quote): boolean {
    return this.list.includes(quote);
  }

  /** Adds or removes the quote, starts saving the whole list, and says which it did. */
  addRemFavourite(quote: Quote): FavouriteChange {
    const change: Change = { kind: this.isFavorite(quote) ? 'remove' : 'add', quote };
    this.list = applyChange(this.list, change);
    if (!this.loaded) this.changesBeforeLoad.push(change);
    this.notify();
    void this.scheduleWrite();
    return change.kind === 'add' ? 'added' : 'removed';
  }

  /** Reads the stored list unless it has been read already this run. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.readStored().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async readStored(): Promise<void> {
    const prefs = await this.openPreferences();
    const stored = [...new Set((await prefs.getStringList(this.key)) ?? [])];
    const merged = this.changesBeforeLoad.reduce(applyChange, stored);
    this.loaded = true;
    this.changesBeforeLoad = [];
    this.list = merged;
    this.notify();
    if (!sameList(merged, stored)) void this.scheduleWrite();
  }

  private scheduleWrite(): Promise<void> {
    this.writes = this.writes
      .then(() => this.persist())
      .catch(logBackgroundFailure('saving the favourites'));
    return this.writes;
  }

  private async persist(): Promise<void> {
    // Never write before the stored list has been merged in: that would lose it.
    await this.load();
    const prefs = await this.openPreferences();
    await prefs.setStringList(this.key, this.list);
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
