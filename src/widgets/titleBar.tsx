import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

interface TitleBarProps {
  title: ReactNode;
  /** Pushed screens show a back button; a deep link without history goes home. */
  back?: boolean;
  /** Where the back button goes when the screen was opened without history (a reload). */
  backTo?: string;
  actions?: ReactNode;
}

/** A flat title bar with its title centred. */
export function TitleBar({ title, back = true, backTo = '/', actions }: TitleBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">{back && <IonBackButton defaultHref={backTo} />}</IonButtons>
        <IonTitle className="pw-title">{title}</IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
