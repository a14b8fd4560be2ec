import { IonContent, IonList } from '@ionic/react';
import { DarkModeSwitch } from '../widgets/darkModeSwitch';
import { TitleBar } from '../widgets/titleBar';

export function SettingPage() {
  return (
    <>
      <TitleBar title="Setting" />
      <IonContent>
        <IonList>
          <DarkModeSwitch />
        </IonList>
      </IonContent>
    </>
  );
}
