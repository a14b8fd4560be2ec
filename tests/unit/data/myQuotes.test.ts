/*
 * Checks a list of quotes the user wrote from three sides: the rules a typed text has to pass, the
 * reading of the stored JSON, and the store that adds, edits, removes and restores entries. The
 * store tests run on the preferences fake with a clock that moves on at each reading, and compare
 * the stored entries with those the store shows. Two stores opened as separate windows share one
 * backing map, which brings out changes that meet in storage.
 */
import { describe, expect, it } from 'vitest';
import { type MyQuote, MyQuotesStore, readMyQuotes } from '../../../src/data/myQuotes';
import { characterCount, checkQuote } from '../../../src/lib/myQuoteRules';
import { createFakePreferences } from '../../../src/platform/fakes';

/**
 * The number sets the id and both times, so a higher one means a later quote. It has to be a
 * single digit, because 10 would give the seconds three digits and make the time invalid. Passing
 * a text lets two entries clash by text alone.
 */
const quote = (n: number, text = `Quote ${n}`): MyQuote => ({
  id: `id-${n}`,
  text,
  created: `2027-01-01T00:00:0${n}.000Z`,
  updated: `2027-01-01T00:00:0${n}.000Z`,
});

describe('the editor’s rules', () => {
  // The columns are the typed text, the user's other quotes and the verdict. White space at the
  // ends goes before the length and the duplicate are judged, so 500 letters with a space on each
  // side pass, and " Mine. " is refused beside "Mine.". Beyond that the comparison is exact, down
  // to case and full stop.
  it.each<[string, string, readonly string[], ReturnType<typeof checkQuote>]>([
    ['a quote', 'Hello.', [], { ok: true, text: 'Hello.' }],
    [
      'spaces and line breaks around it, left out',
      ' \n Hi there. \t',
      [],
      { ok: true, text: 'Hi there.' },
    ],
    [
      'line breaks and spaces inside, kept',
      'One  two\nthree',
      [],
      { ok: true, text: 'One  two\nthree' },
    ],
    ['empty', '', [], { ok: false, refusal: 'empty' }],
    ['white space alone', ' \n\t\u00a0', [], { ok: false, refusal: 'empty' }],
    ['500 characters', 'a'.repeat(500), [], { ok: true, text: 'a'.repeat(500) }],
    ['501 characters', 'a'.repeat(501), [], { ok: false, refusal: 'tooLong' }],
    ['500 emoji, each one character', '😀'.repeat(500), [], { ok: true, text: '😀'.repeat(500) }],
    [
      '500 characters with spaces around',
      ` ${'a'.repeat(500)} `,
      [],
      { ok: true, text: 'a'.repeat(500) },
    ],
    ['the same as another', ' Mine. ', ['Mine.'], { ok: false, refusal: 'duplicate' }],
    ['another only by a trailing full stop', 'Mine', ['Mine.'], { ok: true, text: 'Mine' }],
    ['another only by case', 'mine.', ['Mine.'], { ok: true, text: 'mine.' }],
  ])('%s', (_, typed, others, expected) => {
    expect(checkQuote(typed, others)).toEqual(expected);
  });

  // What counts is the character a reader sees, not the length of the string. The flag is two code
  // points and four UTF-16 units, yet counts as one.
  it.each([
    ['letters', 'abc', 3],
    ['an accent made of two code points', 'e\u0301', 1],
    ['a family emoji', '👨‍👩‍👧', 1],
    ['a flag', '🇬🇧', 1],
    ['a line break', 'a\nb', 3],
  ])('counts %s as a reader does', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});

describe('reading the stored list', () => {
  // Ids and texts must both be unique, and the earlier entry wins. Dropping any entry makes the
  // list not intact, even when the others are kept.
  it.each<[string, string | null, MyQuote[], boolean]>([
    ['nothing stored', null, [], true],
    ['an empty list', '[]', [], true],
    ['entries, in order', JSON.stringify([quote(2), quote(1)]), [quote(2), quote(1)], true],
    ['not JSON', '[{"id"', [], false],
    ['not a list', JSON.stringify({ myQuotes: [quote(1)] }), [], false],
    [
      'entries among others of the wrong shape',
      JSON.stringify([quote(1), { id: 'x' }, 'text', null, quote(2)]),
      [quote(1), quote(2)],
      false,
    ],
    ['an entry with an empty text', JSON.stringify([{ ...quote(1), text: '' }]), [], false],
    [
      'a second entry with the same id',
      JSON.stringify([quote(1), { ...quote(1), text: 'Other' }]),
      [quote(1)],
      false,
    ],
    [
      'a second entry with the same text',
      JSON.stringify([quote(1), quote(2, 'Quote 1')]),
      [quote(1)],
      false,
    ],
  ])('%s', (_, raw, value, intact) => {
    expect(readMyQuotes(raw)).toEqual({ value, intact });
  });
});

function setUp(stored: readonly MyQuote[] = []) {
  const prefs = createFakePreferences(new Map([['myQuotes', JSON.stringify(stored)]]));
  let tick = 0;
  // Each reading is one second later than the one before, so an edit gets a different time from
  // the add. The month is counted from zero, so this starts in June 2027, after the January times
  // of the sample quotes.
  const clock = () => new Date(Date.UTC(2027, 5, 1, 0, 0, tick++));
  const start = (open = prefs.open) => new MyQuotesStore(open, clock);
  const storedNow = () => JSON.parse(prefs.backing.get('myQuotes') ?? 'null') as MyQuote[];
  return { prefs, start, storedNow };
}

const texts = (quotes: readonly MyQuote[]) => quotes.map((q) => q.text);

describe('MyQuotesStore', () => {
  it('adds newest first, edits in place keeping id and created, removes and puts back at its place', async () => {
    const { start, storedNow } = setUp([quote(1)]);
    const store = start();
    await store.load();
    await store.add('Second');
    await store.add('Third');
    expect(texts(storedNow())).toEqual(['Third', 'Second', 'Quote 1']);
    const second = store.quotes[1] as MyQuote;
    await store.edit(second.id, 'Second, edited');
    const edited = storedNow()[1];
    expect(edited).toMatchObject({
      id: second.id,
      created: second.created,
      text: 'Second, edited',
    });
    expect(edited?.updated).not.toBe(second.updated);
    await store.remove(second.id);
    expect(texts(storedNow())).toEqual(['Third', 'Quote 1']);
    // Index 1 is the place the quote had between Third and Quote 1. The restore test below passes
    // no index, and there the entries are placed by when they were created.
    await store.restore([edited as MyQuote], 1);
    // Whole entries are compared, so the quote has to come back with the id and times it had, not
    // as a new one.
    expect(storedNow()).toEqual([store.quotes[0], edited, quote(1)]);
  });

  it.each<[string, MyQuote[], MyQuote[], string[], number]>([
    ['into none', [], [quote(2), quote(1)], ['Quote 2', 'Quote 1'], 2],
    [
      'among those there, by when they were added',
      [quote(3), quote(1)],
      [quote(2)],
      ['Quote 3', 'Quote 2', 'Quote 1'],
      1,
    ],
    ['one whose id is there', [quote(1)], [{ ...quote(1), text: 'Other' }], ['Quote 1'], 0],
    ['one whose text is there', [quote(1)], [quote(2, 'Quote 1')], ['Quote 1'], 0],
  ])('restores a backup %s', async (_, stored, incoming, after, added) => {
    const { start, storedNow } = setUp(stored);
    const store = start();
    const save = await store.restore(incoming);
    expect(texts(storedNow())).toEqual(after);
    // The lists before and after are read just when the save succeeded. A failed save makes the
    // expression false, which matches no expected count.
    expect(save.saved && save.after.length - save.before.length).toBe(added);
  });

  it('keeps both of two windows that add at once, and each follows the other', async () => {
    const { prefs, start, storedNow } = setUp();
    const [a, b] = [start(), start(prefs.openWindow())];
    await Promise.all([a.load(), b.load()]);
    await Promise.all([a.add('From A'), b.add('From B')]);
    // Which window writes first is left open, so the texts are sorted before they are compared.
    expect(texts(storedNow()).toSorted()).toEqual(['From A', 'From B']);
    // Awaiting the adds covers the writes; these extra turns let each window take in the other's.
    for (let i = 0; i < 100; i++) await Promise.resolve();
    expect(texts(a.quotes).toSorted()).toEqual(['From A', 'From B']);
    expect(texts(b.quotes).toSorted()).toEqual(['From A', 'From B']);
  });

  it('leaves an edit of a quote deleted meanwhile in another window undone, and one that meets another’s text', async () => {
    const { prefs, start, storedNow } = setUp([quote(2), quote(1)]);
    const [a, b] = [start(), start(prefs.openWindow())];
    await Promise.all([a.load(), b.load()]);
    await b.remove('id-1');
    // The entry has gone from storage by now, and the edit must not bring it back.
    await a.edit('id-1', 'Too late');
    expect(texts(storedNow())).toEqual(['Quote 2']);
    await a.edit('id-2', 'Quote 2');
    await b.add('Taken');
    // Taken now belongs to the entry the other window added. Applying this edit would store the
    // same text twice, and the reader would drop one of the two and call the list damaged.
    await a.edit('id-2', 'Taken');
    expect(texts(storedNow())).toEqual(['Taken', 'Quote 2']);
  });

  it('undoes a change that cannot be saved, and its list of texts follows', async () => {
    const { prefs, start, storedNow } = setUp([quote(1)]);
    const store = start();
    // The store was not loaded beforehand, so read has to fetch the list itself, while peek below
    // answers at once with what is shown.
    expect(await store.texts.read()).toEqual(['Quote 1']);
    prefs.space.capacity = 0;
    const saving = store.add('No room');
    expect(store.texts.peek()).toEqual(['No room', 'Quote 1']);
    expect(await saving).toEqual({ saved: false, reason: 'storage-full' });
    expect(store.texts.peek()).toEqual(['Quote 1']);
    expect(storedNow()).toEqual([quote(1)]);
  });
});
