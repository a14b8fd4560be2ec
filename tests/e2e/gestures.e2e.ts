import type { Page } from '@playwright/test';
import { liftFinger, moveFinger, swipe } from './support/fingers';
import {
  pagerPosition,
  quoteList,
  quoteStrip,
  scrollQuotesTo,
  shownQuote,
  shownQuoteText,
  swipeQuote,
} from './support/pager';
import { expect, test } from './support/test';
import { nextFrame, waitForTransitions } from './support/waits';

const birthday = quoteList('birthday');
const portrait = { width: 412, height: 839 };
const landscape = { width: 839, height: 412 };

async function openBirthdayFromHome(page: Page) {
  await page.goto('/');
  await waitForTransitions(page);
  await page.locator('#home .pw-tile', { hasText: 'Birthday' }).tap();
  const strip = quoteStrip(page, 'Birthday Quotes');
  await expect(shownQuote(strip)).toBeVisible();
  await waitForTransitions(page);
  return strip;
}

/** Waits until the strip rests on a page, and returns it. */
async function restingPage(strip: ReturnType<typeof quoteStrip>): Promise<number> {
  await expect.poll(async () => (await pagerPosition(strip)).settled).toBe(true);
  return (await pagerPosition(strip)).index;
}

// Three moves sent at once: faster than any frame.
const flick = { steps: 3, perFrame: false };

test.describe('the quote strip under the finger', () => {
  // The rotation comes while the finger is still on the strip, just as it lifts, and while
  // the strip is snapping into place.
  const moments = ['finger down', 'finger lifted', 'snapping'] as const;

  test('a rotation mid-swipe keeps the reader on the page they were on or turning to', async ({
    page,
  }) => {
    test.slow();
    const strip = await openBirthdayFromHome(page);
    await scrollQuotesTo(strip, 10, { stepwise: false });
    let size: { width: number; height: number } = portrait;
    for (let attempt = 0; attempt < 12; attempt++) {
      const moment = moments[attempt % moments.length] as (typeof moments)[number];
      const start = await restingPage(strip);
      const y = size.height * 0.4;
      const towardNext = attempt % 2 === 0;
      const from = { x: size.width * (towardNext ? 0.8 : 0.2), y };
      const to = { x: size.width * (towardNext ? 0.3 : 0.7), y };
      const finger = await swipe(page, from, to, { steps: 2 + (attempt % 4), lift: false });
      size = size === portrait ? landscape : portrait;
      if (moment === 'finger down') await page.setViewportSize(size);
      await liftFinger(finger);
      if (moment === 'finger lifted') await page.setViewportSize(size);
      if (moment === 'snapping') {
        // The snap is under way from the first frame after the finger lifts.
        await nextFrame(page);
        await page.setViewportSize(size);
      }
      const end = await restingPage(strip);
      expect([start, start + (towardNext ? 1 : -1)], `${moment}, attempt ${attempt}`).toContain(
        end,
      );
      expect(await shownQuoteText(strip)).toBe(birthday[end]);
    }
  });

  test('a finger resting between two pages turns to neither until it lets go', async ({ page }) => {
    await page.addInitScript(() => {
      window.pwLastScrollAt = 0;
      document.addEventListener(
        'scroll',
        (event) => {
          window.pwLastScrollAt = event.timeStamp;
        },
        { capture: true, passive: true },
      );
      window.pwAddresses = [];
      const replace = history.replaceState.bind(history);
      history.replaceState = (state, unused, url) => {
        if (url !== undefined) window.pwAddresses.push(String(url));
        replace(state, unused, url);
      };
    });
    // Opened from a link to a quote, the address names each quote the reader turns to.
    await page.goto('/birthdayQ?quote=10');
    const strip = quoteStrip(page, 'Birthday Quotes');
    expect(await restingPage(strip)).toBe(10);
    await waitForTransitions(page);
    const y = portrait.height * 0.4;
    const from = { x: portrait.width * 0.8, y };
    const finger = await swipe(page, from, { x: portrait.width * 0.2, y }, { lift: false });
    // The next quote mostly in view, the finger rests while the reader decides, then
    // takes it back: a rotation in that moment, or the address, would take the next for
    // the page turned to. The rest lasts until the strip has stood still under the finger
    // for well over the pause after which a strip let go of comes to rest.
    await page.waitForFunction(() => performance.now() - window.pwLastScrollAt > 400);
    await moveFinger(finger, from);
    await liftFinger(finger);
    expect(await restingPage(strip)).toBe(10);
    await expect(page).toHaveURL(/\?quote=10$/);
    expect(await page.evaluate(() => window.pwAddresses)).not.toContainEqual(
      expect.stringContaining('quote=11'),
    );
  });

  test('a fast flick right on the first quote stays in the viewer, and the strip springs back', async ({
    page,
  }) => {
    const strip = await openBirthdayFromHome(page);
    for (const start of [40, 120, 200]) {
      await swipe(page, { x: start, y: 320 }, { x: start + 270, y: 325 }, flick);
      await expect
        .poll(() => strip.evaluate((element) => getComputedStyle(element).transform))
        .toBe('none');
      await expect(page).toHaveURL(/\/birthdayQ$/);
      await expect(shownQuote(strip)).toHaveText(birthday[0] as string);
      expect(await restingPage(strip)).toBe(0);
    }
    // A swipe the other way still turns the page.
    await swipeQuote(page, strip, 'left');
    expect(await restingPage(strip)).toBe(1);
  });

  test('a fast flick left on the last quote stays in the viewer', async ({ page }) => {
    const strip = await openBirthdayFromHome(page);
    // Something to go forward to, as after going back from a screen.
    await page.goto('/setting');
    await page.goBack();
    await expect(shownQuote(strip)).toBeVisible();
    await waitForTransitions(page);
    await scrollQuotesTo(strip, birthday.length - 1, { stepwise: false });
    await swipe(page, { x: 360, y: 320 }, { x: 80, y: 325 }, flick);
    await expect(page).toHaveURL(/\/birthdayQ$/);
    expect(await restingPage(strip)).toBe(birthday.length - 1);
  });
});
