/*
 * Offers two list entries that save the favourites to a file and add them back from one. Both load
 * the backup code through the same dynamic import and log a failure, including a chunk that would
 * not load. Restoring takes a detour: the entry clicks a hidden file input, whose change event
 * hands over the chosen file.
 */
import { useRef } from 'react';
import { useFavs } from '../data/favData';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { IonItem, IonLabel } from './laterIonic';

// The backup code loads when it is first used, not with the settings screen.
const backup = () => import('../actions/favouritesBackup');

/**
 * 1 gives "1 favourite", 3 gives "3 favourites"; an empty list gets its own wording below and
 * never comes here.
 */
const countOf = (n: number) => (n === 1 ? '1 favourite' : `${n} favourites`);

/** "Back up favourites" and "Restore favourites", with the file picker restoring needs. */
export function FavouritesBackupEntries() {
  const favs = useFavs();
  const picker = useRef<HTMLInputElement>(null);

  const backUp = () =>
    void backup()
      .then(({ backUpFavourites }) => backUpFavourites())
      .catch(logBackgroundFailure('backing up favourites'));

  const restore = (file: File | undefined) => {
    // No file was chosen, so the backup code is not even loaded.
    if (!file) return;
    void backup()
      .then(({ restoreFavourites }) => restoreFavourites(file))
      .catch(logBackgroundFailure('restoring favourites'));
  };

  return (
    <>
      <IonItem button detail={false} lines="none" onClick={backUp}>
        <IonLabel>
          Back up favourites
          <p>
            {favs.length === 0
              ? 'Nothing to back up yet'
              : `Save ${countOf(favs.length)} to a file`}
          </p>
        </IonLabel>
      </IonItem>
      <IonItem button detail={false} lines="none" onClick={() => picker.current?.click()}>
        <IonLabel>
          Restore favourites
          <p>Add the favourites of a backup file</p>
        </IonLabel>
      </IonItem>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        hidden
        onChange={(event) => {
          // The file is taken out before the value is cleared, as clearing empties the input's
          // file list.
          restore(event.currentTarget.files?.[0]);
          // The same file can be chosen again.
          event.currentTarget.value = '';
        }}
      />
    </>
  );
}
