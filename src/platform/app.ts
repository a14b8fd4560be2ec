import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core/components';
import type { OVERLAY_BACK_BUTTON_PRIORITY } from '@ionic/core/dist/types/utils/hardware-back-button.js';

/** Whether the back action should leave the app: asked while the first screen is showing. */
export type BackGuard = () => Promise<boolean>;

export interface AppProcess {
  /** Ends the app; in a browser, tries to close the window and says whether it closed. */
  exitApp(): Promise<boolean>;
  /**
   * Installs the guard for the back action (the hardware button, or the browser's).
   * `cannotLeave` runs when the guard said leave but there is nowhere to go back to.
   */
  guardBackAction(guard: BackGuard, cannotLeave: () => void): () => void;
}

/** Ionic's priorities for the phone's back button: the highest registered handler runs. */
export const backPriority = {
  // Above page navigation (0), below menus (99) and overlays, which close first.
  firstScreenGuard: 10,
  // Ionic's own: its public entry points export this value's type, not the value.
  overlay: 100 satisfies typeof OVERLAY_BACK_BUTTON_PRIORITY,
} as const;

/** Handles the phone's back button at a priority; returns the function that stops it. */
export function onBackButton(priority: number, handler: () => Promise<void> | void): () => void {
  const onBack = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

function nativeProcess(): AppProcess {
  // A listener of our own stops the WebView from also going back; Ionic routes the press.
  void App.addListener('backButton', () => undefined);
  return {
    exitApp: async () => {
      await App.exitApp();
      return true;
    },
    guardBackAction(guard) {
      return onBackButton(backPriority.firstScreenGuard, async () => {
        if (await guard()) await App.exitApp();
      });
    },
  };
}

const guardMarker = 'pennawayBackGuard';

const isGuardEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && guardMarker in state;

function pushGuardEntry(): void {
  history.pushState({ ...(history.state as object), [guardMarker]: true }, '');
}

/**
 * A browser has no back button event, only history: the first screen keeps one
 * extra history entry above itself, and leaving that entry is the back action.
 */
function browserProcess(): AppProcess {
  return {
    async exitApp() {
      window.close();
      await new Promise((resolve) => setTimeout(resolve, 150));
      return window.closed;
    },
    guardBackAction(guard, cannotLeave) {
      if (!isGuardEntry(history.state)) pushGuardEntry();
      let asking = false;
      const onPop = async () => {
        if (isGuardEntry(history.state) || asking) return;
        asking = true;
        const leave = await guard();
        asking = false;
        if (leave) {
          window.removeEventListener('popstate', onPop);
          history.back();
          // A tab that opened straight into the app has no page before it to go back to.
          const left = new Promise((resolve) => window.addEventListener('pagehide', resolve));
          const stayed = new Promise((resolve) => setTimeout(() => resolve('stayed'), 500));
          if ((await Promise.race([left, stayed])) === 'stayed') cannotLeave();
        } else {
          pushGuardEntry();
        }
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

export const appProcess: AppProcess = Capacitor.isNativePlatform()
  ? nativeProcess()
  : browserProcess();
