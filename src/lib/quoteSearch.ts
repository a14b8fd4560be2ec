/** A stretch of a text, from `start` up to but not including `end` (UTF-16 offsets). */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

interface Word extends TextRange {
  /** The word as it is compared: lower case, without accents or apostrophes. */
  readonly folded: string;
}

/** One quote as it can be found: its place in its category's list and its words. */
export interface SearchEntry<C> {
  readonly category: C;
  /** Its position in the category's list, counted from 0. */
  readonly index: number;
  /** Its position in the whole index: unique, so a list of results can key its rows by it. */
  readonly key: number;
  readonly text: string;
  readonly words: readonly Word[];
}

export interface SearchIndex<C> {
  readonly entries: readonly SearchEntry<C>[];
}

// A word: letters and digits, with accents, and apostrophes between them ("don't", "rock'n").
const wordPattern = /[\p{L}\p{N}][\p{L}\p{M}\p{N}]*(?:['\u2018\u2019\u02bc][\p{L}\p{M}\p{N}]+)*/gu;
const accents = /\p{M}/gu;
const apostrophes = /['\u2018\u2019\u02bc]/g;

/** Lower case, accents and apostrophes gone: "Don’t" and "don't" and "dont" compare alike. */
function fold(word: string): string {
  return word.normalize('NFD').replace(accents, '').toLowerCase().replace(apostrophes, '');
}

function wordsOf(text: string): Word[] {
  return Array.from(text.matchAll(wordPattern), (match) => ({
    start: match.index,
    end: match.index + match[0].length,
    folded: fold(match[0]),
  }));
}

// Every result on screen asks for the same query's words: they are folded once.
let lastQuery = '';
let lastWords: readonly string[] = [];

/** The distinct words a query asks for, folded. */
export function queryWords(query: string): readonly string[] {
  if (query !== lastQuery) {
    lastQuery = query;
    lastWords = [...new Set(wordsOf(query).map((word) => word.folded))];
  }
  return lastWords;
}

/**
 * The index over every category's list. A text repeated within one list is listed once,
 * at its first position; a text in several lists is listed once for each.
 */
export function buildSearchIndex<C>(
  lists: readonly { readonly category: C; readonly quotes: readonly string[] }[],
): SearchIndex<C> {
  const entries: SearchEntry<C>[] = [];
  for (const { category, quotes } of lists) {
    const seen = new Set<string>();
    quotes.forEach((text, index) => {
      if (seen.has(text)) return;
      seen.add(text);
      entries.push({ category, index, key: entries.length, text, words: wordsOf(text) });
    });
  }
  return { entries };
}

const startsAny = (word: Word, parts: readonly string[]) =>
  parts.some((part) => word.folded.startsWith(part));

/**
 * The quotes in which every word of the query starts a word, in any order ("sing"
 * finds "singing"), in index order. A query without words finds nothing.
 */
export function searchQuotes<C>(index: SearchIndex<C>, query: string): SearchEntry<C>[] {
  const wanted = queryWords(query);
  if (wanted.length === 0) return [];
  return index.entries.filter((entry) =>
    wanted.every((part) => entry.words.some((word) => word.folded.startsWith(part))),
  );
}

/**
 * Whether every quote that `words` finds is among those `before` found: each word before
 * still begins its word now. A query without words found nothing, so it narrows nothing.
 */
function narrows(words: readonly string[], before: readonly string[]): boolean {
  return (
    before.length > 0 &&
    before.length <= words.length &&
    before.every((word, i) => words[i]?.startsWith(word))
  );
}

/**
 * A search over `index` as the user types: a query that only adds letters or words to the
 * last one looks among its results alone, and a recent query asked again (a letter typed
 * and deleted) is answered from memory, the same list as before.
 */
export function typingSearch<C>(
  index: SearchIndex<C>,
  remembered = 32,
): (query: string) => readonly SearchEntry<C>[] {
  const answers = new Map<string, readonly SearchEntry<C>[]>();
  let last: { words: readonly string[]; found: readonly SearchEntry<C>[] } | undefined;
  return (query) => {
    const words = queryWords(query);
    const key = words.join(' ');
    let found = answers.get(key);
    if (found) answers.delete(key);
    else {
      const among = last && narrows(words, last.words) ? { entries: last.found } : index;
      found = searchQuotes(among, query);
      const oldest = answers.keys().next();
      if (answers.size >= remembered && !oldest.done) answers.delete(oldest.value);
    }
    answers.set(key, found);
    last = { words, found };
    return found;
  };
}

/**
 * The words of a quote that a word of the query starts, in reading order: what a
 * result highlights. Asked only for the results on screen.
 */
export function matchedWords(entry: SearchEntry<unknown>, query: string): TextRange[] {
  const wanted = queryWords(query);
  return entry.words.filter((word) => startsAny(word, wanted));
}
