import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import type { BackButton as BackButtonType } from './backButton';
import './titleBar.css';

let loadedBackButton: typeof BackButtonType | undefined;

/** Fetches the back button's code, which the first screen does without, ahead of its use. */
export function prepareBackButton(): Promise<typeof BackButtonType> {
  return import('./backButton').then(({ BackButton }) => {
    loadedBackButton = BackButton;
    return BackButton;
  });
}

/**
 * The back button once its code is in, at once when it was fetched ahead; a space of its
 * size until then, or for good when it cannot be fetched (offline before the app was
 * installed): the screen, or its message that it could not load, shows all the same.
 */
function BackButton({ defaultHref }: { defaultHref: string }) {
  const [Button, setButton] = useState(() => loadedBackButton);
  useEffect(() => {
    if (Button) return;
    let live = true;
    prepareBackButton().then(
      (loaded) => live && setButton(() => loaded),
      logBackgroundFailure('fetching the back button'),
    );
    return () => {
      live = false;
    };
  }, [Button]);
  return Button ? <Button defaultHref={defaultHref} /> : <span className="pw-back-button-space" />;
}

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
        <IonButtons slot="start">{back && <BackButton defaultHref={backTo} />}</IonButtons>
        <IonTitle className="pw-title">{title}</IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
