// Waiting for the page to be ready for the next step.
import { expect, type Page } from '@playwright/test';

/** Waits until the offline worker installed by this visit controls the page. */
export async function waitForOfflineWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}

/**
 * Waits until the first screen has armed its guard on the browser's back action (its own
 * history entry on top): a back taken sooner leaves the app instead of asking.
 */
export async function waitForBackGuard(page: Page) {
  await page.waitForFunction(
    () => typeof history.state === 'object' && history.state?.pennawayBackGuard !== undefined,
  );
}

/** Ionic blocks taps during page transitions; wait until none is running. */
export async function waitForTransitions(page: Page) {
  await page.waitForFunction(
    () =>
      // The page's plain copy of the home screen shows until the app has started.
      document.querySelector('ion-app') !== null &&
      !document.querySelector('.ion-page-invisible, .ion-animating') &&
      // The page transition itself runs as web animations on the pages.
      !document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect instanceof KeyframeEffect &&
            animation.effect.target instanceof Element &&
            animation.effect.target.matches('.ion-page, ion-header, ion-content'),
        ) &&
      // Ionic lets taps through again only once it has cleaned up after the transition.
      ![...document.querySelectorAll<HTMLElement>('.ion-page')].some(
        (element) => element.style.pointerEvents === 'none',
      ),
  );
}

/**
 * Waits until the fonts the page has asked for have loaded. Text set in a late font changes
 * size, and moves what sits beside it (the about screen's buttons), so a tap aimed before
 * then can land beside its target.
 */
export async function waitForFonts(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Waits for the page's next frame. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise(requestAnimationFrame));
}
