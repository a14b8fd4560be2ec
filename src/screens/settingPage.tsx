import { IonContent, IonList, IonPage } from '@ionic/react';
import { DarkModeSwitch } from '../widgets/darkModeSwitch';
import { TitleBar } from '../widgets/titleBar';

export function SettingPage() {
  return (
    <IonPage id="setting">
      <TitleBar title="Setting" />
      <IonContent>
        <IonList>
          <DarkModeSwitch />
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export default SettingPage;
