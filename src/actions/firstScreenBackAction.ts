import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useState } from 'react';
import { showAppClosed } from '../data/closedApp';
import { appProcess, backPriority, onBackButton } from '../platform/app';
import { askToExit } from './exit/exitConfirmation';
import { useNavigator } from './navigator';

const willpop = async (): Promise<boolean> => (await askToExit()) === true;

/**
 * The first screen's back action, for the screen that calls it: while it shows, the back
 * action asks before the app closes. While a screen pushed from the open drawer covers
 * it, the back action closes that screen first: the drawer stays open beneath, as it was.
 */
export function useFirstScreenBackAction(): void {
  const navigator = useNavigator();
  // What each registration's stop function is, while it holds.
  const [held] = useState(() => new Map<'guard' | 'covered', () => void>());
  // From the start of the way back, so that a quick second press already counts.
  useIonViewWillEnter(() => {
    release(held, 'covered');
    if (!held.has('guard')) held.set('guard', appProcess.guardBackAction(willpop, showAppClosed));
  });
  useIonViewWillLeave(() => {
    release(held, 'guard');
    release(held, 'covered');
    held.set('covered', onBackButton(backPriority.screenOverDrawer, navigator.pop));
  });
  // The screen also goes without leaving the stack, when the app shows itself closed.
  useEffect(
    () => () => {
      release(held, 'guard');
      release(held, 'covered');
    },
    [held],
  );
}

function release<K>(held: Map<K, () => void>, key: K): void {
  held.get(key)?.();
  held.delete(key);
}
