import { IonContent } from '@ionic/react';
import { screenTitles } from '../data/routes';
import { DarkModeSwitch } from '../widgets/darkModeSwitch';
import { IonList } from '../widgets/laterIonic';
import { TitleBar } from '../widgets/titleBar';

export function SettingPage() {
  return (
    <>
      <TitleBar title={screenTitles['/setting']} />
      <IonContent>
        <IonList>
          <DarkModeSwitch />
        </IonList>
      </IonContent>
    </>
  );
}
