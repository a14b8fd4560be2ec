/*
 * Puts the theme, the favourites and the daily quote through the same tests of a failed save and
 * of a second window. An adapter for each gives the tests one shape to work with: load it, make a
 * change, and compare what is shown with what the user is told. The helper Persisted is then
 * tested by itself with a simple counter, which shows how changes add up, when listeners are told
 * and how damaged text is set aside.
 */
import { describe, expect, it } from 'vitest';
import { DailyQuote } from '../../../src/actions/dailyQuote';
import { favouriteSaveMessage, themeSaveMessage } from '../../../src/actions/message/bottomMessage';
import type { BottomMessage } from '../../../src/actions/message/toast';
import { DailyQuoteSettingStore } from '../../../src/data/dailyQuoteSetting';
import { FavouritesStore } from '../../../src/data/favData';
import { Persisted, type StoredForm, withCopiesKept } from '../../../src/data/persisted';
import { createFakeNotifications, createFakePreferences } from '../../../src/platform/fakes';
import type { OpenPreferences } from '../../../src/platform/preferences';
import { ThemeNotifier } from '../../../src/theme/ThemeNotifier';

async function settle() {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/** One window's view of a store: what it shows, and one change the user makes. */
interface Window {
  shown(): unknown;
  subscribe(listener: () => void): () => void;
  load(): Promise<unknown>;
  /** Makes the change; resolves to what the user was told about its save, if anything. */
  change(): Promise<BottomMessage | undefined>;
}

/**
 * The stored texts serve twice, as the seed and as what storage must still hold after a failed
 * change. The message in notSaved leaves out the reason, which the test appends.
 */
interface StoreCase {
  name: string;
  stored: Record<string, string>;
  open(open: OpenPreferences): Window;
  before: unknown;
  after: unknown;
  notSaved: string;
}

const stores: StoreCase[] = [
  {
    name: 'the theme',
    stored: { theme: 'false' },
    open(open) {
      // Nothing here calls a load on the notifier, so the adapter's load just waits for the stored
      // theme to be taken up.
      const notifier = new ThemeNotifier(open);
      return {
        shown: () => notifier.darkTheme,
        subscribe: notifier.subscribe,
        load: settle,
        change: async () => themeSaveMessage(await notifier.toggleTheme()),
      };
    },
    before: false,
    after: true,
    notSaved: "Couldn't save Dark Mode",
  },
  {
    name: 'the favourites',
    stored: { favs: '["A"]' },
    open(open) {
      const store = new FavouritesStore(open);
      return {
        shown: () => store.favs,
        subscribe: store.subscribe,
        load: () => store.load(),
        change: async () => {
          const { change, save } = store.addRemFavourite('B');
          return favouriteSaveMessage(change, await save);
        },
      };
    },
    before: ['A'],
    after: ['A', 'B'],
    notSaved: "Couldn't save your favourites",
  },
  {
    name: 'the daily quote',
    stored: { dailyQuote: 'false', dailyQuoteTime: '09:00', dailyQuoteMine: 'false' },
    open(open) {
      const setting = new DailyQuoteSettingStore(open);
      // The daily quote reports through a callback and not through a return value, so its messages
      // are collected and the latest is taken once turnOn has finished. The fixed clock, 8:00 on
      // 10 May 2027, keeps the outcome independent of the real time.
      const told: BottomMessage[] = [];
      const daily = new DailyQuote(
        createFakeNotifications(),
        setting,
        (message) => told.push(message),
        () => new Date(2027, 4, 10, 8),
      );
      return {
        shown: () => setting.current,
        subscribe: setting.subscribe,
        load: () => setting.load(),
        change: async () => {
          await daily.turnOn('07:30');
          return told.at(-1);
        },
      };
    },
    before: { on: false, time: '09:00', mine: false },
    after: { on: true, time: '07:30', mine: false },
    notSaved: "Couldn't save the daily quote",
  },
];

describe.each(stores)('$name', ({ stored, open, before, after, notSaved }) => {
  // The reason is joined to the store's own message, as in "Couldn't save Dark Mode: the phone's
  // storage is full". A plain failure adds nothing.
  it.each([
    { fault: 'a full storage', reason: ": the phone's storage is full" },
    { fault: 'a failed write', reason: '' },
  ])('a change that meets $fault is shown, then undone and said', async ({ fault, reason }) => {
    const prefs = createFakePreferences(new Map(Object.entries(stored)));
    const window = open(prefs.open);
    await window.load();
    expect(window.shown()).toEqual(before);
    // The fault is set after the load, so that the change is what meets it.
    if (fault === 'a full storage') prefs.space.capacity = 0;
    else prefs.faults.failNext('set');
    const seen: unknown[] = [];
    // Subscribing after the load keeps its notice out of the record. What remains is exactly two
    // notices, one for the change shown and one for its undoing.
    window.subscribe(() => seen.push(window.shown()));
    const told = window.change();
    expect(await told).toEqual({ text: notSaved + reason, tone: 'standard' });
    expect(window.shown()).toEqual(before);
    expect(seen).toEqual([after, before]);
    // The whole map is compared, so a change that spans several keys, like the daily quote's, may
    // not leave some of them written.
    expect(Object.fromEntries(prefs.backing)).toEqual(stored);
  });

  it('a change made in another window is followed', async () => {
    const prefs = createFakePreferences(new Map(Object.entries(stored)));
    const [first, second] = [open(prefs.open), open(prefs.openWindow())];
    await Promise.all([first.load(), second.load()]);
    const seen: unknown[] = [];
    second.subscribe(() => seen.push(second.shown()));
    await first.change();
    await settle();
    expect(second.shown()).toEqual(after);
    expect(seen.at(-1)).toEqual(after);
  });
});

/** A counter kept as a number under one key, for the helper's own rules. */
const counter: StoredForm<number, number> = {
  name: 'a counter',
  initial: 0,
  keys: ['count'],
  // The text "seven" becomes NaN, which is no integer, so it reads as 0 and not intact. A missing
  // key also reads as 0 but counts as intact, so nothing is set aside for it.
  read: ([raw]) => {
    const value = Number(raw ?? 0);
    return Number.isInteger(value) ? { value, intact: true } : { value: 0, intact: false };
  },
  // Gives one text for each entry in keys, in the same order in which read receives them.
  write: (value) => [String(value)],
  change: (value, by) => value + by,
  same: (a, b) => a === b,
  keptAsideKey: 'countKeptAside',
};

describe('Persisted', () => {
  it('makes each change to the value as stored, so two windows add up', async () => {
    const prefs = createFakePreferences(new Map([['count', '5']]));
    const [a, b] = [new Persisted(counter, prefs.open), new Persisted(counter, prefs.openWindow())];
    // 5 + 1 + 10 + 100 = 116. If a window added to the value it shows and not to the stored one,
    // the other window's change would be lost.
    await Promise.all([a.change(1), b.change(10), a.change(100)]);
    expect(prefs.backing.get('count')).toBe('116');
    await settle();
    expect([a.value, b.value]).toEqual([116, 116]);
  });

  it('keeps a damaged value aside once, before its first write, and says so on that write', async () => {
    const prefs = createFakePreferences(new Map([['count', 'seven']]));
    const value = new Persisted(counter, prefs.open);
    await value.load();
    expect(value.value).toBe(0);
    // The value before is the 0 that the damaged text was read as, so counting goes on from there.
    expect(await value.change(1)).toEqual({ saved: true, before: 0, after: 1, keptAside: true });
    expect(await value.change(1)).toEqual({ saved: true, before: 1, after: 2, keptAside: false });
    expect(prefs.backing.get('countKeptAside')).toBe('["seven"]');
  });

  it('tells a read that changed nothing, and no change that shows the same', async () => {
    const prefs = createFakePreferences(new Map([['count', '0']]));
    const value = new Persisted(counter, prefs.open);
    let told = 0;
    value.subscribe(() => told++);
    await value.load();
    // The stored 0 equals the initial value, yet the load still gives one notice. Adding 0
    // afterwards leaves a value that same calls equal, so no second notice follows.
    expect(told).toBe(1);
    await value.change(0);
    expect(told).toBe(1);
  });

  // The columns are the copies kept so far, the damaged texts to add and the resulting list.
  // Earlier copies come first, and a text already among them is not repeated. When the copies are
  // no list of texts themselves, their raw text becomes the first entry, so "[1]" is kept as it
  // stands.
  it.each([
    ['no copy yet', null, ['{"a":1}'], ['{"a":1}']],
    ['an earlier copy', '["x"]', ['{"a":1}'], ['x', '{"a":1}']],
    ['the same copy again', '["{\\"a\\":1}"]', ['{"a":1}'], ['{"a":1}']],
    ['copies that are themselves damaged', 'oops', ['{"a":1}'], ['oops', '{"a":1}']],
    ['copies that are no list of texts', '[1]', ['x'], ['[1]', 'x']],
    ['two damaged texts at once', null, ['x', 'y'], ['x', 'y']],
  ])('keeps damaged texts aside with %s', (_, copies, raws, kept) => {
    expect(JSON.parse(withCopiesKept(copies, raws))).toEqual(kept);
  });
});
