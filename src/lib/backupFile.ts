import { characterCount, type MyQuote, maxQuoteLength, myQuoteOf } from './myQuoteRules';

/**
 * A backup file, as written by "Back up": the favourites and the user's own quotes. The
 * first version, `kind` "favourites", held the favourites alone; it is still read.
 */
export interface Backup {
  readonly app: 'Pennaway';
  readonly kind: 'backup';
  readonly version: 2;
  /** When the backup was made, as an ISO 8601 time. */
  readonly exported: string;
  /** The favourites in their order, oldest first. */
  readonly favs: readonly string[];
  /** The user's own quotes, newest first. */
  readonly myQuotes: readonly MyQuote[];
}

export const backupVersion = 2;

/** Anything larger is not one of our backups (888 quotes of at most 291 characters fit in ~300 kB). */
export const backupSizeLimit = 1024 * 1024;

export function backupText(
  { favs, myQuotes }: Pick<Backup, 'favs' | 'myQuotes'>,
  exportedAt: Date,
): string {
  const backup: Backup = {
    app: 'Pennaway',
    kind: 'backup',
    version: backupVersion,
    exported: exportedAt.toISOString(),
    favs,
    myQuotes,
  };
  // Compact: an indented list of many short favourites would outgrow the size a restore reads.
  return `${JSON.stringify(backup)}\n`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Named after the user's own calendar day: pennaway-backup-2027-01-31.json. */
export function backupFileName(exportedAt: Date): string {
  const day = [
    exportedAt.getFullYear(),
    twoDigits(exportedAt.getMonth() + 1),
    twoDigits(exportedAt.getDate()),
  ].join('-');
  return `pennaway-backup-${day}.json`;
}

/** Why a chosen file cannot be restored. */
export type BackupProblem =
  | 'tooLarge'
  | 'notUtf8'
  | 'notJson'
  | 'notFavourites'
  | 'newerVersion'
  | 'notTexts'
  | 'noFavourites';

const byteOrderMarks: readonly (readonly [encoding: string, mark: readonly number[]])[] = [
  ['utf-16le', [0xff, 0xfe]],
  ['utf-16be', [0xfe, 0xff]],
];

/**
 * The bytes as text: UTF-8 (with or without its mark), or UTF-16 where its mark
 * says so. Undefined for bytes that are neither, such as a Latin-1 "café", which read
 * as UTF-8 would store a replacement character in place of the "é".
 */
function decodeBackup(bytes: Uint8Array): string | undefined {
  const [encoding = 'utf-8'] =
    byteOrderMarks.find(([, mark]) => mark.every((byte, i) => bytes[i] === byte)) ?? [];
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export type ParsedBackup =
  | {
      readonly ok: true;
      readonly favs: readonly string[];
      /** Entries left out as blank: empty, or nothing but white space. */
      readonly blank: number;
      readonly myQuotes: readonly MyQuote[];
      /** The user's quotes left out: not of their shape, blank, or longer than a quote may be. */
      readonly refusedQuotes: number;
    }
  | { readonly ok: false; readonly problem: BackupProblem };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a backup file's text. `size` is the file's size in bytes, checked before the
 * text is looked at. A quote is never blank, so a blank entry is left out rather than
 * restored as a favourite that shows nothing.
 */
export function parseBackup(text: string, size: number): ParsedBackup {
  if (size > backupSizeLimit) return { ok: false, problem: 'tooLarge' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (!isRecord(value) || value.app !== 'Pennaway') return { ok: false, problem: 'notFavourites' };
  const { version, kind, favs } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'notFavourites' };
  }
  if (version > backupVersion) return { ok: false, problem: 'newerVersion' };
  // The first version was a favourites file; from the second on, a backup of both.
  if (kind !== (version === 1 ? 'favourites' : 'backup'))
    return { ok: false, problem: 'notFavourites' };
  if (!Array.isArray(favs) || !favs.every((fav) => typeof fav === 'string')) {
    return { ok: false, problem: 'notTexts' };
  }
  const listed = version === 1 ? [] : value.myQuotes;
  if (!Array.isArray(listed)) return { ok: false, problem: 'notTexts' };
  const myQuotes = listed.flatMap((entry: unknown) => {
    const quote = myQuoteOf(entry);
    const text = quote?.text.trim() ?? '';
    return quote && text !== '' && characterCount(text) <= maxQuoteLength
      ? [{ ...quote, text }]
      : [];
  });
  const kept = favs.filter((fav) => fav.trim() !== '');
  if (kept.length === 0 && myQuotes.length === 0) return { ok: false, problem: 'noFavourites' };
  return {
    ok: true,
    favs: kept,
    blank: favs.length - kept.length,
    myQuotes,
    refusedQuotes: listed.length - myQuotes.length,
  };
}

/** Reads a backup file's bytes: their text (see decodeBackup), then what it holds. */
export function readBackup(bytes: Uint8Array): ParsedBackup {
  const text = decodeBackup(bytes);
  if (text === undefined) return { ok: false, problem: 'notUtf8' };
  return parseBackup(text, bytes.length);
}
