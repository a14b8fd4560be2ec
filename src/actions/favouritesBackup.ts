import { favData } from '../data/favData';
import {
  type BackupProblem,
  backupFileName,
  backupSizeLimit,
  backupText,
  parseBackup,
  readBackup,
} from '../lib/favouritesBackup';
import { handOverFile } from '../platform/files';
import type { WriteFailure } from '../platform/preferences';
import { showBottomMessage } from './bottomMessage';

const unchanged = 'Nothing was changed.';

export const backupMessages = {
  nothingToBackUp: 'There are no favourites to back up yet.',
  downloaded: (name: string) => `Your favourites were downloaded as ${name}.`,
  notSaved: 'Your favourites could not be backed up. Please try again.',
  restored: (added: number, blank: number) => {
    const leftOut =
      blank === 0
        ? ''
        : ` ${blank === 1 ? '1 blank entry was' : `${blank} blank entries were`} left out.`;
    return added === 0
      ? `Every favourite in this file is already here.${leftOut} ${unchanged}`
      : `Restored: ${added === 1 ? '1 favourite' : `${added} favourites`} added.${leftOut}`;
  },
  notRestored: (reason: WriteFailure) =>
    reason === 'storage-full'
      ? "Couldn't save the restored favourites: the phone's storage is full. Nothing was changed."
      : "Couldn't save the restored favourites. Nothing was changed.",
  keptAside: ' Your saved favourites could not be read, so a copy of them was kept.',
  problems: {
    tooLarge: `This file is larger than 1 MB, so it is not a Pennaway backup. ${unchanged}`,
    // The word joiner keeps "UTF-8" on one line.
    notUtf8: `This file is not a Pennaway backup: its text is not UTF-\u20608. ${unchanged}`,
    notJson: `This file is not a Pennaway backup: it is not JSON. ${unchanged}`,
    notFavourites: `This file is not a Pennaway favourites backup. ${unchanged}`,
    newerVersion: `This backup comes from a newer version of Pennaway. Update the app to restore it. ${unchanged}`,
    notTexts: `This backup’s favourites are not a list of quote texts. ${unchanged}`,
    noFavourites: `This file holds no favourites. ${unchanged}`,
  } satisfies Record<BackupProblem, string>,
} as const;

const say = (text: string) => showBottomMessage({ text, tone: 'standard' });

/** Hands the favourites, as a backup file, to the share sheet on phones; downloads it elsewhere. */
export async function backUpFavourites(): Promise<void> {
  const now = new Date();
  await favData.load();
  if (favData.favs.length === 0) {
    say(backupMessages.nothingToBackUp);
    return;
  }
  const name = backupFileName(now);
  const data = new Blob([backupText(favData.favs, now)], { type: 'application/json' });
  try {
    if ((await handOverFile({ name, data }, { webShare: false })) === 'downloaded') {
      say(backupMessages.downloaded(name));
    }
  } catch (error) {
    say(backupMessages.notSaved);
    throw error;
  }
}

/** Adds a backup file's new favourites after the current ones, or says what is wrong with it. */
export async function restoreFavourites(file: Blob): Promise<void> {
  // A file too large is refused before it is read.
  const parsed =
    file.size > backupSizeLimit
      ? parseBackup('', file.size)
      : readBackup(new Uint8Array(await file.arrayBuffer()));
  if (!parsed.ok) {
    say(backupMessages.problems[parsed.problem]);
    return;
  }
  // Merged into the list as stored at that moment, so nothing saved meanwhile is lost.
  const outcome = await favData.addAll(parsed.favs);
  if (!outcome.saved) say(backupMessages.notRestored(outcome.reason));
  else
    say(
      backupMessages.restored(outcome.added, parsed.blank) +
        (outcome.keptAside ? backupMessages.keptAside : ''),
    );
}
