import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, type ReactNode, Suspense } from 'react';
import type { BackButton as BackButtonType } from './backButton';

let loadedBackButton: typeof BackButtonType | undefined;

/** Fetches the back button's code, which the first screen does without, ahead of its use. */
export function prepareBackButton(): Promise<typeof BackButtonType> {
  return import('./backButton').then(({ BackButton }) => {
    loadedBackButton = BackButton;
    return BackButton;
  });
}

// Once fetched, the button is there at the title bar's first render: the thenable answers
// at once, so nothing suspends.
const BackButton = lazy(() => {
  const loaded = loadedBackButton;
  if (loaded)
    return {
      then: (resolve: (module: { default: typeof BackButtonType }) => void) =>
        resolve({ default: loaded }),
    } as Promise<{ default: typeof BackButtonType }>;
  return prepareBackButton().then((button) => ({ default: button }));
});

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
        <IonButtons slot="start">
          {back && (
            <Suspense fallback={<span className="pw-back-button-space" />}>
              <BackButton defaultHref={backTo} />
            </Suspense>
          )}
        </IonButtons>
        <IonTitle className="pw-title">{title}</IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
