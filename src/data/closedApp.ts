import { useSyncExternalStore } from 'react';

// A browser refuses to close a tab it did not open; then the app shows itself closed.
let closed = false;
const listeners = new Set<() => void>();

export function showAppClosed(): void {
  closed = true;
  for (const listener of [...listeners]) listener();
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => closed,
  );
}
