import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { TitleBar } from '../widgets/titleBar';

export function HomePage() {
  return (
    <IonPage id="home">
      <TitleBar title="Pennaway" back={false} />
      <IonContent>
        <IonList>
          <IonItem routerLink="/setting" detail>
            <IonLabel>Setting</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export default HomePage;
