/*
 * Searches one small index in several ways and compares the places, the marked words and the
 * stored texts that come back. Query and text are compared in a folded form without case, accents
 * or apostrophes, while hits keep the original text. The incremental search is held to the plain
 * one: after each typed query both must give equal lists.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSearchIndex,
  matchedWords,
  queryWords,
  searchQuotes,
  typingSearch,
} from '../../../src/lib/quoteSearch';

/**
 * Stored at index 1 of both categories, so `reason` must give two hits, `sad:1` and `time:1`.
 */
const shared = 'Time heals what reason cannot.';
/**
 * Positions matter, because the expected places below name them and hits follow this order. The
 * first text of `sad` stands again at index 4, but must be reported at 0 only.
 */
const index = buildSearchIndex([
  {
    category: 'sad',
    quotes: [
      'Don’t let yesterday use up too much of today.',
      shared,
      'A quiet café table, and a heart still singing.',
      'Open your HEART, and the rest follows.',
      'Don’t let yesterday use up too much of today.',
    ],
  },
  {
    category: 'time',
    quotes: [
      "Don't wait for the right moment; make it.",
      shared,
      ' Sing like nobody is listening. ',
    ],
  },
]);

/** Where each hit lives, as "category:index". */
const places = (query: string) =>
  searchQuotes(index, query).map((entry) => `${entry.category}:${entry.index}`);

/** The words a hit marks, as they stand in its text. */
const marked = (query: string) =>
  searchQuotes(index, query).map((entry) =>
    matchedWords(entry, query).map(({ start, end }) => entry.text.slice(start, end)),
  );

describe('searchQuotes', () => {
  // Every query word must start some word of the text: `sing` finds `singing`, `ing` finds
  // nothing, and `heart zebra` fails on its second word.
  it.each([
    ['ignores case in the query', 'HEART', ['sad:2', 'sad:3']],
    ['ignores case in the text', 'heart open', ['sad:3']],
    ['ignores accents in the text', 'cafe', ['sad:2']],
    ['ignores accents in the query, matching a word start', 'café', ['sad:2']],
    ['finds a curly apostrophe from a straight one', "don't let", ['sad:0']],
    ['finds a straight apostrophe from a curly one', 'don’t wait', ['time:0']],
    ['finds both apostrophes from a word typed without one', 'dont', ['sad:0', 'time:0']],
    ['takes the words in any order', 'today yesterday', ['sad:0']],
    ['matches the start of a word', 'sing', ['sad:2', 'time:2']],
    ['never the middle of a word', 'ing', []],
    ['needs every word of the query', 'heart zebra', []],
    ['finds nothing for an unknown word', 'zebra', []],
    ['finds nothing for a query without words', ' … !! ', []],
    ['finds nothing for an empty query', '', []],
    ['lists a text found in two categories once for each', 'reason', ['sad:1', 'time:1']],
    ['lists a text repeated in one list once, at its first place', 'yesterday', ['sad:0']],
  ])('%s: "%s"', (_, query, expected) => {
    expect(places(query)).toEqual(expected);
  });

  it('marks the whole words that matched, and only those', () => {
    // Only `sad:2` holds both words. Its marks follow the order in the text, not in the query, and
    // cover all of `singing` although only `sing` was asked.
    expect(marked('sing HEART')).toEqual([['heart', 'singing']]);
    // Marks are offsets into the original text: `Don’t` has five characters although the folded
    // word `dont` has four.
    expect(marked('dont')).toEqual([['Don’t'], ["Don't"]]);
    expect(marked('cafe')).toEqual([['café']]);
  });

  it('hands back each text exactly as stored', () => {
    expect(searchQuotes(index, 'listening').map((entry) => entry.text)).toEqual([
      ' Sing like nobody is listening. ',
    ]);
  });
});

describe('queryWords', () => {
  // Duplicates are dropped after folding, so three spellings of `love` leave one word at its first
  // place. An apostrophe joins its two halves, while a dash or a slash separates words.
  it.each([
    ['  Love, LOVE and love ', ['love', 'and']],
    ['don’t  stop', ['dont', 'stop']],
    ['Café—crème', ['cafe', 'creme']],
    ['24/7', ['24', '7']],
    ['. . . !', []],
  ])('"%s" asks for %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

describe('typingSearch', () => {
  // Each sequence is typed into one search; every answer must be what a fresh search finds.
  it.each([
    ['typed letter by letter from nothing', ['', 'd', 'do', 'don', 'dont', 'dont ', 'dont w']],
    ['letters deleted again', ['heart', 'hear', 'he', 'h', '', 'h', 'he']],
    ['a word changed, not extended', ['sing', 'sin', 'sit', 'si', 'sing']],
    ['a second word that the first no longer starts', ['let to', 'let yo', 'yesterday let']],
    ['case, accents and spaces changed only', ['cafe', 'Café', '  CAFE ', 'caf']],
  ])('%s', (_, typed) => {
    // One search takes the whole sequence, so whatever it remembers from `sing` is still there
    // when `sit` is asked. A new search for each query would leave that reuse untested.
    const search = typingSearch(index);
    for (const query of typed) expect(search(query), query).toEqual(searchQuotes(index, query));
  });

  it('answers a query asked again with the same list, so the results keep their place', () => {
    const search = typingSearch(index);
    const first = search('heart');
    search('hear');
    // toBe asks for the very same array, not an equal one. The `hear` in between means that
    // remembering only the latest query would not be enough.
    expect(search('heart')).toBe(first);
  });
});
