/*
 * Tests what becomes of the stored favourites and theme when saving is contested, refused or
 * starts from damaged data. The two-tab tests open both pages in one browser context, so both work
 * on the same localStorage, and they check the stored value as well as what each tab shows. The
 * full-storage tests load a screen, use up the room, then act, and reload to see that screen and
 * storage agree. The damaged-list tests plant a raw string before the app starts and follow it
 * through the next save.
 */
import type { Locator, Page } from '@playwright/test';
import { bottomMessage, shownMessageTexts } from './support/messages';
import { quoteList, quoteStrip, scrollQuotesTo, shownPage, shownQuote } from './support/pager';
import { titleBarColour } from './support/screens';
import { storedFavs } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const birthday = quoteList('birthday');
const white = 'rgb(255, 255, 255)';

async function openBirthday(page: Page): Promise<Locator> {
  await page.goto('/birthdayQ');
  const strip = quoteStrip(page, 'Birthday Quotes');
  await expect(shownQuote(strip)).toBeVisible();
  await waitForTransitions(page);
  return strip;
}

/**
 * The locator is resolved at each use, so after a scroll a new action on it reaches the heart of
 * the page shown by then, not the one shown when the strip was opened.
 */
function heartOf(strip: Locator): Locator {
  return shownPage(strip).getByRole('button', { name: 'Favourite' });
}

/** Fills the page's storage until not one more character fits. */
async function fillStorage(page: Page) {
  // Runs inside the loaded page, because localStorage belongs to that page's origin. Callers must
  // therefore have opened a screen first.
  await page.evaluate(() => {
    let size = 1 << 20;
    // A size that fits is tried again under the next key; one that is refused is halved, from
    // 1,048,576 down to 1. The counter moves on after failures too, so no filler replaces an
    // earlier one.
    for (let n = 0; size >= 1; n++) {
      try {
        localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
      } catch {
        // Once a single character is refused, 1 becomes 0 and the loop ends.
        size = Math.floor(size / 2);
      }
    }
  });
}

