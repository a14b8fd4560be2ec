import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { pathOf, type RouteName, searchPath } from '../data/routes';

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
      openSearch: () => router.push(searchPath, 'forward', 'push'),
      pop: () => router.goBack(),
    }),
    [router],
  );
}
