// The app's end-to-end test, and what the tests keep on the page's window.
import { test as base, expect } from '@playwright/test';
import type { NativeSide } from '../nativeBridge';

/** What the page notes of each bottom message: its text and when it came and went. */
interface ShownMessage {
  text: string;
  /** Its background colour as it stood on screen. */
  colour: string;
  presentedAt: number;
  dismissedAt?: number;
}

declare global {
  /** What the tests keep on the page's window, to read back. */
  interface Window {
    pwBottomMessages?: ShownMessage[];
    pwMostMounted: number;
    pwOpened: string[][];
    pwHiddenPart: (element: HTMLElement, bound: HTMLElement) => string | null;
    /** A tap noted in the page: when, on the animations' clock, and how opaque the tiles were. */
    pwTap?: { at: number; opacity: number };
    pwLeastOpacity: number;
    pwFramesSeen: number;
    pwNativeSide: NativeSide;
    pwLongPressed?: boolean;
    /** Every address the page replaced its own with, in order. */
    pwAddresses: string[];
    /** When the page last scrolled anything, on its own clock. */
    pwLastScrollAt: number;
  }
}

/**
 * Notes, in the page's own clock, when each bottom message stands on screen and when it
 * starts to leave, so that how long it showed does not depend on how quickly the test looks.
 */
function recordBottomMessages() {
  const shown: ShownMessage[] = [];
  const byToast = new WeakMap<EventTarget, ShownMessage>();
  Object.assign(window, { pwBottomMessages: shown });
  document.addEventListener('ionToastDidPresent', (event) => {
    const toast = event.target as HTMLIonToastElement;
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    const entry = {
      text: String(toast.message ?? ''),
      colour: getComputedStyle(wrapper ?? toast).backgroundColor,
      presentedAt: performance.now(),
    };
    shown.push(entry);
    byToast.set(toast, entry);
  });
  document.addEventListener('ionToastWillDismiss', (event) => {
    const entry = event.target ? byToast.get(event.target) : undefined;
    if (entry) entry.dismissedAt = performance.now();
  });
}

/** The app's end-to-end test: every page records its bottom messages. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addInitScript(recordBottomMessages);
    await use(context);
  },
});

export { expect };
