import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { emulatePhone, type PhonePlatform } from './nativeBridge';
import {
  bottomMessage,
  clearClipboard,
  clipboardText,
  expect,
  expectNoMessageBefore,
  liftFinger,
  pressFinger,
  quoteList,
  quoteStrip,
  seedPreferences,
  shownPage,
  test,
  waitForTransitions,
} from './support';

const birthday = quoteList('birthday');

/**
 * Holds a finger on the element until the page takes it as a long press (it asks for the
 * element's context menu), then lifts it: however late a busy machine runs the page's timer.
 */
async function longPress(page: Page, target: Locator) {
  await page.evaluate(() => {
    window.pwLongPressed = false;
    const taken = () => {
      window.pwLongPressed = true;
    };
    document.addEventListener('contextmenu', taken, { capture: true, once: true });
  });
  const finger = await pressFinger(page, target);
  await page.waitForFunction(() => window.pwLongPressed);
  await liftFinger(finger);
}

function shareMenu(page: Page): Locator {
  return page.locator('ion-action-sheet');
}

const quoteCopied = 'Quote Copied to clipboard';

/** Taps Copy on the quote shown: its message comes after any asked for before. */
async function copyShown(page: Page) {
  const strip = quoteStrip(page, 'Birthday Quotes');
  await shownPage(strip).getByRole('button', { name: 'Copy' }).click();
}

async function openBirthday(page: Page): Promise<Locator> {
  await page.goto('/birthdayQ');
  const strip = quoteStrip(page, 'Birthday Quotes');
  await expect(shownPage(strip).locator('.pw-quote-text')).toBeVisible();
  await waitForTransitions(page);
  return shownPage(strip).getByRole('button', { name: 'Share' });
}

/**
 * What a picture holds: how many near-black (writing) pixels there are where the quote is
 * written, and the colour of its top-left corner, which only the card's tint covers.
 */
async function lookOf(png: Buffer) {
  const { data, info } = await sharp(png)
    .extract({ left: 120, top: 200, width: 840, height: 1000 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  let ink = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if ((data[i] ?? 255) < 60 && (data[i + 1] ?? 255) < 60 && (data[i + 2] ?? 255) < 60) ink += 1;
  }
  const corner = await sharp(png)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer();
  return { ink, corner: [...corner.subarray(0, 3)] };
}

test.describe('share as a picture', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a long press on the viewer’s Share downloads a 1080×1350 picture of the quote', async ({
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

    const download = page.waitForEvent('download');
    await menu.getByRole('button', { name: 'Share as picture' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('pennaway-quote.png');
    const png = await (await file.createReadStream()).toArray().then(Buffer.concat);
    const { width, height, format } = await sharp(png).metadata();
    expect({ width, height, format }).toEqual({ width: 1080, height: 1350, format: 'png' });
    // Black writing on the birthday card's pink, not a blank or one-colour picture.
    const { ink, corner } = await lookOf(png);
    expect(ink).toBeGreaterThan(4000);
    const [r = 0, g = 0, b = 0] = corner;
    expect(r).toBeGreaterThan(240);
    expect(r - g).toBeGreaterThan(10);
    expect(r - b).toBeGreaterThan(5);
    await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
      'The picture was downloaded as pennaway-quote.png',
    );
  });

  test('“Share text” does what a tap does; a tap opens no choices', async ({ page }) => {
    const share = await openBirthday(page);
    await clearClipboard(page);
    await share.click({ button: 'right' });
    await shareMenu(page).getByRole('button', { name: 'Share text' }).click();
    await expect.poll(() => clipboardText(page)).toBe(birthday[0]);
    await expect(shareMenu(page)).toBeHidden();

    await clearClipboard(page);
    await share.tap();
    await expect.poll(() => clipboardText(page)).toBe(birthday[0]);
    await expect(shareMenu(page)).toHaveCount(0);
  });

  test('a favourites panel offers the same choices, by long press and by right click', async ({
    page,
  }) => {
    const quote = birthday[3] ?? '';
    await seedPreferences(page, { favs: [quote] });
    await page.goto('/favouriteQ');
    await waitForTransitions(page);
    const share = page.getByRole('listitem').getByRole('button', { name: 'Share' });
    await longPress(page, share);
    await expect(shareMenu(page).getByRole('button', { name: 'Share as picture' })).toBeVisible();
    const download = page.waitForEvent('download');
    await shareMenu(page).getByRole('button', { name: 'Share as picture' }).click();
    const png = await (await (await download).createReadStream()).toArray().then(Buffer.concat);
    expect(await sharp(png).metadata()).toMatchObject({ width: 1080, height: 1350 });

    await expect(shareMenu(page)).toBeHidden();
    await clearClipboard(page);
    await share.click({ button: 'right' });
    await shareMenu(page).getByRole('button', { name: 'Share text' }).click();
    await expect.poll(() => clipboardText(page)).toBe(quote);
  });
});

