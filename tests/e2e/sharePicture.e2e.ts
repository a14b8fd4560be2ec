/*
 * Tests the choices offered on the Share button, on a quote page and on a favourites panel. A menu
 * is opened by a held finger or a right click, one of its choices is taken, and the outcome is
 * read from the clipboard or from the picture screen. The clipboard is cleared before each gesture
 * that is judged by it, so that text found there must come from that gesture.
 */
import type { Locator, Page } from '@playwright/test';
import { liftFinger, pressFinger } from './support/fingers';
import { clearClipboard, clipboardText } from './support/pageRecords';
import { quoteList, quoteStrip, shownPage } from './support/pager';
import { seedPreferences } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const birthday = quoteList('birthday');

/**
 * Holds a finger on the element until the page takes it as a long press (it asks for the
 * element's context menu), then lifts it: however late a busy machine runs the page's timer.
 */
async function longPress(page: Page, target: Locator) {
  await page.evaluate(() => {
    // Reset at each call, so an earlier long press on the same page cannot satisfy the wait below.
    window.pwLongPressed = false;
    const taken = () => {
      window.pwLongPressed = true;
    };
    // Listening in the capture phase at the document sees the event even if a handler further down
    // stops it, and the listener goes away after one use. It must be in place before the finger
    // goes down.
    document.addEventListener('contextmenu', taken, { capture: true, once: true });
  });
  const finger = await pressFinger(page, target);
  await page.waitForFunction(() => window.pwLongPressed);
  await liftFinger(finger);
}

function shareMenu(page: Page): Locator {
  return page.locator('ion-action-sheet');
}

/**
 * Returns the Share button of the quote page shown, ready to be pressed once the transition is
 * over.
 */
async function openBirthday(page: Page): Promise<Locator> {
  await page.goto('/birthdayQ');
  const strip = quoteStrip(page, 'Birthday Quotes');
  await expect(shownPage(strip).locator('.pw-quote-text')).toBeVisible();
  await waitForTransitions(page);
  return shownPage(strip).getByRole('button', { name: 'Share' });
}

test.describe('the long press on Share', () => {
  // Reading the clipboard back needs the browser's permission, which is granted here for the whole
  // group.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('offers the text or a picture; “Share as picture” opens the picture maker on the quote', async ({
    page,
  }) => {
    const share = await openBirthday(page);
    await clearClipboard(page);
    await longPress(page, share);
    const menu = shareMenu(page);
    await expect(menu.getByRole('button', { name: 'Share text' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Share as picture' })).toBeVisible();
    // The press itself shared nothing.
    expect(await clipboardText(page)).toBe('(nothing copied)');

    await menu.getByRole('button', { name: 'Share as picture' }).click();
    await expect(page).toHaveURL(/\/picture\?category=birthdayQ&quote=0$/);
    await expect(
      page.getByRole('img', { name: `Picture of the quote: ${birthday[0]}` }),
    ).toBeVisible();
    expect(await clipboardText(page)).toBe('(nothing copied)');
  });

  test('“Share text” does what a tap does; a tap opens no choices', async ({ page }) => {
    const share = await openBirthday(page);
    await clearClipboard(page);
    // A right click raises the context menu event without any holding, so it opens the same
    // choices as a long press.
    await share.click({ button: 'right' });
    await shareMenu(page).getByRole('button', { name: 'Share text' }).click();
    await expect.poll(() => clipboardText(page)).toBe(birthday[0]);
    await expect(shareMenu(page)).toBeHidden();

    // The tap is expected to copy the same text as before; without clearing, the first copy would
    // satisfy the check.
    await clearClipboard(page);
    await share.tap();
    await expect.poll(() => clipboardText(page)).toBe(birthday[0]);
    // Checked after the text has arrived, when the tap has had its effect; no menu may be in the
    // page by then, not even a hidden one.
    await expect(shareMenu(page)).toHaveCount(0);
  });

  test('a favourites panel offers the same choices, by long press and by right click', async ({
    page,
  }) => {
    const quote = birthday[3] ?? '';
    await seedPreferences(page, { favs: [quote] });
    await page.goto('/favouriteQ');
    await waitForTransitions(page);
    // With a single favourite seeded there is one Share button in the list, so the locator needs
    // no further narrowing.
    const share = page.getByRole('listitem').getByRole('button', { name: 'Share' });
    await clearClipboard(page);
    await share.click({ button: 'right' });
    await shareMenu(page).getByRole('button', { name: 'Share text' }).click();
    await expect.poll(() => clipboardText(page)).toBe(quote);

    // The first menu must be gone before the next press, or it could cover the button.
    await expect(shareMenu(page)).toBeHidden();
    await longPress(page, share);
    await shareMenu(page).getByRole('button', { name: 'Share as picture' }).click();
    await expect(page.getByRole('img', { name: `Picture of the quote: ${quote}` })).toBeVisible();
  });
});
