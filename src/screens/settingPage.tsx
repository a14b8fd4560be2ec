/*
 * Lays out the settings screen as a title bar above one list of entries; it keeps no state and
 * passes the entries no props, so the order written here is all it decides about them.
 */
import { IonContent } from '@ionic/react';
import { screenTitles } from '../data/routes';
import { IonList } from '../widgets/ionicWrappers';
import { DailyQuoteEntry } from '../widgets/settings/dailyQuoteEntry';
import { DarkModeSwitch } from '../widgets/settings/darkModeSwitch';
import { FavouritesBackupEntries } from '../widgets/settings/favouritesBackupEntries';
import { TitleBar } from '../widgets/titleBar';

export function SettingPage() {
  return (
    <>
      <TitleBar title={screenTitles['/setting']} />
      <IonContent>
        <IonList>
          <DarkModeSwitch />
          <FavouritesBackupEntries />
          <DailyQuoteEntry />
        </IonList>
      </IonContent>
    </>
  );
}
