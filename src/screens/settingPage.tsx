import { IonContent } from '@ionic/react';
import { screenTitles } from '../data/routes';
import { DailyQuoteEntry } from '../widgets/dailyQuoteEntry';
import { DarkModeSwitch } from '../widgets/darkModeSwitch';
import { FavouritesBackupEntries } from '../widgets/favouritesBackupEntries';
import { IonList } from '../widgets/ionicWrappers';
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
