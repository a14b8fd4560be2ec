import { IonContent } from '@ionic/react';
import { DarkModeSwitch } from '../widgets/darkModeSwitch';
import { IonList } from '../widgets/laterIonic';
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