test.describe('a favourite far longer than any quote', () => {
  /** The longest task the page ran since this was called, in ms. */
  async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const longest = { ms: 0 };
      Object.assign(window, { pwLongestTask: longest });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: 'longtask' });
    });
    return () =>
      page.evaluate(
        () => (window as unknown as { pwLongestTask: { ms: number } }).pwLongestTask.ms,
      );
  }

  const word = 'x'.repeat(20_000);
  const megabyte = 'Keep going, the road is long. '.repeat(35_000);
  const fits = `${birthday[0]} `.repeat(2).trim();

  test('is refused at once, with no freeze; a long one that fits still gives a picture', async ({
    page,
  }) => {
    await seedPreferences(page, { favs: [word, megabyte, fits] });
    await page.goto('/favouriteQ');
    await waitForTransitions(page);
    const shares = page.getByRole('listitem').getByRole('button', { name: 'Share' });
    const longestTask = await watchLongTasks(page);
    for (const index of [0, 1]) {
      await shares.nth(index).click({ button: 'right' });
      const choice = shareMenu(page).getByRole('button', { name: 'Share as picture' });
      await expect(choice).toBeVisible();
      // From the choice to the message on its way in, on the page's clock.
      const answered = page.evaluate(() => {
        const askedAt = performance.now();
        return new Promise<{ after: number; text: string }>((resolve) =>
          document.addEventListener(
            'ionToastWillPresent',
            (event) =>
              resolve({
                after: performance.now() - askedAt,
                text: String((event.target as HTMLIonToastElement).message),
              }),
            { once: true },
          ),
        );
      });
      await choice.click();
      const { after, text } = await answered;
      expect(text).toBe('This quote is too long to fit on a picture');
      expect(after).toBeLessThan(2000);
      await expect(shareMenu(page)).toBeHidden();
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    }
    // A frame or two at most (today's drawing froze for seconds), with room for a machine
    // so busy that it runs an ordinary task several times slower.
    expect(await longestTask()).toBeLessThan(400);

    const download = page.waitForEvent('download', { timeout: 2000 });
    await shares.nth(2).click({ button: 'right' });
    await shareMenu(page).getByRole('button', { name: 'Share as picture' }).click();
    const png = await (await (await download).createReadStream()).toArray().then(Buffer.concat);
    expect((await lookOf(png)).ink).toBeGreaterThan(4000);
  });
});

test.describe('share as a picture where the browser can share files', () => {
  /** A browser whose share sheet takes files: records what it was given, or is closed unused. */
  async function webShare(page: Page, outcome: 'shared' | 'closed') {
    await page.addInitScript((outcome) => {
      const given: { name: string; type: string; size: number }[] = [];
      Object.assign(window, { pwShared: given });
      navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
      navigator.share = async (data?: ShareData) => {
        for (const file of data?.files ?? [])
          given.push({ name: file.name, type: file.type, size: file.size });
        if (outcome === 'closed') throw new DOMException('Share canceled', 'AbortError');
      };
    }, outcome);
  }
  const shared = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { pwShared: { name: string; type: string; size: number }[] })
          .pwShared,
    );

  for (const outcome of ['shared', 'closed'] as const) {
    test(`the picture goes to its share sheet, not to a download (${outcome})`, async ({
      page,
    }) => {
      await webShare(page, outcome);
      let downloaded = false;
      page.on('download', () => {
        downloaded = true;
      });
      const share = await openBirthday(page);
      await share.click({ button: 'right' });
      await shareMenu(page).getByRole('button', { name: 'Share as picture' }).click();
      await expect.poll(() => shared(page)).toHaveLength(1);
      const [file] = await shared(page);
      expect(file).toMatchObject({ name: 'pennaway-quote.png', type: 'image/png' });
      expect(file?.size).toBeGreaterThan(10_000);
      await expect(shareMenu(page)).toBeHidden();
      expect(downloaded).toBe(false);
      await expectNoMessageBefore(page, { do: () => copyShown(page), shows: quoteCopied });
    });
  }
});

test.describe('share as a picture on a phone', () => {
  for (const platform of ['android', 'ios'] as PhonePlatform[]) {
    test(`${platform}: the picture is written to the app's cache and that file goes to Share`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform);
      const share = await openBirthday(page);
      await longPress(page, share);
      await shareMenu(page).getByRole('button', { name: 'Share as picture' }).click();
      await expect.poll(async () => (await phone.calls('Share', 'share')).length).toBe(1);

      const [file] = await phone.files();
      expect(file).toMatchObject({ path: 'pennaway-quote.png', directory: 'CACHE' });
      const png = Buffer.from(file?.data ?? '', 'base64');
      expect(await sharp(png).metadata()).toMatchObject({
        width: 1080,
        height: 1350,
        format: 'png',
      });
      expect((await lookOf(png)).ink).toBeGreaterThan(4000);
      const [shared] = await phone.calls('Share', 'share');
      expect(shared?.options).toEqual({ files: [file?.uri] });
      // The text is not shared along with it, and no download is announced.
      expect(await phone.calls('Clipboard', 'write')).toEqual([]);
      await expectNoMessageBefore(page, { do: () => copyShown(page), shows: quoteCopied });
    });
  }
});
