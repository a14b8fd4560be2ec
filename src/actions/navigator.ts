import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { pathOf, type RouteName } from '../data/routes';

export interface Navigator {
  pushNamed(name: RouteName): void;
}

/** The one way screens move to a named route; going back is the title bar's and the phone's. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({ pushNamed: (name) => router.push(pathOf(name), 'forward', 'push') }),
    [router],
  );
}
