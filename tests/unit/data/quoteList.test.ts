/*
 * Pins the quote data to fixed numbers, so that an edit which drops, adds or retypes a quote tends
 * to show up as a changed count. The lists are read once at module load into `lists`, flattened
 * into `all`, and shared by the tests. Checks go from declared order and sizes to characters,
 * spacing and repeats, within a list and across lists. The second group ties the category table to
 * those same lists, to the route names, to picture files on disk and to a reference table.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { categories } from '../../../src/data/categories';
import { type Quote, type QuoteListName, quoteLists } from '../../../src/data/quoteList';
import { screenRouteNames } from '../../../src/data/routes';
import { categoryTable } from '../../categoryTable';

/**
 * Lengths are in UTF-16 units, and the last figure counts quotes holding such a character, not the
 * characters themselves. The first figures add up to the 888 asserted for `all`.
 */
const expected: Record<
  QuoteListName,
  [count: number, shortest: number, longest: number, beyondLatin1: number]
> = {
  birthdayQuotes: [100, 43, 235, 36],
  successQuotes: [102, 24, 204, 12],
  relationshipQuotes: [70, 29, 203, 12],
  motivationalQuotes: [101, 22, 149, 9],
  sadQuotes: [101, 19, 192, 29],
  famousQuotes: [43, 26, 133, 4],
  familyQuotes: [53, 40, 171, 7],
  healthQuotes: [101, 16, 204, 15],
  musicQuotes: [53, 24, 218, 10],
  timeQuotes: [36, 14, 170, 8],
  breakQuotes: [38, 29, 160, 11],
  marriageQuotes: [30, 34, 291, 8],
  funnyQuotes: [41, 45, 148, 18],
  savageQuotes: [19, 24, 89, 9],
};

const names = Object.keys(quoteLists) as QuoteListName[];
const lists = Object.fromEntries(
  await Promise.all(names.map(async (name) => [name, await quoteLists[name].read()] as const)),
) as Record<QuoteListName, readonly Quote[]>;
const all = names.flatMap((name) => lists[name]);
const where = (test: (quote: Quote) => boolean) => all.filter(test).length;

/** Texts that differ only in apostrophe style, trailing spaces or a final full stop. */
const loosely = (quote: Quote) =>
  quote
    .replace(/\u2019/g, "'")
    .replace(/ +$/, '')
    .replace(/\.$/, '');

function repeatsIn(list: readonly Quote[]): Quote[] {
  // Keeps each occurrence after the first, then the Set folds them: A, B, A, A leaves the second
  // and third A, returned as one A.
  return [...new Set(list.filter((quote, i) => list.indexOf(quote) !== i))];
}

