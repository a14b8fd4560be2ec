import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { pathOf, type RouteName } from '../data/routes';

export interface Navigator {
  pushNamed(name: RouteName): void;
  pop(): void;
}

/** The one way screens move between routes. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      pushNamed: (name) => router.push(pathOf(name), 'forward', 'push'),
      pop: () => (router.canGoBack() ? router.goBack() : router.push('/', 'back', 'pop')),
    }),
    [router],
  );
}
