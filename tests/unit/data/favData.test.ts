/*
 * Exercises a favourites list kept as JSON under the key favs, on an in-memory preferences fake
 * whose delays, failures and capacity the tests control. Most tests seed the backing map, start
 * one store or two in separate windows, toggle quotes, and compare the outcome of the save, the
 * list shown and the JSON left in the map. A toggle changes the shown list at once while its write
 * runs on, so a test awaits the returned save or calls settle before it looks at the storage. A
 * property test at the end of the toggle tests plays random steps against a plain array.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { favouriteSaveMessage } from '../../../src/actions/message/bottomMessage';
import { type FavouriteSave, FavouritesStore, readStoredList } from '../../../src/data/favData';
import { createFakePreferences } from '../../../src/platform/fakes';

/**
 * Yields 200 times to the microtask queue so that promise chains already started can finish. No
 * timer is involved, so work waiting for a real timer would still be pending afterwards. The count
 * has to exceed the longest chain a test starts, including delayed fake operations and writes
 * queued behind one another.
 */
async function settle() {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/**
 * Stores from start and from startInAnotherWindow end up in the same backing map, which is how two
 * windows meet. The stored function parses that map afresh at each call and gives null when favs
 * was never written, which is different from the empty list left after the last removal.
 */
function setUp(initial: Record<string, string> = {}) {
  const prefs = createFakePreferences(new Map(Object.entries(initial)));
  const start = () => new FavouritesStore(prefs.open);
  const startInAnotherWindow = () => new FavouritesStore(prefs.openWindow());
  const stored = () => JSON.parse(prefs.backing.get('favs') ?? 'null');
  return { prefs, start, startInAnotherWindow, stored };
}

/** Fills the storage so that it has room for what it holds and nothing more. */
function fillUp(prefs: ReturnType<typeof createFakePreferences>) {
  // Keys count as well as values: favs holding ["A"] takes 4 + 5 = 9 characters. The sum is taken
  // once, so this has to run after the seeding; from then on a longer list is refused while a
  // shorter one still fits.
  prefs.space.capacity = [...prefs.backing].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
}

describe('FavouritesStore', () => {
  it('stores marks in order, removes from the middle and re-adds at the end', async () => {
    const { start, stored } = setUp();
    const store = start();
    await store.load();
    // The three toggles are not awaited one by one, so this also checks that writes started back
    // to back end up in the order of the taps.
    for (const quote of ['A', 'B', 'C']) store.addRemFavourite(quote);
    await settle();
    expect(stored()).toEqual(['A', 'B', 'C']);
    store.addRemFavourite('B');
    await settle();
    expect(stored()).toEqual(['A', 'C']);
    store.addRemFavourite('B');
    await settle();
    expect(stored()).toEqual(['A', 'C', 'B']);
    expect(store.favs).toEqual(['A', 'C', 'B']);
  });

  it('reports added and removed at once, and their messages once saved', async () => {
    const { start } = setUp();
    const store = start();
    const added = store.addRemFavourite('Q');
    // No await separates the tap from these checks, so they see the list in memory before the save
    // has resolved.
    expect(added.change).toBe('added');
    expect(store.isFavorite('Q')).toBe(true);
    const removed = store.addRemFavourite('Q');
    expect(removed.change).toBe('removed');
    expect(store.isFavorite('Q')).toBe(false);
    // Each tap keeps its own outcome: the first is still reported as added, although the second
    // has taken the quote out again by then.
    const messages = await Promise.all(
      [added, removed].map(async (tap) => favouriteSaveMessage(tap.change, await tap.save)),
    );
    expect(messages).toEqual([
      { text: 'Quote Added to Favourite', tone: 'added' },
      { text: 'Quote Removed to Favourite', tone: 'removed' },
    ]);
  });

  it('keeps texts that differ only by a trailing space apart', async () => {
    const { start, stored } = setUp();
    const store = start();
    store.addRemFavourite('Keep going.');
    // Were the two texts treated as equal, this second toggle would remove the first entry instead
    // of adding another.
    store.addRemFavourite('Keep going. ');
    expect(store.isFavorite('Keep going.')).toBe(true);
    store.addRemFavourite('Keep going.');
    await settle();
    expect(stored()).toEqual(['Keep going. ']);
  });

  it('brings the same list back after a restart, and an empty list after removing the last', async () => {
    const { start, stored } = setUp();
    const first = start();
    first.addRemFavourite('It’s fine… ');
    await settle();
    const second = start();
    await second.load();
    expect(second.favs).toEqual(['It’s fine… ']);
    second.addRemFavourite('It’s fine… ');
    await settle();
    // Removing the last favourite stores an empty list and does not drop the key, for which stored
    // would give null.
    expect(stored()).toEqual([]);
    const third = start();
    await third.load();
    expect(third.favs).toEqual([]);
  });

  it('does not overwrite the stored list when a favourite is added before the load', async () => {
    const { prefs, start, stored } = setUp({ favs: JSON.stringify(['old one', 'old two']) });
    // The delay keeps the load under way while both toggles below are made.
    prefs.faults.delayTurns = 5;
    const store = start();
    const loading = store.load();
    store.addRemFavourite('new');
    // The store does not show "old two" yet, so this tap counts as an add. Applied to the stored
    // list it finds the quote there, and must neither remove it nor add it a second time.
    store.addRemFavourite('old two');
    await loading;
    await settle();
    expect(store.favs).toEqual(['old one', 'old two', 'new']);
    expect(stored()).toEqual(['old one', 'old two', 'new']);
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a list', '{"a":1}'],
    ['a list of non-texts', '[1,2]'],
  ])('starts empty, without a crash, when the stored value is %s', async (_, raw) => {
    const { start } = setUp({ favs: raw });
    const store = start();
    await store.load();
    expect(store.favs).toEqual([]);
  });
});

describe('reading the stored list', () => {
  // The last column says whether the raw text was a plain list of texts. Merging a repeated text
  // still counts as intact, but dropping a non-text or lifting texts out of a nested list does
  // not. Objects are not searched for texts, so {"x":"y"} inside a list yields nothing.
  it.each([
    ['nothing stored', null, [], true],
    ['an empty list', '[]', [], true],
    ['texts, in order, exactly', '["B","A "," A","It’s"]', ['B', 'A ', ' A', 'It’s'], true],
    ['a text stored twice, once', '["A","B","A"]', ['A', 'B'], true],
    ['texts among non-texts', '["good",null,3,"also good"]', ['good', 'also good'], false],
    ['a list nested one level', '[["A","B"],"C"]', ['A', 'B', 'C'], false],
    ['texts nested deeper, in order', '["A",[["B"],{"x":"y"}],"C"]', ['A', 'B', 'C'], false],
    ['an object', '{"favs":["A"]}', [], false],
    ['a bare text', '"A"', [], false],
    ['a number', '42', [], false],
    ['null', 'null', [], false],
    ['not JSON', '["A", "B"', [], false],
    ['an empty text', '', [], false],
  ])('%s', (_, raw, quotes, intact) => {
    expect(readStoredList(raw)).toEqual({ quotes, intact });
  });

  it('reads a list nested far too deep for recursion', () => {
    // One text inside 100,000 arrays. A reader that called itself once for each level would run
    // out of call stack, so the walk has to keep its own record of what is left to visit.
    const raw = `${'['.repeat(100_000)}"deep"${']'.repeat(100_000)}`;
    expect(readStoredList(raw)).toEqual({ quotes: ['deep'], intact: false });
  });
});

describe('a change is applied to the list as stored at that moment', () => {
  // The list in shownBefore is both seeded and shown, and it decides what the tap means;
  // storedMeanwhile is what the change is then applied to. In the third case A is shown, so the
  // tap is a removal, but storage already holds just B, so there is nothing to take out and B
  // stays.
  it.each([
    {
      name: 'an add in another window is kept by this window’s add',
      storedMeanwhile: ['A', 'B'],
      tap: 'C',
      shownBefore: ['A'],
      storedAfter: ['A', 'B', 'C'],
    },
    {
      name: 'a removal in another window is kept by this window’s add',
      storedMeanwhile: [],
      tap: 'C',
      shownBefore: ['A'],
      storedAfter: ['C'],
    },
    {
      name: 'a removal of something already removed elsewhere removes nothing else',
      storedMeanwhile: ['B'],
      tap: 'A',
      shownBefore: ['A', 'B'],
      storedAfter: ['B'],
    },
    {
      name: 'an add of something another window added meanwhile adds it once',
      storedMeanwhile: ['A', 'C'],
      tap: 'C',
      shownBefore: ['A'],
      storedAfter: ['A', 'C'],
    },
  ])('$name', async ({ storedMeanwhile, tap, shownBefore, storedAfter }) => {
    const { prefs, start, stored } = setUp({ favs: JSON.stringify(shownBefore) });
    const store = start();
    await store.load();
    expect(store.favs).toEqual(shownBefore);
    // Another window wrote, and this one has not heard of it yet.
    prefs.backing.set('favs', JSON.stringify(storedMeanwhile));
    await store.addRemFavourite(tap).save;
    expect(stored()).toEqual(storedAfter);
    // Saving also brings the shown list up to what was stored, so the other window's change
    // appears here without another load.
    expect(store.favs).toEqual(storedAfter);
  });

  it('follows what another window stores, and two windows never undo each other', async () => {
    const { start, startInAnotherWindow, stored } = setUp();
    const tabA = start();
    const tabB = startInAnotherWindow();
    await Promise.all([tabA.load(), tabB.load()]);
    const changed: string[] = [];
    tabB.subscribe(() => changed.push(tabB.favs.join()));
    // Neither window knows of the other's tap yet. Each write has to start from the list in
    // storage, or the later one would overwrite the earlier and one quote would be lost.
    tabA.addRemFavourite('A');
    tabB.addRemFavourite('B');
    await settle();
    expect(stored()).toEqual(['A', 'B']);
    expect(tabA.favs).toEqual(['A', 'B']);
    expect(tabB.favs).toEqual(['A', 'B']);
    // Both remove and add at the same moment.
    tabA.addRemFavourite('B');
    tabB.addRemFavourite('C');
    await settle();
    expect(stored()).toEqual(['A', 'C']);
    expect([tabA.favs, tabB.favs]).toEqual([
      ['A', 'C'],
      ['A', 'C'],
    ]);
    // Just the last notice is compared, so the test does not depend on how many intermediate lists
    // a window shows on the way.
    expect(changed.at(-1)).toBe('A,C');
  });
});

describe('a damaged stored list', () => {
  // The third column is what the reader can rescue from the raw text, followed by Q. An object
  // yields nothing, while ["A",null,3,"B"] yields A and B.
  it.each([
    ['an object', '{"favs":["A"]}', ['Q']],
    ['a bare text', '"A"', ['Q']],
    ['not JSON', '["A", "B"', ['Q']],
    ['texts among non-texts', '["A",null,3,"B"]', ['A', 'B', 'Q']],
    ['a nested list', '[["A","B"]]', ['A', 'B', 'Q']],
  ])('that holds %s is kept aside before the first write, and said once', async (_, raw, after) => {
    const { prefs, start, stored } = setUp({ favs: raw });
    const store = start();
    await store.load();
    const first = await store.addRemFavourite('Q').save;
    expect(first).toEqual({ saved: true, keptAside: true });
    // The copy is the raw text itself, held as one entry of a JSON list, so text that is not valid
    // JSON is kept character for character too.
    expect(prefs.backing.get('favsKeptAside')).toBe(JSON.stringify([raw]));
    expect(stored()).toEqual(after);
    // The first write left a sound list under favs, so this one has nothing to set aside and the
    // copies stay as they were.
    const second = await store.addRemFavourite('R').save;
    expect(second).toEqual({ saved: true, keptAside: false });
    expect(prefs.backing.get('favsKeptAside')).toBe(JSON.stringify([raw]));
  });

  it('is not replaced when its copy cannot be kept', async () => {
    const { prefs, start } = setUp({ favs: '{"favs":["A"]}' });
    const store = start();
    await store.load();
    // There is now no room for the copy. The write of the list must then not go ahead either,
    // because the damaged text is the last trace of what the user had.
    fillUp(prefs);
    const save = await store.addRemFavourite('Q').save;
    expect(save).toEqual({ saved: false, reason: 'storage-full' });
    expect(prefs.backing.get('favs')).toBe('{"favs":["A"]}');
    expect(store.favs).toEqual([]);
  });
});

describe('a write that fails', () => {
  // The fail value is either space or the name of the fake's operation to break. The const
  // assertion keeps these as literal types, so once space is ruled out the rest fits the parameter
  // of failNext.
  it.each([
    { name: 'for lack of space', fail: 'space', reason: 'storage-full' },
    { name: 'for another reason', fail: 'set', reason: 'failed' },
    { name: 'because the store cannot be opened', fail: 'open', reason: 'failed' },
  ] as const)(
    '$name is reported, and the screen goes back to what is stored',
    async ({ fail, reason }) => {
      const { prefs, start, stored } = setUp({ favs: JSON.stringify(['A', 'B']) });
      const store = start();
      await store.load();
      // The stored list takes 4 + 9 = 13 characters here. Adding C would need 17 and is refused,
      // while ["B"] after the removal needs 9 and fits.
      if (fail === 'space') fillUp(prefs);
      else prefs.faults.failNext(fail);
      const added = store.addRemFavourite('C');
      const removed = store.addRemFavourite('A');
      expect(store.favs).toEqual(['B', 'C']);
      expect(await added.save).toEqual({ saved: false, reason });
      // Just the failed add is taken back. The removal tapped after it stays in view, although its
      // own save has not been awaited yet.
      expect(store.favs).toEqual(['B']);
      // A removal needs no more room, and the fault was a one-off: it is saved.
      expect(await removed.save).toEqual({ saved: true, keptAside: false });
      expect(stored()).toEqual(['B']);
      expect(store.favs).toEqual(['B']);
    },
  );

  it.each([
    ['storage-full', "Couldn't save your favourites: the phone's storage is full"],
    ['failed', "Couldn't save your favourites"],
  ] as const)('is told as %s', (reason, text) => {
    const save: FavouriteSave = { saved: false, reason };
    // A failed save is told in the same words whichever way the tap went, so both directions are
    // tried for each reason.
    for (const change of ['added', 'removed'] as const)
      expect(favouriteSaveMessage(change, save)).toEqual({ text, tone: 'standard' });
  });
});

/**
 * One random move of the property test. Toggle, load and restart act on one window, given as an
 * index into the two stores, while slow, fail and space act on the storage both share. The quote
 * is an index into the list of sample quotes.
 */
type Step =
  | { kind: 'toggle'; window: 0 | 1; quote: number }
  | { kind: 'load'; window: 0 | 1 }
  | { kind: 'restart'; window: 0 | 1 }
  | { kind: 'slow'; turns: number }
  | { kind: 'fail'; operation: 'open' | 'get' | 'set' }
  | { kind: 'space'; room: number };

const aWindow = fc.constantFrom(0 as const, 1 as const);

/**
 * Toggles weigh 6 against 1 for each of the five other kinds, so about six steps in eleven change
 * the list. The upper bound of fc.nat is inclusive: 0 to 5 matches the six sample quotes, and the
 * two must be changed together.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('toggle' as const),
      window: aWindow,
      quote: fc.nat(5),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('load' as const), window: aWindow }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const), window: aWindow }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('slow' as const), turns: fc.nat(6) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('fail' as const),
      operation: fc.constantFrom('open' as const, 'get' as const, 'set' as const),
    }),
  },
  {
    weight: 1,
    // Room left, in characters: none, a little, or plenty (-1).
    arbitrary: fc.record({
      kind: fc.constant('space' as const),
      room: fc.integer({ min: -1, max: 8 }),
    }),
  },
);

describe('FavouritesStore against a plain model', () => {
  it('never loses an entry that the last successful write held, in two windows, whatever fails', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.string(), { minLength: 0, maxLength: 4 }),
        fc.array(step, { maxLength: 40 }),
        async (seed, steps) => {
          // Some entries differ just by a trailing space or by the kind of apostrophe. A store
          // that tidied up texts would merge them and part from the model.
          const quotes = ['A', 'B', 'C', 'A ', 'It’s', "It's"];
          const { prefs, start, startInAnotherWindow, stored } = setUp();
          // Random seeds can repeat a text, and the store reads a repeated text once, so the
          // starting list is freed of repeats to match.
          const initial = [...new Set(seed)];
          prefs.backing.set('favs', JSON.stringify(initial));
          // The list as the last successful write left it: each saved change, in the order
          // the writes happened, applied to what was stored.
          let model = [...initial];
          const opened = [start, startInAnotherWindow];
          const windows = opened.map((open) => open());
          const used = () =>
            [...prefs.backing].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
          // A fault from a later step can hit this load while it is running. The result is not
          // awaited, so the catch keeps a rejection from surfacing as unhandled and failing the
          // test run.
          for (const window of windows) void window.load().catch(() => undefined);
          for (const s of steps) {
            if (s.kind === 'toggle') {
              const quote = quotes[s.quote] as string;
              const { change, save } = (windows[s.window] as FavouritesStore).addRemFavourite(
                quote,
              );
              void save.then((outcome) => {
                if (!outcome.saved) return;
                // The change says what the tap meant when it was made. Another window may have
                // stored the same quote since, and such an add succeeds without adding it twice,
                // so the model checks first.
                if (change === 'added' && !model.includes(quote)) model = [...model, quote];
                if (change === 'removed') model = model.filter((q) => q !== quote);
              });
            } else if (s.kind === 'load') {
              void (windows[s.window] as FavouritesStore).load().catch(() => undefined);
            } else if (s.kind === 'restart') {
              // Lets writes under way reach both the storage and the model, so that the two can be
              // compared before a new store takes the window over.
              await settle();
              expect(stored()).toEqual(model);
              windows[s.window] = (opened[s.window] as () => FavouritesStore)();
              void (windows[s.window] as FavouritesStore).load().catch(() => undefined);
            } else if (s.kind === 'slow') {
              prefs.faults.delayTurns = s.turns;
            } else if (s.kind === 'fail') {
              prefs.faults.failNext(s.operation);
            } else {
              // Room is counted from what is stored at this moment. Adding A to a list that is not
              // empty takes four characters, a comma, two quotation marks and the letter, so a
              // room of 0 to 8 lets some adds through and refuses others.
              prefs.space.capacity = s.room < 0 ? Number.POSITIVE_INFINITY : used() + s.room;
            }
            // Passes a single turn, so that later steps overlap with loads and writes still under
            // way.
            await Promise.resolve();
          }
          // A one-off failure may still be waiting for its operation, and the capacity may still
          // be tight. Both are lifted first, or they could hit the final writes below.
          prefs.faults.heal();
          prefs.space.capacity = Number.POSITIVE_INFINITY;
          await settle();
          expect(stored()).toEqual(model);
          // A window whose read of another's change failed catches up at its next write.
          for (const window of windows) {
            // The two toggles cancel out and leave the list as it was, but their writes make the
            // store take up the stored value.
            window.addRemFavourite('flush');
            window.addRemFavourite('flush');
          }
          await settle();
          expect(stored()).toEqual(model);
          for (const window of windows) expect(window.favs).toEqual(model);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('FavouritesStore.addAll', () => {
  // The columns are the list before, the quotes to add, the merged list and how many were new.
  // Merging B, A, D into C, A skips A, which is there already, and appends B and D in their own
  // order, so the count is 2.
  it.each<[string, string[], string[], string[], number]>([
    ['into none', [], ['A', 'B'], ['A', 'B'], 2],
    ['after the current, in their own order', ['C', 'A'], ['B', 'A', 'D'], ['C', 'A', 'B', 'D'], 2],
    ['nothing new', ['A', 'B'], ['B', 'A'], ['A', 'B'], 0],
    ['nothing at all', ['A'], [], ['A'], 0],
    ['repeats added once', ['A'], ['B', 'B', 'A', 'B'], ['A', 'B'], 1],
    ['a trailing space makes another quote', ['Go.'], ['Go. ', 'Go.'], ['Go.', 'Go. '], 1],
    ['texts no category holds', ['A'], ['An old quote'], ['A', 'An old quote'], 1],
  ])('%s', async (_, current, incoming, merged, added) => {
    const { start, stored, prefs } = setUp({ favs: JSON.stringify(current) });
    const store = start();
    await store.load();
    // Bound to its map, because a Map's set throws when called without it. The wrapper goes in
    // after the load, so the list of keys holds just what addAll writes.
    const set = prefs.backing.set.bind(prefs.backing);
    const writes: string[] = [];
    prefs.backing.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    expect(await store.addAll(incoming)).toEqual({ saved: true, keptAside: false, added });
    expect(store.favs).toEqual(merged);
    expect(stored()).toEqual(merged);
    // The whole merge is one write however many quotes it brings, and the rows that add nothing
    // expect that one write too.
    expect(writes).toEqual(['favs']);
  });

  it('merges into the list as stored, also when another window changed it meanwhile', async () => {
    const { start, startInAnotherWindow, stored } = setUp({ favs: JSON.stringify(['A']) });
    const store = start();
    await store.load();
    const other = startInAnotherWindow();
    await other.load();
    await other.addRemFavourite('B').save;
    // The count is taken against the stored list, which already holds B from the other window, so
    // C alone is new.
    expect(await store.addAll(['C', 'B'])).toEqual({ saved: true, keptAside: false, added: 1 });
    expect(stored()).toEqual(['A', 'B', 'C']);
  });

  it('shows the added quotes at once, and takes them back when they cannot be saved', async () => {
    const { start, stored, prefs } = setUp({ favs: JSON.stringify(['A']) });
    const store = start();
    await store.load();
    fillUp(prefs);
    // Not awaited yet, so the next check sees both quotes before the save has failed. They are
    // then taken back together, not one by one.
    const saving = store.addAll(['B', 'C']);
    expect(store.favs).toEqual(['A', 'B', 'C']);
    expect(await saving).toEqual({ saved: false, reason: 'storage-full' });
    expect(store.favs).toEqual(['A']);
    expect(stored()).toEqual(['A']);
  });
});
