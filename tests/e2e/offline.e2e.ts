/*
 * Checks that the app works with the network off, in two ways. The first suite launches a browser
 * twice on one profile directory: the first launch lets the worker install and stores a theme and
 * a favourite, the second goes offline before it loads anything and must find them all. The second
 * suite stays in one context, empties the caches beside a registered worker, expects a reload to
 * fill them, then reloads offline. In both, the online part must come first, because the offline
 * part can show only what it left behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, BrowserType, Page, TestInfo } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { quoteList } from './support/pager';
import { titleBarColour } from './support/screens';
import { storedTheme } from './support/storage';
import { expect, test } from './support/test';
import { waitForOfflineWorker, waitForTransitions } from './support/waits';

test.describe('installed for offline use', () => {
  test.describe.configure({ timeout: 120_000 });
  // Replaced before each test and read by openBrowser, so both launches of a test share a
  // directory that no other test sees.
  let profile: string;

  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'pennaway-offline-'));
  });
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  /** A real browser profile on disk, so a second launch is a cold start with its caches. */
  function openBrowser(
    browser: BrowserType,
    use: TestInfo['project']['use'],
  ): Promise<BrowserContext> {
    // A context launched by hand does not get the project's settings from Playwright's fixtures,
    // so they are passed on here; without baseURL, goto('/') could not resolve.
    const { baseURL, launchOptions, viewport, deviceScaleFactor, isMobile, hasTouch, userAgent } =
      use;
    return browser.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      userAgent,
    });
  }

  test('starts from a cold browser with the network off, with every screen, picture and font', async ({
    playwright,
  }, testInfo) => {
    const first = await openBrowser(playwright.chromium, testInfo.project.use);
    const page = await first.newPage();
    await page.goto('/');
    // ready resolves once a worker is active, which is after its install step. The braces matter:
    // the registration itself is not returned to the test.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.goto('/setting');
    await waitForTransitions(page);
    const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
    await darkMode.click();
    await expect(darkMode).toBeChecked();
    // The checked switch shows only the screen's state. The second browser can learn the theme
    // from storage alone, so the write must have landed before the page is left.
    await expect.poll(() => storedTheme(page)).toBe(true);
    await page.goto('/birthdayQ');
    await waitForTransitions(page);
    const marked = quoteList('birthday')[0] ?? '';
    await expect(page.locator('[aria-hidden="false"] .pw-quote-text').first()).toHaveText(marked);
    await page.locator('[aria-hidden="false"]').getByRole('button', { name: 'Favourite' }).click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favs')))
      .toBe(JSON.stringify([marked]));
    // Chromium locks a profile to one running browser, so the first must be closed before the
    // second starts.
    await first.close();

    const second = await openBrowser(playwright.chromium, testInfo.project.use);
    await second.setOffline(true);
    const offline = second.pages()[0] ?? (await second.newPage());
    const requests: string[] = [];
    // Attached before the first goto, so the origin check at the end also covers the requests of
    // the cold start.
    offline.on('request', (request) => requests.push(request.url()));
    await offline.goto('/');
    const tiles = offline.locator('.pw-tile img');
    await expect(tiles).toHaveCount(14);
    // A picture that failed to load has naturalWidth 0. every() is true for an empty list, so the
    // count of 14 is checked first.
    await expect
      .poll(() =>
        tiles.evaluateAll((images) =>
          images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    await expect.poll(() => titleBarColour(offline)).toBe('rgb(33, 33, 33)');

    // Every category's list comes from the cache: each opens on its own first quote.
    for (const category of categoryTable) {
      await offline.goto(category.route);
      const quote = offline.locator('[aria-hidden="false"] .pw-quote-text').first();
      await expect(quote, category.route).toHaveText(quoteList(category.list)[0] ?? '');
    }
    expect(
      await offline.evaluate(async () => {
        await document.fonts.ready;
        return ['700 20px Montserrat', '20px FontAwesomeSolid', '20px FontAwesomeRegular'].map(
          (font) => document.fonts.check(font),
        );
      }),
    ).toEqual([true, true, true]);

    await offline.goto('/favouriteQ');
    await expect(offline.locator('.pw-fav-text')).toHaveText(`\u201c  ${marked}  \u201d`);
    // The origin of a data: URL is the string 'null'; such requests use no network and are left
    // out with the app's own origin.
    const origins = new Set(requests.map((url) => new URL(url).origin));
    expect(
      [...origins].filter(
        (origin) => origin !== new URL(offline.url()).origin && origin !== 'null',
      ),
    ).toEqual([]);
    await second.close();
  });
});

test.describe('the offline copy emptied under a live worker', () => {
  test.describe.configure({ timeout: 90_000 });

  /** How many responses the worker's precache holds. */
  const precached = (page: Page) =>
    page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.includes('precache'));
      const counts = await Promise.all(
        names.map(async (name) => (await (await caches.open(name)).keys()).length),
      );
      return counts.reduce((sum, count) => sum + count, 0);
    });

  test('is filled again at the next start, and the start after that works offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForOfflineWorker(page);
    // The count is polled while the cache fills; the value read next is what the refill must match
    // exactly.
    await expect.poll(() => precached(page), { timeout: 30_000 }).toBeGreaterThan(100);
    const files = await precached(page);
    // Only the caches go. The worker stays registered, so the reload meets a worker with nothing
    // stored.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await precached(page)).toBe(0);

    await page.reload();
    await expect.poll(() => precached(page), { timeout: 30_000 }).toBe(files);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.pw-tile img')).toHaveCount(14);
    await page.goto('/savageQ');
    await expect(page.locator('[aria-hidden="false"] .pw-quote-text').first()).not.toBeEmpty();
  });
});