describe('the quote lists', () => {
  it('are declared in their fixed order', () => {
    expect(names).toEqual([
      'birthdayQuotes',
      'savageQuotes',
      'funnyQuotes',
      'timeQuotes',
      'marriageQuotes',
      'healthQuotes',
      'familyQuotes',
      'sadQuotes',
      'famousQuotes',
      'motivationalQuotes',
      'breakQuotes',
      'musicQuotes',
      'relationshipQuotes',
      'successQuotes',
    ]);
  });

  it.each(names)('%s has its count, length range and entries beyond Latin-1', (name) => {
    const list = lists[name];
    const lengths = list.map((quote) => quote.length);
    // Spreading walks code points; é (0xe9) stays inside Latin-1, while a curly apostrophe
    // (0x2019) makes its quote count, once however many it holds.
    expect([
      list.length,
      Math.min(...lengths),
      Math.max(...lengths),
      list.filter((quote) => [...quote].some((char) => char.charCodeAt(0) > 0xff)).length,
    ]).toEqual(expected[name]);
  });

  it('are created once and handed out unchanged', async () => {
    // toBe compares identity: a second read must give the very array loaded above. As readers
    // share it, a change by one would reach the others, hence the check that it is frozen.
    expect(await quoteLists.savageQuotes.read()).toBe(lists.savageQuotes);
    expect(Object.isFrozen(lists.savageQuotes)).toBe(true);
    expect(all).toHaveLength(888);
  });

  it('use only their repertoire of characters', () => {
    const repertoire =
      /^[A-Za-z0-9 !&'*,\-./:;=?\u2019\u2018\u201c\u201d\u2026\u2013\u2014\u00e9]+$/;
    expect(all.filter((quote) => !repertoire.test(quote))).toEqual([]);
    for (const mark of [
      '\u2018',
      '\u201c',
      '\u201d',
      '\u2026',
      '\u2013',
      '\u2014',
      '\u00e9',
      "'",
    ]) {
      expect(
        all.some((quote) => quote.includes(mark)),
        mark,
      ).toBe(true);
    }
    // Splitting on the mark yields one piece more than there are marks, hence the minus one. This
    // counts apostrophes, while the two lines below count quotes.
    expect(all.join('').split('\u2019').length - 1).toBe(234);
    expect(where((quote) => /[0-9]/.test(quote))).toBe(3);
    expect(where((quote) => quote.split('\u201c').length !== quote.split('\u201d').length)).toBe(1);
  });

  it('keep their odd spacing exactly as written', () => {
    expect(where((quote) => quote.endsWith(' '))).toBe(38);
    expect(where((quote) => quote.endsWith('  '))).toBe(1);
    expect(where((quote) => quote.startsWith(' '))).toBe(2);
    expect(where((quote) => /\S {2,}\S/.test(quote))).toBe(1);
    const runTogether = (quote: Quote) => /[a-z]\.[A-Z]/.test(quote);
    // Equality with the marriage list's own matches means that no other list has a full stop run
    // straight into a capital, as in `end.Next`.
    expect(all.filter(runTogether)).toEqual(lists.marriageQuotes.filter(runTogether));
    expect(lists.marriageQuotes.filter(runTogether)).toHaveLength(1);
  });

  it('repeat twenty texts, and only where they should', () => {
    // 888 quotes less 868 distinct texts leaves 20 surplus copies: 17 repeated inside a list, as
    // tallied below, and 3 shared between two lists.
    expect(new Set(all).size).toBe(868);
    const music = lists.musicQuotes;
    expect(music.slice(-6)).toEqual(music.slice(0, 6));
    const within = Object.fromEntries(names.map((name) => [name, repeatsIn(lists[name]).length]));
    expect(within).toEqual({
      birthdayQuotes: 0,
      savageQuotes: 0,
      funnyQuotes: 1,
      timeQuotes: 0,
      marriageQuotes: 0,
      healthQuotes: 2,
      familyQuotes: 2,
      sadQuotes: 1,
      famousQuotes: 1,
      motivationalQuotes: 1,
      breakQuotes: 0,
      musicQuotes: 6,
      relationshipQuotes: 3,
      successQuotes: 0,
    });
    const adjacent = names.flatMap((name) =>
      lists[name].filter((q, i, l) => i > 0 && l[i - 1] === q),
    );
    expect(adjacent).toHaveLength(2);
    const across = [...new Set(all)].flatMap((quote) => {
      // Declaration order would give `timeQuotes + sadQuotes`; sorting the holders makes the label
      // alphabetical.
      const holders = names.filter((name) => lists[name].includes(quote));
      return holders.length > 1 ? [holders.sort().join(' + ')] : [];
    });
    expect(across.sort()).toEqual([
      'marriageQuotes + relationshipQuotes',
      'motivationalQuotes + successQuotes',
      'sadQuotes + timeQuotes',
    ]);
  });

  it('have exactly eight pairs of texts that differ only in punctuation or a trailing space', () => {
    // Sets keep exact duplicates from posing as a pair: `Go.` twice is one member, while `Go.` and
    // `Go` are two under the key `Go`.
    const groups = new Map<string, Set<Quote>>();
    for (const quote of all)
      groups.set(loosely(quote), (groups.get(loosely(quote)) ?? new Set()).add(quote));
    const nearPairs = [...groups.values()].filter((group) => group.size > 1);
    expect(nearPairs.map((group) => group.size)).toEqual(Array(8).fill(2));
  });
});

describe('the category table', () => {
  it('ties each row to a route, its list with that many quotes, and pictures that exist', () => {
    for (const category of categories) {
      expect(screenRouteNames).not.toContain(category.routeName);
      expect(lists[category.quoteList]).toHaveLength(expected[category.quoteList][0]);
      // The path is relative to the working directory, so the tests must run from the folder that
      // holds public/. The second argument names the picture when the check fails.
      expect(existsSync(`public/${category.tilePicture}`), category.tilePicture).toBe(true);
      expect(existsSync(`public/${category.drawerIcon}`), category.drawerIcon).toBe(true);
    }
  });

  it('keeps the labels, titles and capitalised routes exactly', () => {
    // The reference rows carry a `list` field that the mapped objects lack, so it is removed
    // before comparing. Row order counts too.
    expect(
      categories.map((c) => ({
        route: c.routeName,
        title: c.title,
        tile: c.tileLabel,
        drawer: c.drawerLabel,
        picture: c.tilePicture,
        icon: c.drawerIcon,
      })),
    ).toEqual(categoryTable.map(({ list: _, ...row }) => row));
    expect(categories.map((c) => c.tileLabel)[0]).toBe('Birthday');
    expect(categories.every((c) => c.title === `${c.tileLabel} Quotes`)).toBe(true);
    expect(categories.filter((c) => /^\/[A-Z]/.test(c.routeName)).map((c) => c.routeName)).toEqual([
      '/MusicQ',
      '/TimeQ',
      '/BreakupQ',
      '/MarriageQ',
    ]);
    expect(categories[3]?.drawerIcon).toBe('assets/quotes_icons/motivation.png');
  });
});
