import type { Page } from '@playwright/test';
import { emulatePhone, type PhonePlatform } from './nativeBridge';
import {
  exitDialog,
  expect,
  expectExitDialog,
  quoteList,
  quoteStrip,
  shownPage,
  shownScreen,
  test,
  waitForTransitions,
} from './support';

const platforms: PhonePlatform[] = ['android', 'ios'];
const birthday = quoteList('birthday');

const tiles = (page: Page) =>
  page.getByRole('navigation', { name: 'Categories' }).getByRole('button');

/** Every unhandled rejection and uncaught error the page reports. */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function openBirthday(page: Page) {
  await page.goto('/');
  await waitForTransitions(page);
  await tiles(page).filter({ hasText: 'Birthday' }).click();
  await waitForTransitions(page);
  return quoteStrip(page, 'Birthday Quotes');
}

test.describe('on a phone', () => {
  for (const platform of platforms) {
    test(`${platform}: the stored theme and favourites come from the phone's preferences, and a favourite is kept there`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform, {
        preferences: { theme: 'true', favs: JSON.stringify([birthday[1]]) },
      });
      const strip = await openBirthday(page);
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      await shownPage(strip).getByRole('button', { name: 'Favourite' }).click();
      await expect
        .poll(async () => (await phone.preferences()).favs)
        .toBe(JSON.stringify([birthday[1], birthday[0]]));
      // Nothing went to the browser's own storage: the web fallback never ran.
      expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain(
        'CapacitorStorage.favs',
      );

      // A restart: the shell opens the app at its first screen.
      await page.goto('/');
      await page.getByRole('tab', { name: 'Favourite' }).click();
      await expect(page.locator('.pw-fav-panel')).toHaveCount(2);
    });

    test(`${platform}: Share hands the quote to the share sheet and Copy to the clipboard`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform);
      const strip = await openBirthday(page);
      await shownPage(strip).getByRole('button', { name: 'Share' }).click();
      await shownPage(strip).getByRole('button', { name: 'Copy' }).click();
      await expect.poll(() => phone.calls('Clipboard', 'write')).toHaveLength(1);
      const [share] = await phone.calls('Share', 'share');
      expect(share?.options).toEqual({ text: birthday[0] });
      const [copy] = await phone.calls('Clipboard', 'write');
      expect(copy?.options).toEqual({ string: birthday[0] });
    });
  }

  test('android: the back button on home asks first, and "Yes" ends the app', async ({ page }) => {
    const errors = watchPageErrors(page);
    const phone = await emulatePhone(page, 'android');
    await page.goto('/');
    await waitForTransitions(page);
    await phone.pressBack();
    await expectExitDialog(page);
    await exitDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => phone.hasExited()).toBe(true);
    expect(await phone.calls('App', 'exitApp')).toHaveLength(1);
    await expect(shownScreen(page)).toHaveId('home');
    expect(errors).toEqual([]);
  });
});
