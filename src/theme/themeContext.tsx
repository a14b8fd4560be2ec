import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import type { ThemeNotifier } from './ThemeNotifier';

const ThemeNotifierContext = createContext<ThemeNotifier | null>(null);

/** Creates the one notifier on first render and shares it with everything below. */
export function ThemeNotifierProvider({
  create,
  children,
}: {
  create: () => ThemeNotifier;
  children: ReactNode;
}) {
  const [notifier] = useState(create);
  return <ThemeNotifierContext.Provider value={notifier}>{children}</ThemeNotifierContext.Provider>;
}

export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeNotifierContext);
  if (!notifier) throw new Error('useThemeNotifier must be used inside ThemeNotifierProvider');
  return notifier;
}

/** The dark-mode flag; the caller re-renders whenever the notifier notifies. */
export function useDarkTheme(): boolean {
  const notifier = useThemeNotifier();
  return useSyncExternalStore(notifier.subscribe, () => notifier.darkTheme);
}
