import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { pathOf, type RouteName, searchPath } from '../data/routes';
import { keepKeysForField } from './typeAhead';

export interface Navigator {
  /** Opens a named route; a category route can be opened at one of its quotes. */
  pushNamed(name: RouteName, at?: { quote: number }): void;
  openSearch(): void;
  /** Closes the screen on top, as the title bar's back button does. */
  pop(): void;
}

/** The one way screens move between routes and to the search. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      pushNamed: (name, at) =>
        router.push(pathOf(name) + (at ? `?quote=${at.quote}` : ''), 'forward', 'push'),
      openSearch: () => {
        // What is typed from now on is meant for the search field, which is on its way.
        keepKeysForField();
        router.push(searchPath, 'forward', 'push');
      },
      pop: () => router.goBack(),
    }),
    [router],
  );
}

/**
 * Which opening of its route the screen calling this shows: a new value each time the
 * route is pushed. The navigation stack keeps a screen closed by the back action, hidden,
 * for a browser's forward button, and hands that same screen to the next push of its
 * route; whatever is built under this value is built anew for every push instead.
 */
export function useScreenOpening(): string {
  const { routeInfo } = useIonRouter();
  const [pathname] = useState(routeInfo.pathname);
  const [opening, setOpening] = useState(routeInfo.id);
  const pushedAgain =
    routeInfo.routeAction === 'push' && routeInfo.pathname === pathname && routeInfo.id !== opening;
  if (pushedAgain) setOpening(routeInfo.id);
  return pushedAgain ? routeInfo.id : opening;
}

/** Where a screen stands: in view, covered by a screen pushed over it, or closed. */
export type ScreenPresence = 'shown' | 'covered' | 'closed';

/** Whether the screen calling this is in view, covered, or has been closed by the back action. */
export function useScreenPresence(): ScreenPresence {
  const { routeInfo } = useIonRouter();
  const latest = useRef(routeInfo);
  latest.current = routeInfo;
  const [presence, setPresence] = useState<ScreenPresence>('shown');
  useIonViewWillEnter(() => setPresence('shown'));
  useIonViewDidLeave(() =>
    setPresence(latest.current.routeAction === 'pop' ? 'closed' : 'covered'),
  );
  return presence;
}
