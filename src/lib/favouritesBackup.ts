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
  return `${JSON.stringify(backup, null, 2)}\n`;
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
  'tooLarge' | 'notJson' | 'notFavourites' | 'newerVersion' | 'notTexts' | 'noFavourites';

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
