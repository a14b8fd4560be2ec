import { Capacitor } from '@capacitor/core';

/**
 * Installs the worker that keeps the app working offline, in a browser only. The phone
 * app's shell serves its own files already, and a worker there could go on serving the
 * previous version after a store update.
 */
export function installOfflineWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  void navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
}
