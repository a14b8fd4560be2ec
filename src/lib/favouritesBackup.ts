/** A favourites backup file, as written by "Back up favourites". */
export interface FavouritesBackup {
  readonly app: 'Pennaway';
  readonly kind: 'favourites';
  readonly version: 1;
  /** When the backup was made, as an ISO 8601 time. */
  readonly exported: string;
  /** The favourites in their order, oldest first. */
  readonly favs: readonly string[];
}

export const backupVersion = 1;

/** Anything larger is not one of our backups (888 quotes of at most 291 characters fit in ~300 kB). */
export const backupSizeLimit = 1024 * 1024;

export function backupText(favs: readonly string[], exportedAt: Date): string {
  const backup: FavouritesBackup = {
    app: 'Pennaway',
    kind: 'favourites',
    version: backupVersion,
    exported: exportedAt.toISOString(),
    favs,
  };
  // Compact: an indented list of many short favourites would outgrow the size a restore reads.
  return `${JSON.stringify(backup)}\n`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Named after the user's own calendar day: pennaway-favourites-2027-01-31.json. */
export function backupFileName(exportedAt: Date): string {
  const day = [
    exportedAt.getFullYear(),
    twoDigits(exportedAt.getMonth() + 1),
    twoDigits(exportedAt.getDate()),
  ].join('-');
  return `pennaway-favourites-${day}.json`;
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
  if (!isRecord(value) || value.app !== 'Pennaway' || value.kind !== 'favourites') {
    return { ok: false, problem: 'notFavourites' };
  }
  const { version, favs } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'notFavourites' };
  }
  if (version > backupVersion) return { ok: false, problem: 'newerVersion' };
  if (!Array.isArray(favs) || !favs.every((fav) => typeof fav === 'string')) {
    return { ok: false, problem: 'notTexts' };
  }
  const kept = favs.filter((fav) => fav.trim() !== '');
  if (kept.length === 0) return { ok: false, problem: 'noFavourites' };
  return { ok: true, favs: kept, blank: favs.length - kept.length };
}

/** Reads a backup file's bytes: their text (see decodeBackup), then what it holds. */
export function readBackup(bytes: Uint8Array): ParsedBackup {
  const text = decodeBackup(bytes);
  if (text === undefined) return { ok: false, problem: 'notUtf8' };
  return parseBackup(text, bytes.length);
}
