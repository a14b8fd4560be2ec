// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { destinationOf } from '../../../src/actions/dailyQuote';
import { Catalogue, quoteHomes } from '../../../src/data/catalogue';
import { ChangingList, quoteLists } from '../../../src/data/quoteList';
import { readSearchIndex } from '../../../src/data/searchIndex';
import { searchQuotes } from '../../../src/lib/quoteSearch';
import { useFavouriteTint } from '../../../src/widgets/favouriteTint';

// React expects this flag wherever `act` is used, and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Read once, before any test changes the lists; `afterEach` puts these originals back.
 */
const savage = await quoteLists.savageQuotes.read();
const marriage = await quoteLists.marriageQuotes.read();
// The savage card's light gradient starts with this colour; the marriage card's with another.
const firstColour = (style: object | null | undefined) =>
  style && Object.values(style).find((value) => typeof value === 'string');

/** A favourite's panel, reduced to the colour its tint starts with. */
function Panel({ quote, seen }: { quote: string; seen: unknown[] }) {
  // Runs on each render, so the last entry is the current colour, or undefined while there is no
  // tint.
  seen.push(firstColour(useFavouriteTint(quote)));
  return null;
}

// The lists are shared by the whole module, so a change left behind would reach the next test.
afterEach(() => {
  quoteLists.savageQuotes.set(savage);
  quoteLists.marriageQuotes.set(marriage);
});

/**
 * Reads the index anew on each call, so the results follow the lists as they are at that moment.
 */
async function found(query: string) {
  return searchQuotes(await readSearchIndex(), query).map(({ category, index, text }) => [
    category.title,
    index,
    text,
  ]);
}

describe('a list that changes', () => {
  it('is followed by search results and counts, without reading anything again by hand', async () => {
    expect(await found('zebra quill')).toEqual([]);
    // The list has 19 quotes, at places 0 to 18. Place 19 exists only once the zebra quote is
    // added.
    expect(await destinationOf({ route: '/savageQ', quote: 19 })).toBeUndefined();
    quoteLists.savageQuotes.set([...savage, 'A zebra with a quill writes nothing down.']);
    expect(await found('zebra quill')).toEqual([
      ['Savage Quotes', 19, 'A zebra with a quill writes nothing down.'],
    ]);
    expect(await destinationOf({ route: '/savageQ', quote: 19 })).toEqual({
      route: '/savageQ',
      quote: 19,
    });
    // Drops the zebra quote and the first one together: 18 quotes remain, so 17 is now the last
    // place.
    quoteLists.savageQuotes.set(savage.slice(1));
    expect(await found('zebra')).toEqual([]);
    expect(await destinationOf({ route: '/savageQ', quote: 18 })).toBeUndefined();
    expect((await quoteHomes.read()).get(savage[0] as string)).toBeUndefined();
  });

  it('moves a favourite’s tint to the list it is on now, on screen', async () => {
    const quote = savage[0] as string;
    const seen: unknown[] = [];
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(<Panel quote={quote} seen={seen} />));
    // The first render can come before the lists are read, so the colour is waited for.
    await expect.poll(() => seen.at(-1)).toBeDefined();
    const asSavage = seen.at(-1);

    // Both lists change within one `act`, so no colour is polled while the quote is on neither.
    await act(async () => {
      quoteLists.savageQuotes.set(savage.slice(1));
      quoteLists.marriageQuotes.set([quote, ...marriage]);
    });
    await expect.poll(() => seen.at(-1)).not.toBe(asSavage);
    const asMarriage = seen.at(-1);
    expect(asMarriage).toBeDefined();

    await act(async () => quoteLists.marriageQuotes.set(marriage));
    // On no list at all: the neutral tint, neither of the two.
    await expect.poll(() => seen.at(-1)).not.toBe(asMarriage);
    expect(seen.at(-1)).not.toBe(asSavage);
    act(() => root.unmount());
  });
});

describe('Catalogue', () => {
  it('reads no list before it is asked, and works a value out once for each state of the lists', async () => {
    let loads = 0;
    // Counts how often the list is really loaded; `builds` below counts how often the derived
    // value is worked out.
    const list = new ChangingList(async () => {
      loads++;
      return ['one'];
    });
    const catalogue = new Catalogue([{ routeName: '/home', title: 'Mine', list }]);
    let builds = 0;
    const count = catalogue.derive((entries) => {
      builds++;
      return entries[0]?.quotes.length;
    });
    let told = 0;
    count.subscribe(() => told++);
    // Neither deriving nor subscribing loads the list; that waits for the first `read`.
    expect([loads, count.peek()]).toEqual([0, undefined]);
    expect(await count.read()).toBe(1);
    // A second read with unchanged lists gets the kept value, so both counters stay at 1.
    expect(await count.read()).toBe(1);
    expect([loads, builds]).toEqual([1, 1]);
    // `set` supplies the new contents itself, so `loads` stays at 1 to the end. Subscribers are
    // told at once, before the new value is worked out.
    list.set(['one', 'two']);
    expect(told).toBe(1);
    // The last value stays at hand until the next one is worked out.
    expect(count.peek()).toBe(1);
    expect(await count.read()).toBe(2);
    expect([loads, builds, count.peek()]).toEqual([1, 2, 2]);
  });
});
