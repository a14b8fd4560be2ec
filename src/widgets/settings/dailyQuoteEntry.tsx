import { lazy, Suspense } from 'react';
import { isPhoneApp } from '../../platform/app';
import { IonItem, IonLabel } from '../ionicWrappers';

// Phones only: the switch brings the scheduling code with it.
const DailyQuoteSwitch = lazy(async () => ({
  default: (await import('./dailyQuoteSwitch')).DailyQuoteSwitch,
}));

/** The daily quote's switch and time on phones; in a browser, where it can be had instead. */
export function DailyQuoteEntry() {
  // Scheduled notifications come only with the phone app: a page cannot wake when closed.
  if (isPhoneApp) {
    return (
      <Suspense>
        <DailyQuoteSwitch />
      </Suspense>
    );
  }
  return (
    <IonItem lines="none">
      <IonLabel>
        Daily quote
        <p>The daily quote comes with the phone app</p>
      </IonLabel>
    </IonItem>
  );
}
