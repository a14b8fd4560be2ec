/*
 * Tests what holds for the app as a whole: its title and language, the dark theme, unknown
 * addresses and the way back from a screen opened directly. The theme is judged by the title bar's
 * computed colour, the switch and the stored value together. Colours and stored values are polled
 * because they are single readings that may come too early, while Playwright's own locator checks
 * retry by themselves.
 */
import { titleBarColour } from './support/screens';
import { seedPreferences, storedTheme } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const white = 'rgb(255, 255, 255)';
const grey900 = 'rgb(33, 33, 33)';

test.describe('app shell', () => {
  test('is titled Pennaway, in en-US', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Pennaway');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('the settings switch re-themes the app and the choice survives a reload', async ({
    page,
  }) => {
    await page.goto('/setting');
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(white);
    await waitForTransitions(page);
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(grey900);
    // The stored value is awaited before the reload, which could otherwise come before the save is
    // finished.
    await expect.poll(() => storedTheme(page)).toBe(true);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(grey900);
    // The way back is tested too: false must be stored and read as a choice of its own after the
    // next reload.
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect.poll(() => titleBarColour(page)).toBe(white);
    await expect.poll(() => storedTheme(page)).toBe(false);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  test('turns dark by itself after a start with dark stored', async ({ page }) => {
    // Seeded before the first navigation, so the app finds the dark theme stored when it starts.
    await seedPreferences(page, { theme: true });
    await page.goto('/setting');
    await expect.poll(() => titleBarColour(page)).toBe(grey900);
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  });

  test("the switch's knob and its track both take the theme's accent", async ({ page }) => {
    await seedPreferences(page, { theme: true });
    await page.goto('/setting');
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    await expect(toggle).toBeChecked();
    const colours = () =>
      page.locator('ion-toggle').evaluate((element) => {
        // The knob and the track live in the toggle's shadow root, which document queries do not
        // enter. The ~= form finds a part by one word of its part attribute, even if it has
        // several.
        const part = (name: string) => element.shadowRoot?.querySelector(`[part~="${name}"]`);
        // A part that is not rendered yet gives undefined, so the poll tries again instead of
        // throwing.
        const colour = (node: Element | null | undefined) =>
          node ? getComputedStyle(node).backgroundColor : undefined;
        return { knob: colour(part('handle')), track: colour(part('track')) };
      });
    // The dark theme's accent, 0xFF64FFDA: the track shows it at half strength.
    await expect
      .poll(colours)
      .toEqual({ knob: 'rgb(100, 255, 218)', track: 'rgba(100, 255, 218, 0.5)' });
  });

  test('ignores the platform dark setting', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // Notes when the app has read the stored theme: after that, nothing changes it.
    await page.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      // Init scripts run before the page's own, so the wrapper is there for the first read. It
      // hands each call on to the real method with the same storage object, and the app gets the
      // usual answer.
      Storage.prototype.getItem = function (key) {
        if (key === 'CapacitorStorage.theme') Object.assign(window, { pwThemeRead: true });
        return getItem.call(this, key);
      };
    });
    await page.goto('/setting');
    // Confirms that the browser does report a dark preference; without this, a white title bar
    // would prove nothing.
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
      true,
    );
    // Before the stored theme is read, white could be just the starting colour, so the check waits
    // for the read and then for the transitions.
    await page.waitForFunction(() => 'pwThemeRead' in window);
    await waitForTransitions(page);
    await expect.poll(() => titleBarColour(page)).toBe(white);
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  test.describe('an address that is no route', () => {
    // The first address has the form of a category route and the second is several levels deep;
    // both must end on the same screen.
    for (const path of ['/musicQ', '/nowhere/at/all']) {
      test(`${path} shows the not-found screen with a way home`, async ({ page }) => {
        await page.goto(path);
        await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
        await waitForTransitions(page);
        await page.getByRole('link', { name: 'Go to the home screen' }).click();
        await expect(page).toHaveURL(/\/$/);
      });
    }
  });

  test('the back button of a deep-linked screen leads home', async ({ page }) => {
    // The app starts on this screen, so there is no earlier screen of its own to return to and the
    // button has to lead home instead.
    await page.goto('/setting');
    await waitForTransitions(page);
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/$/);
  });
});
