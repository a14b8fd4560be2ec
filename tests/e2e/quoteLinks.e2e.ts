/*
 * Checks that a viewer's address and the quote it shows agree, in both directions. A link with a
 * quote number must open that quote, and turning pages must rewrite the number without adding
 * history entries. A viewer opened from its tile has no number and must stay that way. The tests
 * share the category table joined with its quotes, and compare the pager's index, the shown text
 * and the address. The address can lag behind the pager, so it is polled.
 */
import type { Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import {
  expectPagerAt,
  quoteList,
  quoteStrip,
  scrollQuotesTo,
  shownQuote,
  shownQuoteText,
  swipeQuote,
} from './support/pager';
import { shownTitle } from './support/screens';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

/**
 * Attaches each category's quotes to its table row, so a test can take route, title and expected
 * text from one object.
 */
const categories = categoryTable.map((category) => ({
  ...category,
  quotes: quoteList(category.list),
}));

/**
 * Relies on Birthday being the first row of the table: tests below press the tile named Birthday
 * and expect the address /birthdayQ.
 */
const birthday = categories[0] as (typeof categories)[number];

/** Errors the page reports, for the links that must open without one. */
function watchErrors(page: Page): string[] {
  // The returned array goes on filling as errors arrive, so this has to be called before the page
  // is opened and read at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * Gives the query with its question mark, such as '?quote=6', or an empty string when the address
 * has none.
 */
const addressQuery = (page: Page) => new URL(page.url()).search;

/** Finds a Birthday quote in the open search screen and taps its result. */
async function openFoundBirthdayQuote(page: Page, quote: string) {
  // The same wording may turn up under several categories, so the results are narrowed by title as
  // well as by exact text. A click needs exactly one match and fails otherwise.
  await page.getByRole('searchbox', { name: 'Search quotes' }).fill(quote.trim());
  await waitForTransitions(page);
  await page
    .getByRole('link')
    .filter({ hasText: birthday.title })
    .filter({ has: page.getByText(quote, { exact: true }) })
    .click();
}

test.describe('a link to a single quote', () => {
  for (const category of categories) {
    // The last quote: the farthest from where a viewer opens by itself.
    const last = category.quotes.length - 1;
    test(`${category.route}?quote=${last} opens its last quote`, async ({ page }) => {
      await page.goto(`${category.route}?quote=${last}`);
      const strip = quoteStrip(page, category.title);
      await expectPagerAt(strip, last);
      expect(await shownQuoteText(strip)).toBe(category.quotes[last]);
      await expect(shownTitle(page)).toHaveText(category.title);
    });
  }

  // Valid numbers run from 0 to length - 1, so the length itself is the first one too high. The
  // others are a number too large for exact integers, a sign, a fraction, plain letters and a
  // parameter with no value.
  const wrong = [
    ['one past the last quote', String(birthday.quotes.length)],
    ['far out of range', '100000000000000000000'],
    ['a negative number', '-3'],
    ['a fraction', '2.5'],
    ['letters', 'seven'],
    ['nothing', ''],
  ] as const;
  for (const [what, value] of wrong) {
    test(`a quote number that is ${what} opens the first quote, with no error`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.goto(`${birthday.route}?quote=${encodeURIComponent(value)}`);
      const strip = quoteStrip(page, birthday.title);
      await expect(shownQuote(strip)).toBeVisible();
      await expectPagerAt(strip, 0);
      expect(await shownQuoteText(strip)).toBe(birthday.quotes[0]);
      // The address is corrected too, not just the quote shown. Errors are read after this, once
      // the viewer has dealt with the bad number.
      await expect.poll(() => addressQuery(page)).toBe('?quote=0');
      expect(errors).toEqual([]);
    });
  }

  test('the address follows the quote shown, and a reload opens the same quote', async ({
    page,
  }) => {
    await page.goto(`${birthday.route}?quote=5`);
    const strip = quoteStrip(page, birthday.title);
    await expectPagerAt(strip, 5);
    await waitForTransitions(page);

    await swipeQuote(page, strip, 'left');
    await expectPagerAt(strip, 6);
    await expect.poll(() => addressQuery(page)).toBe('?quote=6');
    // A jump over many pages at once, where the swipe before it moved by one. The address must end
    // at the quote landed on.
    await scrollQuotesTo(strip, 40, { stepwise: false });
    await expect.poll(() => addressQuery(page)).toBe('?quote=40');

    // Safe to reload only after the poll above has seen 40 in the address, because that is what
    // the fresh page reads.
    await page.reload();
    const reloaded = quoteStrip(page, birthday.title);
    await expectPagerAt(reloaded, 40);
    expect(await shownQuoteText(reloaded)).toBe(birthday.quotes[40]);
  });

  test('turning pages replaces the address: one back action still leaves the viewer', async ({
    page,
  }) => {
    const quote = birthday.quotes[20] ?? '';
    await page.goto('/search');
    await openFoundBirthdayQuote(page, quote);
    const strip = quoteStrip(page, birthday.title);
    await expectPagerAt(strip, 20);
    await waitForTransitions(page);
    // Three turns give a clear result: if each added a history entry, one step back would lead to
    // quote 22 and not to the search screen.
    for (const index of [21, 22, 23]) {
      await swipeQuote(page, strip, 'left');
      await expectPagerAt(strip, index);
    }
    await expect.poll(() => addressQuery(page)).toBe('?quote=23');

    // The browser's own back action, as a phone's back gesture in a browser gives it.
    await page.goBack();
    await expect(page).toHaveURL(/\/search$/);
    // The search screen must come back with its term still in the box, not merely at the right
    // address.
    await expect(page.getByRole('searchbox', { name: 'Search quotes' })).toHaveValue(quote);
  });

  test('a category opened from its tile keeps its named address while its pages turn', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTransitions(page);
    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Birthday' })
      .click();
    const strip = quoteStrip(page, birthday.title);
    await expect(shownQuote(strip)).toBeVisible();
    await waitForTransitions(page);
    await swipeQuote(page, strip, 'left');
    await expectPagerAt(strip, 1);
    // End jumps to the last quote, so both a single turn and a long jump are shown to leave the
    // address alone.
    await page.keyboard.press('End');
    await expectPagerAt(strip, birthday.quotes.length - 1);
    // The closing $ leaves no room for a query, so an added quote number would fail.
    await expect(page).toHaveURL(/\/birthdayQ$/);
  });

  test('after a link to a quote, the tile opens the category at its first quote, at its named address', async ({
    page,
  }) => {
    const quote = birthday.quotes[11] ?? '';
    await page.goto('/');
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await openFoundBirthdayQuote(page, quote);
    const strip = quoteStrip(page, birthday.title);
    await expectPagerAt(strip, 11);
    await waitForTransitions(page);
    // The way back runs in the reverse order of opening: viewer to search, then search to home.
    // Each step waits for its transition, so the next press meets the right screen's button.
    for (const back of ['/search', '/']) {
      await page.getByRole('button', { name: 'back', exact: true }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(back);
      await waitForTransitions(page);
    }

    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Birthday' })
      .click();
    await expect(page).toHaveURL(/\/birthdayQ$/);
    // The earlier viewer stood at 11. Opening from the tile must start at 0 and not take over that
    // place.
    await expectPagerAt(strip, 0);
    expect(await shownQuoteText(strip)).toBe(birthday.quotes[0]);
    await waitForTransitions(page);
    await swipeQuote(page, strip, 'left');
    await expectPagerAt(strip, 1);
    await expect(page).toHaveURL(/\/birthdayQ$/);
  });

  test('a viewer covered by the settings screen keeps its quote and its address', async ({
    page,
  }) => {
    await page.goto(`${birthday.route}?quote=12`);
    const strip = quoteStrip(page, birthday.title);
    await expectPagerAt(strip, 12);
    await waitForTransitions(page);
    // Moves on from the linked quote, so that returning to 13 can be told from simply opening the
    // first address, with its 12, again.
    await swipeQuote(page, strip, 'left');
    await expectPagerAt(strip, 13);

    await page.getByRole('button', { name: 'Setting' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await waitForTransitions(page);
    // The covered viewer may have a back button of its own in the document; the last one belongs
    // to the screen on top.
    await page.getByRole('button', { name: 'back', exact: true }).last().click();
    await expect(page).toHaveURL(new RegExp(`${birthday.route}\\?quote=13$`));
    await expectPagerAt(strip, 13);
  });
});
