import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppProcess {
  /** Whether the app runs inside a phone shell, where it can end its own process. */
  readonly canExit: boolean;
  exitApp(): Promise<void>;
  /** Calls the handler for each press of the hardware back button; returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
}

const nativeProcess: AppProcess = {
  canExit: true,
  exitApp: () => App.exitApp(),
  onBackButton(handler) {
    const listener = App.addListener('backButton', handler);
    return () => {
      void listener.then((registered) => registered.remove());
    };
  },
};

const browserProcess: AppProcess = {
  canExit: false,
  exitApp: async () => {
    window.close();
  },
  onBackButton: () => () => {},
};

export const appProcess: AppProcess = Capacitor.isNativePlatform() ? nativeProcess : browserProcess;
