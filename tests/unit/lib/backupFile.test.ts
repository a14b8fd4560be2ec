/*
 * Exercises the backup format from both ends: text written by `backupText` must parse back to the
 * same favourites and quotes, and hand-made files must give either a restored result or one named
 * problem. `file` and `backup` build the two accepted layouts, favourites alone at version 1 and
 * favourites with own quotes at version 2, and a test overrides the fields it wants to vary.
 * `parseBackup` takes decoded text and its size, while `readBackup` takes raw bytes, so encodings
 * are tried there.
 */
import { describe, expect, it } from 'vitest';
import {
  type BackupProblem,
  backupFileName,
  backupSizeLimit,
  backupText,
  parseBackup,
  readBackup,
} from '../../../src/lib/backupFile';

/**
 * The given fields come last and so win over the defaults. One set to `undefined` is left out by
 * JSON.stringify, which is how the rows without a version or a list are made.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({ app: 'Pennaway', kind: 'favourites', version: 1, exported: '', ...fields });

const backup = (fields: Record<string, unknown>) =>
  JSON.stringify({ app: 'Pennaway', kind: 'backup', version: 2, exported: '', ...fields });

const sizeOf = (text: string) => new TextEncoder().encode(text).length;

/**
 * `n` must be a single digit from 1 to 9, as it goes straight after the 0 of the day.
 */
const mine = (n: number, text: string) => ({
  id: `id-${n}`,
  text,
  created: `2027-01-0${n}T00:00:00.000Z`,
  updated: `2027-01-0${n}T00:00:00.000Z`,
});

describe('backup file', () => {
  it('writes the app, kind, version, time, the favourites in order and the quotes of one’s own', () => {
    const favs = ['Zebra first. ', ' “Unclosed', 'café…'];
    const myQuotes = [mine(2, 'Line one,\nline two 😀'), mine(1, 'Mine.')];
    const text = backupText({ favs, myQuotes }, new Date('2027-03-04T05:06:07.089Z'));
    expect(JSON.parse(text)).toEqual({
      app: 'Pennaway',
      kind: 'backup',
      version: 2,
      exported: '2027-03-04T05:06:07.089Z',
      favs,
      myQuotes,
    });
    expect(parseBackup(text, sizeOf(text))).toEqual({
      ok: true,
      favs,
      blank: 0,
      myQuotes,
      refusedQuotes: 0,
    });
  });

  it('of any list restores, however many favourites it holds', () => {
    // The digits alone come to 488,890 bytes and the quotation marks around each text add 200,000,
    // so many short entries press on the size limit.
    const many = Array.from({ length: 100_000 }, (_, i) => String(i));
    const text = backupText({ favs: many, myQuotes: [] }, new Date());
    expect(sizeOf(text)).toBeLessThanOrEqual(backupSizeLimit);
    expect(parseBackup(text, sizeOf(text))).toEqual({
      ok: true,
      favs: many,
      blank: 0,
      myQuotes: [],
      refusedQuotes: 0,
    });
  });

  it('is named after the local calendar day', () => {
    // Months count from 0. One time is a minute before midnight and the other a minute after, so
    // away from UTC one of the two would land on a neighbouring day if the UTC date were used.
    expect(backupFileName(new Date(2027, 0, 9, 23, 59))).toBe('pennaway-backup-2027-01-09.json');
    expect(backupFileName(new Date(2026, 11, 31, 0, 1))).toBe('pennaway-backup-2026-12-31.json');
  });
});

