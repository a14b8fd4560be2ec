import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { pathOf, type RouteName } from '../data/routes';

export interface Navigator {
  pushNamed(name: RouteName): void;
  /** Closes the screen on top, as the title bar's back button does. */
  pop(): void;
}

/** The one way screens move between routes. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      pushNamed: (name) => router.push(pathOf(name), 'forward', 'push'),
      pop: () => router.goBack(),
    }),
    [router],
  );
}
