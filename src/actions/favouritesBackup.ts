/*
 * Carries the favourites and the user's own quotes out to a JSON file and merges such a file back
 * in. Backing up loads both stores, builds the text and hands it to the platform. Restoring runs
 * the other way, from the file's bytes through the parser into the two stores, one after the
 * other. Both report to the user through the bottom message, with their wording kept in one table.
 */
import { favData } from '../data/favData';
import { myQuotes } from '../data/myQuotes';
import {
  type BackupProblem,
  backupFileName,
  backupSizeLimit,
  backupText,
  parseBackup,
  readBackup,
} from '../lib/backupFile';
import { handOverFile } from '../platform/files';
import type { WriteFailure } from '../platform/preferences';
import { showBottomMessage } from './message/bottomMessage';

const unchanged = 'Nothing was changed.';

export const backupMessages = {
  nothingToBackUp: 'There are no favourites or quotes of your own to back up yet.',
  downloaded: (name: string) => `Your backup was downloaded as ${name}.`,
  notSaved: 'Your backup could not be made. Please try again.',
  restored: (added: { favs: number; mine: number }, left: { blank: number; refused: number }) => {
    // Each piece starts with a space so that it can follow another sentence: blank 1 and refused 0
    // give " 1 blank entry was left out.", and two zeros give an empty string.
    const leftOut = [
      left.blank === 0
        ? ''
        : ` ${left.blank === 1 ? '1 blank entry was' : `${left.blank} blank entries were`} left out.`,
      left.refused === 0
        ? ''
        : ` ${left.refused === 1 ? '1 quote of your own was' : `${left.refused} quotes of your own were`} left out: not a quote of up to 500 characters.`,
    ].join('');
    // Zero counts are filtered out before the join, so "and" appears only between two real parts:
    // favs 2 and mine 1 read "Restored: 2 favourites and 1 quote of your own added."
    const parts = [
      added.favs === 0 ? '' : added.favs === 1 ? '1 favourite' : `${added.favs} favourites`,
      added.mine === 0
        ? ''
        : added.mine === 1
          ? '1 quote of your own'
          : `${added.mine} quotes of your own`,
    ].filter((part) => part !== '');
    return parts.length === 0
      ? `Everything in this file is already here.${leftOut} ${unchanged}`
      : `Restored: ${parts.join(' and ')} added.${leftOut}`;
  },
  notRestored: (reason: WriteFailure) =>
    reason === 'storage-full'
      ? "Couldn't save the restored favourites: the phone's storage is full. Nothing was changed."
      : "Couldn't save the restored favourites. Nothing was changed.",
  keptAside: ' Your saved favourites could not be read, so a copy of them was kept.',
  mineKeptAside: ' Your saved quotes could not all be read, so a copy of them was kept.',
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

/**
 * Hands the favourites and the user's own quotes, as a backup file, to the share sheet on
 * phones; downloads it elsewhere.
 */
export async function backUp(): Promise<void> {
  // Taken once, so the file's name and its contents carry the same moment.
  const now = new Date();
  // Both loads must finish before the lists are counted, or saved entries could be missed and the
  // backup refused as empty.
  await Promise.all([favData.load(), myQuotes.load()]);
  if (favData.favs.length === 0 && myQuotes.quotes.length === 0) {
    say(backupMessages.nothingToBackUp);
    return;
  }
  const name = backupFileName(now);
  const text = backupText({ favs: favData.favs, myQuotes: myQuotes.quotes }, now);
  const data = new Blob([text], { type: 'application/json' });
  try {
    // Only a download is announced; any other outcome passes without a message.
    if ((await handOverFile({ name, data }, { webShare: false })) === 'downloaded') {
      say(backupMessages.downloaded(name));
    }
  } catch (error) {
    // The user is told here, and the error still goes on to the caller.
    say(backupMessages.notSaved);
    throw error;
  }
}

/**
 * Adds a backup file's new quotes of one's own, then its new favourites after the current
 * ones, or says what is wrong with it.
 */
export async function restore(file: Blob): Promise<void> {
  // A file too large is refused before it is read.
  const parsed =
    file.size > backupSizeLimit
      ? parseBackup('', file.size)
      : readBackup(new Uint8Array(await file.arrayBuffer()));
  // A refused file ends here, before either store is written.
  if (!parsed.ok) {
    say(backupMessages.problems[parsed.problem]);
    return;
  }
  // Merged into the lists as stored at that moment, so nothing saved meanwhile is lost.
  const mine = parsed.myQuotes.length === 0 ? undefined : await myQuotes.restore(parsed.myQuotes);
  // An undefined `mine` means the file held no quotes of one's own, which is no failure: the
  // favourites are still added.
  if (mine && !mine.saved) {
    say(backupMessages.notRestored(mine.reason));
    return;
  }
  const outcome = await favData.addAll(parsed.favs);
  if (!outcome.saved) {
    say(backupMessages.notRestored(outcome.reason));
    return;
  }
  // Counted from the list's growth, not from the file: 10 quotes before and 12 after count as 2,
  // even if the file held 5.
  const addedMine = mine ? mine.after.length - mine.before.length : 0;
  say(
    backupMessages.restored(
      { favs: outcome.added, mine: addedMine },
      { blank: parsed.blank, refused: parsed.refusedQuotes },
    ) +
      (outcome.keptAside ? backupMessages.keptAside : '') +
      (mine?.keptAside ? backupMessages.mineKeptAside : ''),
  );
}
