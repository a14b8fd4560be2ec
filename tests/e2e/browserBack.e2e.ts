import type { Page } from '@playwright/test';
import {
  drawer,
  exitDialog,
  expectExitDialog,
  openDrawer,
  shownScreen,
  shownTitle,
} from './support/screens';
import { expect, test } from './support/test';
import { waitForBackGuard, waitForTransitions } from './support/waits';

const tiles = (page: Page) =>
  page.getByRole('navigation', { name: 'Categories' }).getByRole('button');

/** From now on: the most exit questions shown at once, and whether one showed over another screen. */
async function watchExitQuestions(
  page: Page,
): Promise<() => Promise<{ most: number; offHome: boolean }>> {
  await page.evaluate(() => {
    const record = { most: 0, offHome: false };
    Object.assign(window, { pwExitQuestions: record });
    const look = () => {
      const shown = document.querySelectorAll('ion-alert.pw-exit-dialog').length;
      record.most = Math.max(record.most, shown);
      if (shown > 0 && location.pathname !== '/') record.offHome = true;
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { pwExitQuestions: { most: number; offHome: boolean } })
          .pwExitQuestions,
    );
}

/** Answers "No" to whichever exit question shows until none is left. */
async function answerNoUntilNoneShows(page: Page) {
  await expect
    .poll(async () => {
      const no = exitDialog(page).getByRole('button', { name: 'No', exact: true });
      if ((await no.count()) > 0) await no.click({ timeout: 1_000 }).catch(() => undefined);
      return exitDialog(page).count();
    })
    .toBe(0);
}

async function openBirthday(page: Page) {
  await page.goto('/');
  await waitForTransitions(page);
  await tiles(page).filter({ hasText: 'Birthday' }).click();
  await expect(shownTitle(page)).toHaveText('Birthday Quotes');
  await waitForTransitions(page);
}

test.describe("the browser's back and forward", () => {
  test('a second back while the question shows dismisses it and stays in the app; the next back asks again', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTransitions(page);
    await waitForBackGuard(page);
    await page.goBack();
    await expectExitDialog(page);
    await page.goBack();
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(shownScreen(page)).toHaveId('home');
    await expect(tiles(page)).toHaveCount(14);

    await page.goBack();
    await expectExitDialog(page);
    await exitDialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('after the app shows itself closed, back raises no question over the closed screen', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Exit', exact: true }).click();
    await expectExitDialog(page);
    await exitDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    const closed = page.getByRole('heading', { name: 'Pennaway is closed' });
    await expect(closed).toBeVisible();

    const mostQuestions = await watchExitQuestions(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // Give a question every chance to come: its code is loaded and a frame has passed.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(closed).toBeVisible();
    expect(await mostQuestions()).toEqual({ most: 0, offHome: false });
  });

  test('home, a category, back, forward: the category shows with no question over it, and history keeps its length', async ({
    page,
  }) => {
    await openBirthday(page);
    const length = await page.evaluate(() => history.length);
    const mostQuestions = await watchExitQuestions(page);

    await page.goBack();
    await expect(shownTitle(page)).toHaveText('Pennaway');
    await waitForTransitions(page);
    await page.goForward();
    await expect(shownTitle(page)).toHaveText('Birthday Quotes');
    await expect(page).toHaveURL(/\/birthdayQ$/);
    await waitForTransitions(page);
    expect(await mostQuestions()).toEqual({ most: 0, offHome: false });
    expect(await page.evaluate(() => history.length)).toBe(length);

    // Home still asks, once it is back on top.
    await page.goBack();
    await expect(shownTitle(page)).toHaveText('Pennaway');
    await waitForTransitions(page);
    await page.goBack();
    await expectExitDialog(page);
    expect(await mostQuestions()).toEqual({ most: 1, offHome: false });
  });

  test('a burst of back and forward presses shows one question at most, and only over home', async ({
    page,
  }) => {
    await openBirthday(page);
    const mostQuestions = await watchExitQuestions(page);
    // Each press as soon as the screen has begun to answer the last, not once it has settled.
    for (const step of ['back', 'forward', 'back', 'back', 'forward', 'back', 'back'] as const) {
      if (step === 'back') await page.goBack();
      else await page.goForward();
      const title = /birthdayQ$/.test(page.url()) ? 'Birthday Quotes' : 'Pennaway';
      await expect(shownTitle(page)).toHaveText(title);
    }
    await waitForTransitions(page);
    // The presses' answers may still be arriving (a question coming, or going at the next
    // press): answer "No" to whichever question shows until none is left.
    await answerNoUntilNoneShows(page);
    // Read once every answer is in: a late second question would have counted.
    const { most, offHome } = await mostQuestions();
    expect(most).toBeLessThanOrEqual(1);
    expect(offHome).toBe(false);
    await expect(shownScreen(page)).toHaveId('home');
    await expect(page).toHaveURL(/\/$/);
    await expect(shownTitle(page)).toHaveText('Pennaway');
  });
});

test.describe('quick back and forward presses from a category', () => {
  // 4, 6 and 9 frames apart: about 65, 100 and 150 ms on a quiet machine.
  for (const frames of [4, 6, 9]) {
    test(`back, forward and four backs ${frames} frames apart leave the app on home, still asking`, async ({
      page,
    }) => {
      await openBirthday(page);
      const pressed = await page
        .evaluate(async (apart) => {
          const frame = () => new Promise(requestAnimationFrame);
          for (const step of ['back', 'forward', 'back', 'back', 'back', 'back']) {
            // Each press once the browser has taken the last: two presses it takes at once
            // would both land before the page could answer either.
            const taken = new Promise((resolve) =>
              window.addEventListener('popstate', resolve, { once: true }),
            );
            if (step === 'back') history.back();
            else history.forward();
            await taken;
            for (let i = 0; i < apart; i++) await frame();
          }
          return 'in the app';
        }, frames)
        .catch(() => 'the app was left');
      expect(pressed).toBe('in the app');
      await expect(page).toHaveURL(/\/$/);
      await expect(shownTitle(page)).toHaveText('Pennaway');
      await waitForTransitions(page);
      // Whatever question the presses left showing is answered "No"; then a back asks again.
      await answerNoUntilNoneShows(page);
      await expect(page).toHaveURL(/\/$/);
      await waitForBackGuard(page);
      await page.goBack();
      await expectExitDialog(page);
      await expect(page).toHaveURL(/\/$/);
    });
  }
});