test.describe('two windows of the app at once', () => {
  test('adding and removing at the same moment in two tabs loses nothing, and each tab follows', async ({
    context,
  }) => {
    const [tabA, tabB] = [await context.newPage(), await context.newPage()];
    const [stripA, stripB] = [await openBirthday(tabA), await openBirthday(tabB)];
    // Tab A stays on quote 0 and tab B moves to quote 1, so the two clicks below add different
    // quotes.
    await scrollQuotesTo(stripB, 1, { stepwise: false });

    // Both clicks start before either is awaited, which lets the two tabs' saves overlap.
    await Promise.all([heartOf(stripA).click(), heartOf(stripB).click()]);
    // Either tab may be stored first, so the order is left open here. The length check that
    // follows rules out a duplicate or an extra entry.
    await expect.poll(() => storedFavs(tabA)).toEqual(expect.arrayContaining(birthday.slice(0, 2)));
    expect(await storedFavs(tabA)).toHaveLength(2);
    // Each tab's hearts follow what the other stored, without a reload.
    await scrollQuotesTo(stripA, 1, { stepwise: false });
    await expect(heartOf(stripA)).toHaveAttribute('aria-pressed', 'true');
    await scrollQuotesTo(stripB, 0, { stepwise: false });
    await expect(heartOf(stripB)).toHaveAttribute('aria-pressed', 'true');

    // A removes what B added while B adds a third, at the same moment.
    await scrollQuotesTo(stripB, 2, { stepwise: false });
    await Promise.all([heartOf(stripA).click(), heartOf(stripB).click()]);
    // The exact order can be asked for this time: quote 0 was there already and quote 2 goes after
    // it, whether the removal of quote 1 comes before or after.
    await expect.poll(() => storedFavs(tabB)).toEqual([birthday[0], birthday[2]]);
    await expect(heartOf(stripA)).toHaveAttribute('aria-pressed', 'false');

    // The favourites screen of a tab lists what the other tab changes, as it changes.
    await tabA.goto('/favouriteQ');
    const texts = tabA.locator('.pw-fav-text');
    await expect(texts).toHaveCount(2);
    // Tab B still shows quote 2, now a favourite, so this click removes it and leaves only quote 0
    // on tab A's list.
    await heartOf(stripB).click();
    await expect(texts).toHaveCount(1);
    await expect(texts).toHaveText(`\u201c  ${birthday[0]}  \u201d`);
  });

  test('the theme chosen in one tab is followed by the other', async ({ context }) => {
    const [tabA, tabB] = [await context.newPage(), await context.newPage()];
    for (const tab of [tabA, tabB]) {
      await tab.goto('/setting');
      await waitForTransitions(tab);
    }
    await tabA.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect(tabB.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    await expect.poll(() => titleBarColour(tabB)).toBe('rgb(33, 33, 33)');
    // Switching back from the tab that only followed so far shows that the change travels both
    // ways.
    await tabB.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect(tabA.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    await expect.poll(() => titleBarColour(tabA)).toBe(white);
  });
});

test.describe('a full storage', () => {
  test('a favourite that cannot be saved is said so and undone, and a restart agrees', async ({
    page,
  }) => {
    const strip = await openBirthday(page);
    // Filled after the screen has opened, so the app starts normally and only the save that
    // follows meets the lack of room.
    await fillStorage(page);
    await heartOf(strip).click();
    await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
      "Couldn't save your favourites: the phone's storage is full",
    );
    await expect(heartOf(strip)).toHaveAttribute('aria-pressed', 'false');
    // Said at the tap, then replaced by the failure, which is the last word.
    await expect
      .poll(async () => (await shownMessageTexts(page)).at(-1))
      .toBe("Couldn't save your favourites: the phone's storage is full");
    // The success message may or may not still be shown, so it is filtered out; the failure must
    // then be there exactly once.
    expect(
      (await shownMessageTexts(page)).filter((text) => text !== 'Quote Added to Favourite'),
    ).toEqual(["Couldn't save your favourites: the phone's storage is full"]);
    await page.reload();
    await expect(heartOf(quoteStrip(page, 'Birthday Quotes'))).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Null means that no list was stored at all, not even an empty one.
    expect(await storedFavs(page)).toBeNull();
  });

  test('a Dark Mode toggle that cannot be saved is said so and undone, and a restart agrees', async ({
    page,
  }) => {
    await page.goto('/setting');
    await waitForTransitions(page);
    await fillStorage(page);
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    await toggle.click();
    await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
      "Couldn't save Dark Mode: the phone's storage is full",
    );
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(white);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(white);
  });
});

test.describe('a damaged stored list', () => {
  // Each case gives its name, the stored string and the texts expected to survive. In the first,
  // null and 3 are dropped and two texts stay; the second is valid JSON but an object, so nothing
  // stays.
  for (const [what, raw, kept] of [
    ['texts among other values', '["good one",null,3,"good two"]', ['good one', 'good two']],
    ['not a list at all', '{"favs":"good one"}', []],
  ] as const) {
    test(`holding ${what} keeps its texts and a copy of itself, and says so once`, async ({
      page,
    }) => {
      await page.addInitScript((raw) => {
        // An init script runs at each page load, and this test loads two screens. The mark in
        // sessionStorage outlives the navigation, so the damaged list is planted once and does not
        // overwrite what the app has stored since.
        if (sessionStorage.getItem('pw-seeded')) return;
        sessionStorage.setItem('pw-seeded', '1');
        localStorage.setItem('CapacitorStorage.favs', raw);
      }, raw);
      await page.goto('/favouriteQ');
      await waitForTransitions(page);
      await expect(page.locator('.pw-fav-text')).toHaveCount(kept.length);

      const strip = await openBirthday(page);
      await heartOf(strip).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
        'Quote Added to Favourite. Your saved favourites could not be read, so a copy of them was kept',
      );
      // The new favourite goes after the surviving texts: three entries in the first case, one in
      // the second.
      await expect.poll(() => storedFavs(page)).toEqual([...kept, birthday[0]]);
      // The copy is the raw string itself, as the single element of a JSON array, so two loads and
      // a save have kept it just once.
      expect(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.favsKeptAside')),
      ).toBe(JSON.stringify([raw]));

      // A second favourite gets the plain message. A string given to toHaveText must match the
      // whole text, so the longer notice would fail here.
      await scrollQuotesTo(strip, 1, { stepwise: false });
      await heartOf(strip).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
        'Quote Added to Favourite',
      );
    });
  }
});
