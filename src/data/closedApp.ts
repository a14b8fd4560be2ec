import { useSyncExternalStore } from 'react';
import { Notifier } from '../lib/notifier';

// A browser refuses to close a tab it did not open; then the app shows itself closed.
let closed = false;
const changes = new Notifier();

export function showAppClosed(): void {
  closed = true;
  changes.notify();
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(changes.subscribe, () => closed);
}
