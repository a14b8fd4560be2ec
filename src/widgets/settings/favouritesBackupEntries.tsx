/*
 * Draws two rows and a hidden file input that the Restore row clicks open. Both actions go through
 * one lazy import, and a failure to load that code or to run the action ends in the background
 * failure log. The counts only word the Back up row, which stays tappable at zero.
 */
import { useRef } from 'react';
import { useFavs } from '../../data/favData';
import { useMyQuotes } from '../../data/myQuotes';
import { logBackgroundFailure } from '../../lib/backgroundFailure';
import { IonItem, IonLabel } from '../ionicWrappers';

// The backup code loads when it is first used, not with the settings screen.
const backup = () => import('../../actions/favouritesBackup');

const countOf = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/** "Back up" and "Restore", with the file picker restoring needs. */
export function FavouritesBackupEntries() {
  const favs = useFavs();
  const mine = useMyQuotes();
  // An empty list drops out of the sentence: 1 favourite and 3 own quotes give "Save 1 favourite
  // and 3 quotes of your own to a file", no favourites just "Save 3 quotes of your own to a file".
  const what = [
    favs.length > 0 ? countOf(favs.length, 'favourite', 'favourites') : '',
    mine.length > 0 ? countOf(mine.length, 'quote of your own', 'quotes of your own') : '',
  ].filter((part) => part !== '');
  const picker = useRef<HTMLInputElement>(null);

  const backUp = () =>
    void backup()
      .then((actions) => actions.backUp())
      .catch(logBackgroundFailure('backing up favourites'));

  const restore = (file: File | undefined) => {
    if (!file) return;
    void backup()
      .then((actions) => actions.restore(file))
      .catch(logBackgroundFailure('restoring favourites'));
  };

  return (
    <>
      <IonItem button detail={false} lines="none" onClick={backUp}>
        <IonLabel>
          Back up
          <p>
            {what.length === 0 ? 'Nothing to back up yet' : `Save ${what.join(' and ')} to a file`}
          </p>
        </IonLabel>
      </IonItem>
      <IonItem button detail={false} lines="none" onClick={() => picker.current?.click()}>
        <IonLabel>
          Restore
          <p>Add the favourites and quotes of a backup file</p>
        </IonLabel>
      </IonItem>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        hidden
        onChange={(event) => {
          // The file must be taken before the value is cleared, because clearing it empties the
          // input's file list.
          restore(event.currentTarget.files?.[0]);
          // The same file can be chosen again.
          event.currentTarget.value = '';
        }}
      />
    </>
  );
}
