import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { favouriteMessages } from '../../../src/actions/bottomMessage';
import { FavouritesStore } from '../../../src/data/favData';
import { createFakePreferences } from '../../../src/platform/fakes';

async function settle() {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

function setUp(initial: Record<string, string> = {}) {
  const prefs = createFakePreferences(new Map(Object.entries(initial)));
  const start = () => new FavouritesStore(prefs.open);
  const stored = () => JSON.parse(prefs.backing.get('favs') ?? 'null');
  return { prefs, start, stored };
}

describe('FavouritesStore', () => {
  it('stores marks in order, removes from the middle and re-adds at the end', async () => {
    const { start, stored } = setUp();
    const store = start();
    await store.load();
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

  it('reports added and removed at once, for the added and removed messages with their colours', () => {
    const { start } = setUp();
    const store = start();
    const added = store.addRemFavourite('Q');
    expect(store.isFavorite('Q')).toBe(true);
    const removed = store.addRemFavourite('Q');
    expect(store.isFavorite('Q')).toBe(false);
    expect([favouriteMessages[added], favouriteMessages[removed]]).toEqual([
      { text: 'Quote Added to Favourite', tone: 'added' },
      { text: 'Quote Removed to Favourite', tone: 'removed' },
    ]);
  });

  it('keeps texts that differ only by a trailing space apart', async () => {
    const { start, stored } = setUp();
    const store = start();
    store.addRemFavourite('Keep going.');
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
    expect(stored()).toEqual([]);
    const third = start();
    await third.load();
    expect(third.favs).toEqual([]);
  });

  it('does not overwrite the stored list when a favourite is added before the load', async () => {
    const { prefs, start, stored } = setUp({ favs: JSON.stringify(['old one', 'old two']) });
    prefs.faults.delayTurns = 5;
    const store = start();
    const loading = store.load();
    store.addRemFavourite('new');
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

  it('keeps the change in memory when a write fails, and the next write carries it', async () => {
    const { prefs, start, stored } = setUp();
    const store = start();
    await store.load();
    prefs.faults.failNext('set');
    store.addRemFavourite('A');
    await settle();
    expect(store.favs).toEqual(['A']);
    expect(stored()).toBeNull();
    store.addRemFavourite('B');
    await settle();
    expect(stored()).toEqual(['A', 'B']);
  });
});

type Step =
  | { kind: 'toggle'; quote: number }
  | { kind: 'load' }
  | { kind: 'restart' }
  | { kind: 'slow'; turns: number }
  | { kind: 'fail'; operation: 'open' | 'get' | 'set' };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('toggle' as const), quote: fc.nat(5) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'load' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('slow' as const), turns: fc.nat(6) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('fail' as const),
      operation: fc.constantFrom('open' as const, 'get' as const, 'set' as const),
    }),
  },
);

describe('FavouritesStore against a plain model', () => {
  it('never loses or duplicates a favourite, whatever the timing and failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.string(), { minLength: 0, maxLength: 4 }),
        fc.array(step, { maxLength: 40 }),
        async (seed, steps) => {
          const quotes = ['A', 'B', 'C', 'A ', 'It’s', "It's"];
          const { prefs, start, stored } = setUp();
          const initial = [...new Set(seed)];
          prefs.backing.set('favs', JSON.stringify(initial));
          let model = [...initial];
          let store = start();
          void store.load().catch(() => undefined);
          for (const s of steps) {
            if (s.kind === 'toggle') {
              const quote = quotes[s.quote] as string;
              // The user taps on what the screen shows.
              const shownAsFavourite = store.isFavorite(quote);
              store.addRemFavourite(quote);
              const expected = shownAsFavourite ? 'remove' : 'add';
              if (expected === 'add' && !model.includes(quote)) model = [...model, quote];
              if (expected === 'remove') model = model.filter((q) => q !== quote);
            } else if (s.kind === 'load') {
              void store.load().catch(() => undefined);
            } else if (s.kind === 'restart') {
              prefs.faults.heal();
              await store.load().catch(() => undefined);
              store.addRemFavourite('flush');
              store.addRemFavourite('flush');
              await settle();
              expect(stored()).toEqual(model);
              store = start();
              void store.load().catch(() => undefined);
            } else if (s.kind === 'slow') {
              prefs.faults.delayTurns = s.turns;
            } else {
              prefs.faults.failNext(s.operation);
            }
            await Promise.resolve();
          }
          prefs.faults.heal();
          await store.load().catch(() => undefined);
          store.addRemFavourite('flush');
          store.addRemFavourite('flush');
          await settle();
          expect(store.favs).toEqual(model);
          expect(stored()).toEqual(model);
        },
      ),
      { numRuns: 300 },
    );
  });
});
