import { useSyncExternalStore } from 'react';
import { Notifier } from '../lib/notifier';

// A browser refuses to close a tab it did not open, and iOS apps may not end themselves;
// then the app shows itself closed.
let closed = false;
const changes = new Notifier();

export function showAppClosed(): void {
  closed = true;
  changes.notify();
}

/** The app shows itself again, as at a start: a tapped notification, or the app brought back. */
export function reopenApp(): void {
  if (!closed) return;
  closed = false;
  changes.notify();
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(changes.subscribe, () => closed);
}
