import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core/components';
import type { OVERLAY_BACK_BUTTON_PRIORITY } from '@ionic/core/dist/types/utils/hardware-back-button.js';

/** Whether the back action should leave the app: asked while the first screen is showing. */
export type BackGuard = () => Promise<boolean>;

export interface AppProcess {
  /**
   * Ends the app and says whether it ended: iOS apps may not end themselves, and a
   * browser closes only a tab that a script opened.
   */
  exitApp(): Promise<boolean>;
  /**
   * Installs the first screen's guard on the back action (the phone's button, or the
   * browser's). `cannotLeave` runs when the guard said leave but the app could not.
   * Returns the function that removes the guard.
   */
  guardBackAction(guard: BackGuard, cannotLeave: () => void): () => void;
  /**
   * Calls back each time the user comes back to the app from another one (phones only: a
   * browser tab has nothing of the kind). Returns the function that stops it.
   */
  onReturn(listener: () => void): () => void;
}

type BackHandler = (processNextHandler: () => void) => Promise<void> | void;

/** Ionic's priorities for the back action: the highest registered handler runs. */
export const backPriority = {
  // Above page navigation (0), below the open drawer (99) and overlays (100), which close first.
  firstScreenGuard: 10,
  // A screen pushed over the open drawer goes back before the hidden drawer would close.
  screenOverDrawer: 99.5,
  // Ionic's own: its public entry points export this value's type, not the value.
  overlay: 100 satisfies typeof OVERLAY_BACK_BUTTON_PRIORITY,
} as const;

/** Handles the back action at a priority; returns the function that stops it. */
export function onBackButton(priority: number, handler: BackHandler): () => void {
  const onBack = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/**
 * The guard answers without waiting for its question: Ionic ignores back presses while
 * a handler runs, and a second press must reach the question to dismiss it.
 */
function onGuardedBack(guard: BackGuard, leave: () => void): () => void {
  return onBackButton(backPriority.firstScreenGuard, () => {
    void guard().then((yes) => yes && leave());
  });
}

function nativeProcess(): AppProcess {
  // A listener of our own stops the WebView from also going back; Ionic routes the press.
  void App.addListener('backButton', () => undefined);
  const exitApp = () =>
    App.exitApp().then(
      () => true,
      () => false,
    );
  return {
    exitApp,
    guardBackAction: (guard, cannotLeave) =>
      onGuardedBack(guard, () => void exitApp().then((ended) => ended || cannotLeave())),
    onReturn(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((listening) => listening.remove());
    },
  };
}

// The first screen's own history entry, and the one the browser's back button pops.
const firstScreenMark = 'pennawayFirstScreen';
const guardMark = 'pennawayBackGuard';

function markedState(mark: string): object {
  const {
    [firstScreenMark]: _,
    [guardMark]: __,
    ...state
  } = (history.state ?? {}) as Record<string, unknown>;
  return { ...state, [mark]: true };
}

const hasMark = (mark: string) =>
  typeof history.state === 'object' && history.state !== null && mark in history.state;

/**
 * Asks every part of the page for its handler, as Ionic does for a phone's back button,
 * and runs the one of highest priority (the latest of equals); it may pass the action on.
 */
function dispatchBackAction(): void {
  const registered: { priority: number; handler: BackHandler }[] = [];
  const register = (priority: number, handler: BackHandler) =>
    registered.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const runNext = () => {
    let top: (typeof registered)[number] | undefined;
    for (const entry of registered) if (!top || entry.priority >= top.priority) top = entry;
    if (!top) return;
    registered.splice(registered.indexOf(top), 1);
    void top.handler(runNext);
  };
  runNext();
}

/**
 * A browser has no back button event, only history: the first screen keeps one extra
 * entry above its own, and a return to its own entry is a back press. It goes through
 * the same handlers as a phone's, so dialogs and the drawer close first. The entries are
 * watched from the first guard on, not only while one stands: presses in quick succession
 * can come back onto the first screen's entry before its screen has shown again and put
 * its guard back, and such a press is answered once it has.
 */
function browserProcess(): AppProcess {
  let entriesMade = false;
  let guards = 0;
  let leaving = false;
  // A back onto the first screen's entry that came while no guard stood.
  let missed = false;
  const onPop = () => {
    if (leaving || !hasMark(firstScreenMark)) return;
    history.pushState(markedState(guardMark), '');
    if (guards > 0) dispatchBackAction();
    else missed = true;
  };
  return {
    async exitApp() {
      window.close();
      await new Promise((resolve) => setTimeout(resolve, 150));
      return window.closed;
    },
    guardBackAction(guard, cannotLeave) {
      // The first screen's entries are made once; later it comes back onto them.
      if (!entriesMade) {
        entriesMade = true;
        history.replaceState(markedState(firstScreenMark), '');
        history.pushState(markedState(guardMark), '');
        // Only a step back onto the first screen's entry; a step forward onto a pushed screen is not.
        window.addEventListener('popstate', onPop);
      } else if (hasMark(firstScreenMark)) {
        history.pushState(markedState(guardMark), '');
      }
      let standing = true;
      const stop = () => {
        if (!standing) return;
        standing = false;
        guards -= 1;
        stopGuard();
      };
      const stopGuard = onGuardedBack(guard, async () => {
        stop();
        leaving = true;
        history.go(-2);
        // A tab that opened straight into the app has no page before it to go back to.
        const left = new Promise((resolve) => window.addEventListener('pagehide', resolve));
        const stayed = new Promise((resolve) => setTimeout(() => resolve('stayed'), 500));
        if ((await Promise.race([left, stayed])) === 'stayed') cannotLeave();
      });
      guards += 1;
      if (missed) {
        missed = false;
        dispatchBackAction();
      }
      return stop;
    },
    onReturn: () => () => undefined,
  };
}

/** Whether this is the phone app, in its Android or iOS shell, rather than a web page. */
export const isPhoneApp = Capacitor.isNativePlatform();
/** Inside the iPhone app, whose users go back with a swipe from the left edge. */
export const isIosApp = isPhoneApp && Capacitor.getPlatform() === 'ios';

export const appProcess: AppProcess = isPhoneApp ? nativeProcess() : browserProcess();
