import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { pathOf, type RouteName } from '../data/routes';

export interface Navigator {
  /** Opens a named route; a category route can be opened at one of its quotes. */
  pushNamed(name: RouteName, at?: { quote: number }): void;
  /** Closes the screen on top, as the title bar's back button does. */
  pop(): void;
}

/** The one way screens move between routes. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      pushNamed: (name, at) =>
        router.push(pathOf(name) + (at ? `?quote=${at.quote}` : ''), 'forward', 'push'),
      pop: () => router.goBack(),
    }),
    [router],
  );
}
