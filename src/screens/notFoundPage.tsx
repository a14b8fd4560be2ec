import { IonButton, IonContent } from '@ionic/react';
import { TitleBar } from '../widgets/titleBar';
import '../widgets/loadBoundary.css';

/** Shown for an address that is no route, instead of a blank page. */
export function NotFoundPage() {
  return (
    <>
      <TitleBar title="Pennaway" />
      <IonContent className="pw-padded">
        <div className="pw-centred-message">
          <h1>Page not found</h1>
          <p>There is nothing at this address.</p>
          <IonButton className="pw-raised" routerLink="/" routerDirection="root">
            Go to the home screen
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