describe('parseBackup', () => {
  const valid = file({ favs: ['A', 'B'] });
  const restores = (
    favs: readonly string[],
    blank = 0,
    myQuotes: readonly object[] = [],
    refusedQuotes = 0,
  ) => ({ favs, blank, myQuotes, refusedQuotes });
  // A string as the outcome is a problem code, an object a restored result. The size is passed on
  // its own, so many rows give a nominal 40 and the limit is tested without a large file: exactly
  // the limit passes, one more is refused. Version 3 with a malformed list shows that the version
  // is judged before the list. Own quotes are trimmed and may hold 500 characters: 500 emoji pass
  // although they take 1,000 UTF-16 units, 501 letters do not.
  it.each<[string, string, number, BackupProblem | ReturnType<typeof restores>]>([
    ['a valid file', valid, sizeOf(valid), restores(['A', 'B'])],
    ['duplicates, kept as written', file({ favs: ['A', 'A'] }), 40, restores(['A', 'A'])],
    ['an empty list', file({ favs: [] }), 40, 'noFavourites'],
    ['a file larger than 1 MB', valid, backupSizeLimit + 1, 'tooLarge'],
    ['exactly 1 MB', valid, backupSizeLimit, restores(['A', 'B'])],
    ['text that is not JSON', 'favs: A, B', 10, 'notJson'],
    ['an empty file', '', 0, 'notJson'],
    ['JSON that is not an object', '["A", "B"]', 10, 'notFavourites'],
    ['another app', file({ app: 'Other', favs: ['A'] }), 40, 'notFavourites'],
    ['another kind', file({ kind: 'settings', favs: ['A'] }), 40, 'notFavourites'],
    ['no version', file({ version: undefined, favs: ['A'] }), 40, 'notFavourites'],
    ['a version as text', file({ version: '1', favs: ['A'] }), 40, 'notFavourites'],
    ['version 0', file({ version: 0, favs: ['A'] }), 40, 'notFavourites'],
    [
      'a favourites file of the second version',
      file({ version: 2, favs: ['A'] }),
      40,
      'notFavourites',
    ],
    ['a backup of the first version', backup({ version: 1, favs: ['A'] }), 40, 'notFavourites'],
    ['a newer version', backup({ version: 3, favs: ['A'] }), 40, 'newerVersion'],
    [
      'a backup of both',
      backup({ favs: ['A'], myQuotes: [mine(1, 'M')] }),
      40,
      restores(['A'], 0, [mine(1, 'M')]),
    ],
    [
      'a backup of quotes alone',
      backup({ favs: [], myQuotes: [mine(1, 'M')] }),
      40,
      restores([], 0, [mine(1, 'M')]),
    ],
    ['a backup of neither', backup({ favs: [], myQuotes: [] }), 40, 'noFavourites'],
    ['a backup without its quotes', backup({ favs: ['A'] }), 40, 'notTexts'],
    [
      'quotes of one’s own trimmed, and those of another shape, blank or too long left out',
      backup({
        favs: ['A'],
        myQuotes: [
          mine(1, '  Spaced.  '),
          { ...mine(2, 'No id'), id: '' },
          { id: 'x', text: 'No times' },
          mine(3, ' \n '),
          mine(4, 'a'.repeat(501)),
          mine(5, '😀'.repeat(500)),
          'a bare text',
        ],
      }),
      40,
      restores(['A'], 0, [mine(1, 'Spaced.'), mine(5, '😀'.repeat(500))], 5),
    ],
    [
      'a newer version with a list of another shape',
      backup({ version: 3, favs: {} }),
      40,
      'newerVersion',
    ],
    ['no favourites list', file({ favs: undefined }), 40, 'notTexts'],
    ['favourites as one text', file({ favs: 'A' }), 40, 'notTexts'],
    ['a number among the texts', file({ favs: ['A', 7] }), 40, 'notTexts'],
    ['null among the texts', file({ favs: ['A', null] }), 40, 'notTexts'],
    ['an empty text, left out', file({ favs: ['A', ''] }), 40, restores(['A'], 1)],
    [
      'texts of white space alone, left out',
      file({ favs: [' ', 'B', '\t\n', '\u00a0\u2003'] }),
      40,
      restores(['B'], 3),
    ],
    ['spaces around a quote, kept as written', file({ favs: [' A '] }), 40, restores([' A '])],
    ['blank texts alone', file({ favs: ['', '  '] }), 40, 'noFavourites'],
  ])('%s', (_, text, size, expected) => {
    const parsed = parseBackup(text, size);
    if (typeof expected === 'string') expect(parsed).toEqual({ ok: false, problem: expected });
    else expect(parsed).toEqual({ ok: true, ...expected });
  });
});

describe('readBackup', () => {
  const text = file({ favs: ['café', '日本'] });
  const utf16 = (littleEndian: boolean) => {
    // Taking the first unit of each character is enough because the text holds none that needs a
    // surrogate pair. The DataView below then writes the units in the byte order asked for,
    // whatever the machine's own.
    const units = Uint16Array.from(`\ufeff${text}`, (char) => char.charCodeAt(0));
    const bytes = new Uint8Array(units.length * 2);
    const view = new DataView(bytes.buffer);
    for (const [i, unit] of units.entries()) view.setUint16(i * 2, unit, littleEndian);
    return bytes;
  };
  const utf8 = new TextEncoder().encode(text);
  // The Latin-1 row stores é as the single byte 0xe9, which the quotation mark after it cannot
  // continue. The cut row drops the closing `"]}` and the last byte of 本, then adds a lead byte
  // with nothing after it.
  it.each<[string, Uint8Array, BackupProblem | readonly string[]]>([
    ['UTF-8', utf8, ['café', '日本']],
    ['UTF-8 with its mark', Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8), ['café', '日本']],
    ['UTF-16, little-endian, with its mark', utf16(true), ['café', '日本']],
    ['UTF-16, big-endian, with its mark', utf16(false), ['café', '日本']],
    ['Latin-1', Uint8Array.from(file({ favs: ['café'] }), (char) => char.charCodeAt(0)), 'notUtf8'],
    ['a cut UTF-8 sequence', Uint8Array.of(...utf8.slice(0, -4), 0xe6), 'notUtf8'],
  ])('%s', (_, bytes, expected) => {
    const parsed = readBackup(bytes);
    if (typeof expected === 'string') expect(parsed).toEqual({ ok: false, problem: expected });
    else
      expect(parsed).toEqual({
        ok: true,
        favs: expected,
        blank: 0,
        myQuotes: [],
        refusedQuotes: 0,
      });
  });
});
