// The screen on top, its title bar, the drawer and the exit confirmation.
import { expect, type Locator, type Page } from '@playwright/test';
import { waitForTransitions } from './waits';

/** The screen on top of the navigation stack. */
export function shownScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The title bar of the screen on top: its own, never the drawer's or that of a screen it
 * embeds (the home screen's favourites tab), and exactly one, or the locator fails.
 */
export function screenTitleBar(page: Page): Locator {
  return shownScreen(page).locator(
    ':scope > ion-header > ion-toolbar, :scope > .ion-page > ion-header > ion-toolbar',
  );
}

/** The title in the title bar of the screen on top. */
export function shownTitle(page: Page): Locator {
  return screenTitleBar(page).locator('ion-title');
}

/**
 * The title bar's background colour on the screen on top, or undefined while that bar is
 * not yet drawn (its component not started, or the bar being replaced as its screen's code
 * arrives): poll it with expect.poll.
 */
export async function titleBarColour(page: Page): Promise<string | undefined> {
  return screenTitleBar(page).evaluate((toolbar) => {
    const background = toolbar.shadowRoot?.querySelector('.toolbar-background');
    if (!toolbar.isConnected || !background) return undefined;
    return getComputedStyle(background).backgroundColor;
  });
}

/** The home screen's side drawer. */
export function drawer(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Whether the drawer is open and has finished moving. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const menu = document.querySelector('ion-menu');
    return !!menu && (await menu.isOpen()) && !menu.classList.contains('menu-animating');
  });
}

/** Opens the drawer with the title bar's menu button and waits until it stands open. */
export async function openDrawer(page: Page) {
  await waitForTransitions(page);
  await shownScreen(page).getByRole('button', { name: 'menu' }).click();
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
}

/** The exit confirmation. */
export function exitDialog(page: Page): Locator {
  return page.locator('ion-alert.pw-exit-dialog');
}

/** Waits until the exit confirmation stands still on screen (its entrance animation is over). */
export async function expectExitDialog(page: Page) {
  await expect(exitDialog(page).getByRole('alertdialog')).toBeVisible();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          !(animation.effect as KeyframeEffect | null)?.target?.closest('ion-alert'),
      ),
  );
}
