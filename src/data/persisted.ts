import { logBackgroundFailure } from '../lib/backgroundFailure';
import { Notifier } from '../lib/notifier';
import {
  type OpenPreferences,
  type PreferencesStore,
  type WriteFailure,
  writeFailureOf,
} from '../platform/preferences';

/** What was read from the stored texts, and whether they held anything else. */
export interface Read<T> {
  readonly value: T;
  /** False when the stored texts held more than the value: they are not overwritten unkept. */
  readonly intact: boolean;
}

/** How a value is kept in the preferences store, and how a change is made to it. */
export interface StoredForm<T, C> {
  /** Names the value in the log when a background read or write fails. */
  readonly name: string;
  /** The value while nothing is stored, and until the store has been read. */
  readonly initial: T;
  /** The keys it is kept under, read and written together. */
  readonly keys: readonly string[];
  /** Reads the value from each key's stored text (null where a key is absent). */
  read(stored: readonly (string | null)[]): Read<T>;
  /** The texts to store under the keys, in their order. */
  write(value: T): readonly string[];
  /** The value with one change made to it. */
  change(value: T, change: C): T;
  /** Whether two values look the same, so that listeners are not told of no change. */
  same(a: T, b: T): boolean;
  /**
   * Where stored texts that were not intact are copied, as a list of such copies, before
   * the first write replaces them; without one they are simply replaced.
   */
  readonly keptAsideKey?: string;
}

/** How the save of one change ended. */
export type Saved<T> =
  | {
      readonly saved: true;
      /** The value as stored just before, and as this change left it. */
      readonly before: T;
      readonly after: T;
      /** The stored texts were not intact and were copied aside before this write. */
      readonly keptAside: boolean;
    }
  | { readonly saved: false; readonly reason: WriteFailure };

/** The copies kept so far with more, oldest first; a copy already kept is not added twice. */
export function withCopiesKept(copies: string | null, raws: readonly string[]): string {
  let kept: string[] = [];
  if (copies !== null) {
    try {
      const list: unknown = JSON.parse(copies);
      kept =
        Array.isArray(list) && list.every((copy) => typeof copy === 'string') ? list : [copies];
    } catch {
      kept = [copies];
    }
  }
  for (const raw of raws) if (!kept.includes(raw)) kept.push(raw);
  return JSON.stringify(kept);
}

/**
 * A value kept in the preferences store, which is its one source of truth. Every change
 * is made to the value as stored at that moment, under the lock that every window of the
 * app shares, so a change made meanwhile in another window is kept. What is shown is the
 * stored value with the changes still being saved made on top; a change that could not
 * be saved is dropped from that, so the screen goes back to what a restart would show,
 * and the caller learns why. A change another window stores is followed.
 */
export class Persisted<T, C> extends Notifier {
  private stored: T;
  private pending: readonly C[] = [];
  private shown: T;
  private loaded = false;
  private loading: Promise<void> | undefined;
  private watching = false;

  constructor(
    private readonly form: StoredForm<T, C>,
    private readonly openPreferences: OpenPreferences,
  ) {
    super();
    this.stored = form.initial;
    this.shown = form.initial;
  }

  /** The stored value with the changes still being saved. */
  get value(): T {
    return this.shown;
  }

  /** Whether a read or a write has reached the store this run. */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /** Reads the stored value unless it has been read already this run; tells the listeners. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.read().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Shows the change at once and saves it; resolves when the save has ended. */
  change(change: C): Promise<Saved<T>> {
    this.pending = [...this.pending, change];
    this.update();
    return this.save(change);
  }

  private async open(): Promise<PreferencesStore> {
    const prefs = await this.openPreferences();
    this.follow(prefs);
    return prefs;
  }

  /** Another window of the app changed the value: show what it stored. */
  private follow(prefs: PreferencesStore): void {
    if (this.watching) return;
    this.watching = true;
    for (const key of this.form.keys)
      prefs.watch(key, () => {
        void this.read().catch(logBackgroundFailure(`reading ${this.form.name}`));
      });
  }

  private readStored(prefs: PreferencesStore): Promise<(string | null)[]> {
    return Promise.all(this.form.keys.map((key) => prefs.get(key)));
  }

  private async read(): Promise<void> {
    const prefs = await this.open();
    await prefs.exclusive(async () => {
      this.stored = this.form.read(await this.readStored(prefs)).value;
      this.loaded = true;
    });
    // The end of a read is always told, whether or not the value changed.
    this.update('always');
  }

  private async save(change: C): Promise<Saved<T>> {
    try {
      const prefs = await this.open();
      return await prefs.exclusive(async () => {
        const raws = await this.readStored(prefs);
        const { value: before, intact } = this.form.read(raws);
        const damaged = intact ? [] : raws.filter((raw) => raw !== null);
        const keepAside = this.form.keptAsideKey !== undefined && damaged.length > 0;
        if (keepAside && this.form.keptAsideKey !== undefined) {
          const copies = await prefs.get(this.form.keptAsideKey);
          await prefs.set(this.form.keptAsideKey, withCopiesKept(copies, damaged));
        }
        const after = this.form.change(before, change);
        const texts = this.form.write(after);
        for (const [i, key] of this.form.keys.entries()) await prefs.set(key, texts[i] ?? '');
        this.stored = after;
        this.loaded = true;
        return { saved: true, before, after, keptAside: keepAside };
      });
    } catch (error) {
      logBackgroundFailure(`saving ${this.form.name}`)(error);
      return { saved: false, reason: writeFailureOf(error) };
    } finally {
      this.pending = this.pending.filter((pending) => pending !== change);
      this.update();
    }
  }

  private update(notify: 'always' | 'on a change' = 'on a change'): void {
    const shown = this.pending.reduce(
      (value, change) => this.form.change(value, change),
      this.stored,
    );
    // An equal value keeps its identity, so nothing that shows it renders again.
    const same = this.form.same(shown, this.shown);
    if (!same) this.shown = shown;
    if (!same || notify === 'always') this.notify();
  }
}
