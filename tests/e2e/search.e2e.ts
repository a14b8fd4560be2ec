/*
 * Tests the search screen from the home action or the "/" key through typing, matching and
 * highlighting to the opened quote and back. Expected rows are worked out from the same quote
 * lists the app shows: a helper picks a text with the property a test needs, and the row is then
 * found by that text and its category title. Most tests open the screen from home, type a query
 * key by key and read the status line and the rows. The last group makes one list's file
 * unreachable and then retries.
 */
import type { Locator, Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { expectPagerAt, quoteList, quoteStrip, shownQuoteText } from './support/pager';
import { shownTitle } from './support/screens';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

/** Every category: its list's file, its title and its route, in the home grid's order. */
const categories = categoryTable.map((category) => ({
  ...category,
  quotes: quoteList(category.list),
}));

const hint = 'Type any word you remember from a quote.';

/** The categories in which a text stands, in grid order. */
const categoriesOf = (text: string) =>
  categories.filter((category) => category.quotes.includes(text));

/** A text of the lists that one of them holds at a position, with a word worth searching for. */
function quoteWhere(test: (text: string) => boolean) {
  // Goes through the categories in grid order and takes the first text that passes. The index is
  // that text's first place in its list, the number that the viewer's address is expected to
  // carry.
  for (const category of categories) {
    const index = category.quotes.findIndex(test);
    // When nothing passes, findIndex gives -1 and the lookup gives undefined, so the search moves
    // on to the next category.
    const text = category.quotes[index];
    if (text !== undefined) return { category, index, text };
  }
  // Throwing makes a test fail plainly if the lists no longer hold the kind of text it relies on.
  throw new Error('No quote in the lists passes the test');
}

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search quotes' });
const searchStatus = (page: Page) => page.locator('#search').getByRole('status');
const results = (page: Page) => page.getByRole('list', { name: 'Matching quotes' });
const resultRows = (page: Page) => results(page).getByRole('link');

/** The result row of a text in a category, found by its exact text and category title. */
function resultRow(page: Page, text: string, title: string): Locator {
  // Both filters must hold for the same row. The title is needed because one text can stand in
  // several categories, and the exact match keeps out a longer quote that merely contains the
  // text.
  return resultRows(page)
    .filter({ has: page.locator('.pw-search-quote').getByText(text, { exact: true }) })
    .filter({ has: page.locator('.pw-search-category').getByText(title, { exact: true }) });
}

async function openSearch(page: Page) {
  await page.goto('/');
  await waitForTransitions(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // The tests type right after this, so the field must have the focus before they go on.
  await expect(searchField(page)).toBeFocused();
  await waitForTransitions(page);
}

/** Types a query into the field as a user does, replacing what was there. */
async function search(page: Page, query: string) {
  // Clearing first means an empty query simply leaves the field empty. The characters are then
  // sent as single key presses, so the screen goes through each beginning of the query rather than
  // receiving it whole.
  await searchField(page).fill('');
  await searchField(page).pressSequentially(query);
}

test.describe('search', () => {
  test('opens from the home action with the field focused and a hint', async ({ page }) => {
    await openSearch(page);
    await expect(page).toHaveURL(/\/search$/);
    await expect(searchField(page)).toHaveAttribute('type', 'search');
    await expect(searchField(page)).toHaveValue('');
    await expect(searchStatus(page)).toHaveText(hint);
    await expect(resultRows(page)).toHaveCount(0);
  });

  test('"/" on the home screen opens it; typed into the search field, "/" is only a character', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTransitions(page);
    await page.keyboard.press('/');
    await expect(searchField(page)).toBeFocused();
    await expect(page).toHaveURL(/\/search$/);
    // With the field focused the slash must end up in the text, and the address must stay the
    // same.
    await page.keyboard.type('24/7');
    await expect(searchField(page)).toHaveValue('24/7');
    await expect(page).toHaveURL(/\/search$/);
  });

  // Neither opening waits for the search field, which the test below depends on.
  const openings = {
    'the Search action': (page: Page) =>
      page.getByRole('button', { name: 'Search', exact: true }).click(),
    '"/"': (page: Page) => page.keyboard.press('/'),
  };
  for (const [way, open] of Object.entries(openings)) {
    test(`keys typed at once after ${way} all reach the field, in order`, async ({ page }) => {
      await page.goto('/');
      await waitForTransitions(page);
      await open(page);
      // Typing starts without waiting for the field or the transition, so early keys have to be
      // carried over to it. A wait added before this line would take away the point of the test.
      await page.keyboard.type('love hurtz');
      await page.keyboard.press('Backspace');
      // "love hurtz" loses its last letter and gains "s!", which gives "love hurts!". A lost or
      // reordered key would show in the value.
      await page.keyboard.type('s!');
      await expect(searchField(page)).toHaveValue('love hurts!');
      await expect(searchField(page)).toBeFocused();
      await waitForTransitions(page);
      // One more key after the transition shows that the field still has the focus and the caret
      // is still at the end.
      await page.keyboard.type('?');
      await expect(searchField(page)).toHaveValue('love hurts!?');
    });
  }

  test('finds a quote as the user types, opens it in its viewer at that quote, and keeps the query on the way back', async ({
    page,
  }) => {
    // Takes only words made of five or more plain letters, so a word with a comma or an apostrophe
    // attached is left out and the marked text can be compared exactly.
    const wordsOf = (quote: string) =>
      quote.split(' ').filter((word) => /^[A-Za-z]{5,}$/.test(word));
    // A text of one category leads to a single result row and a single viewer address.
    const { category, index, text } = quoteWhere(
      (quote) => categoriesOf(quote).length === 1 && wordsOf(quote).length >= 3,
    );
    // Three of its words, out of order and in capitals.
    const words = wordsOf(text).slice(0, 3).reverse();
    const query = words.join(' ').toUpperCase();

    await openSearch(page);
    await search(page, query);
    const row = resultRow(page, text, category.title);
    await expect(row).toHaveCount(1);
    await expect(searchStatus(page)).toHaveText(/^\d+ match(es)?$/);
    const marked = await row.locator('mark').allTextContents();
    // The marks carry the quote's own spelling although the query is in capitals. This line asks
    // that each searched word is marked, the next that nothing else is; a word that occurs twice
    // may be marked twice.
    expect(marked).toEqual(expect.arrayContaining(words));
    expect(marked.every((word) => words.includes(word))).toBe(true);

    await row.click();
    // The address carries the zero-based position in the category's list, and the pager must stand
    // at that same position.
    await expect(page).toHaveURL(new RegExp(`${category.route}\\?quote=${index}$`));
    const strip = quoteStrip(page, category.title);
    await expectPagerAt(strip, index);
    expect(await shownQuoteText(strip)).toBe(text);

    await waitForTransitions(page);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(searchField(page)).toHaveValue(query);
    // The row locator is resolved again here, so this checks the list as shown after the return,
    // not the earlier one.
    await expect(row).toHaveCount(1);
  });

  test('a second result in the category just left opens at its own quote', async ({ page }) => {
    const sad = categories.find((category) => category.list === 'sad');
    if (!sad) throw new Error('No sad quotes');
    await openSearch(page);
    // The second round is the one that matters: the category was left at 11 and must now open at
    // 34, not where it stood before.
    for (const index of [11, 34]) {
      const text = sad.quotes[index] ?? '';
      // The query goes in without outer spaces, while the row is looked up by the text as listed;
      // Playwright evens out whitespace when it matches text.
      await search(page, text.trim());
      await resultRow(page, text, sad.title).click();
      await expect(page).toHaveURL(new RegExp(`${sad.route}\\?quote=${index}$`));
      const strip = quoteStrip(page, sad.title);
      await expectPagerAt(strip, index);
      expect(await shownQuoteText(strip)).toBe(text);
      await waitForTransitions(page);
      await page.getByRole('button', { name: 'back', exact: true }).click();
      await expect(page).toHaveURL(/\/search$/);
      await waitForTransitions(page);
    }
  });

  test('shows a text found in two categories once in each, with its category title', async ({
    page,
  }) => {
    const shared = quoteWhere((quote) => categoriesOf(quote).length > 1).text;
    const titles = categoriesOf(shared).map((category) => category.title);
    await openSearch(page);
    await search(page, shared);
    for (const title of titles) await expect(resultRow(page, shared, title)).toHaveCount(1);
    // The loop above finds one row for each title. Counting the rows with this text across all
    // categories shows that there is no further one.
    await expect(
      resultRows(page).filter({
        has: page.locator('.pw-search-quote').getByText(shared, { exact: true }),
      }),
    ).toHaveCount(titles.length);
  });

  test('a text repeated in one list is listed once, at its first place', async ({ page }) => {
    const music = categories.find((category) => category.list === 'music');
    if (!music) throw new Error('No music category');
    // indexOf gives a text's first place, so an entry at another index is a later copy: in a list
    // a, b, a the entry at 2 has first place 0 and is picked.
    const repeated = music.quotes.find((quote, index) => music.quotes.indexOf(quote) !== index);
    if (repeated === undefined) throw new Error('The music list repeats no text');
    await openSearch(page);
    await search(page, repeated);
    const row = resultRow(page, repeated, music.title);
    await expect(row).toHaveCount(1);
    await expect(row).toHaveAttribute(
      'href',
      `${music.route}?quote=${music.quotes.indexOf(repeated)}`,
    );
  });

  test('ignores accents and apostrophe styles, and finds words by their start', async ({
    page,
  }) => {
    const accented = quoteWhere((quote) => /\w*é\w*/.test(quote));
    // The match takes the accented letter with the plain letters around it, so "café" would be
    // taken whole and searched as "cafe".
    const accentedWord = accented.text.match(/\w*é\w*/)?.[0] ?? '';
    const curly = quoteWhere((quote) => /\w+’\w+/.test(quote));
    const curlyWord = curly.text.match(/\w+’\w+/)?.[0] ?? '';
    // A curly apostrophe is tried both as a straight one and left out, so "don’t" would be
    // searched as "don't" and as "dont". The mark must still show the spelling in the quote.
    const cases = [
      { query: accentedWord.replace('é', 'e'), found: accented, marked: accentedWord },
      { query: curlyWord.replace('’', "'"), found: curly, marked: curlyWord },
      { query: curlyWord.replace('’', ''), found: curly, marked: curlyWord },
    ];
    await openSearch(page);
    for (const { query, found, marked } of cases) {
      await search(page, query);
      const row = resultRow(page, found.text, found.category.title);
      // The query is passed as the message, so a failure tells which of the cases it was.
      await expect(row, query).toHaveCount(1);
      await expect(row.locator('mark', { hasText: marked }).first()).toBeVisible();
    }

    // A word's start finds it; its middle does not. (The accented word keeps the list short.)
    const word = accented.text.split(' ').find((part) => /^[A-Za-z]{7,}$/.test(part)) ?? '';
    expect(word).not.toBe('');
    // With "morning" this would search "morn", which starts the word, and then "rning", which does
    // not. Seven letters leave at least five for the second query.
    await search(page, `${word.slice(0, 4)} ${accentedWord}`);
    await expect(resultRow(page, accented.text, accented.category.title)).toHaveCount(1);
    await search(page, `${word.slice(2)} ${accentedWord}`);
    // A count of zero could also pass before the typed query is taken up, so the status must first
    // have moved on from the hint.
    await expect(searchStatus(page)).not.toHaveText(hint);
    await expect(resultRow(page, accented.text, accented.category.title)).toHaveCount(0);
  });

  test('highlights follow the query as a word is typed and deleted again', async ({ page }) => {
    // The first quote of the first list heads every list of results it is in.
    const [first] = categories;
    const text = first?.quotes[0] ?? '';
    const [kept, added] = text.split(' ').filter((word) => /^[A-Za-z]{5,}$/.test(word));
    // If the second word began with the first, as "hearts" does with "heart", the shorter query
    // would mark both and the check after deleting could not tell them apart.
    if (!first || !kept || !added || added.toLowerCase().startsWith(kept.toLowerCase())) {
      throw new Error(`The first ${first?.list} quote has no two distinct long words`);
    }
    await openSearch(page);
    const row = resultRow(page, text, first.title);
    const marked = () => row.locator('mark');

    await search(page, kept);
    await expect(marked()).toContainText([kept]);
    await searchField(page).pressSequentially(` ${added}`);
    await expect(marked().filter({ hasText: added })).not.toHaveCount(0);
    // Presses Backspace once for each character that was added, the space included, so the query
    // shrinks step by step back to the first word.
    for (const _ of ` ${added}`) await searchField(page).press('Backspace');
    await expect(searchField(page)).toHaveValue(kept);
    await expect(marked().filter({ hasText: added })).toHaveCount(0);
    await expect(marked().filter({ hasText: kept })).not.toHaveCount(0);
  });

  test('says so when nothing matches', async ({ page }) => {
    await openSearch(page);
    await search(page, '  zqxv love ');
    // The message quotes the query without its outer spaces but keeps the one between the words.
    await expect(searchStatus(page)).toHaveText('No quotes match \u201czqxv love\u201d');
    await expect(resultRows(page)).toHaveCount(0);
    await search(page, '');
    await expect(searchStatus(page)).toHaveText(hint);
  });

  test('a very long query that matches nothing is echoed shortened, on one line', async ({
    page,
  }) => {
    await openSearch(page);
    // The hint takes up one line, so its height is the measure for the shortened message below.
    const line = await searchStatus(page).evaluate(
      (status) => status.getBoundingClientRect().height,
    );
    // 5,000 characters, as a paste would bring them.
    await searchField(page).fill('qwzxj '.repeat(834).slice(0, 5000));
    // The echo keeps the first 28 characters, four full groups of six and four letters, and then
    // an ellipsis.
    await expect(searchStatus(page)).toHaveText(
      'No quotes match \u201cqwzxj qwzxj qwzxj qwzxj qwzx\u2026\u201d',
    );
    await expect(resultRows(page)).toHaveCount(0);
    const height = await searchStatus(page).evaluate(
      (status) => status.getBoundingClientRect().height,
    );
    // With precision 0 the two heights may differ by less than half a pixel, far less than a
    // second line would add.
    expect(height).toBeCloseTo(line, 0);
  });

  test('mounts only the rows in view of a long list, and reaches its end by scrolling', async ({
    page,
  }) => {
    await openSearch(page);
    await search(page, 'a');
    await expect(searchStatus(page)).toHaveText(/^\d+ matches$/);
    // Should the text not fit the pattern, the result is NaN and the next check fails.
    const count = Number((await searchStatus(page).textContent())?.match(/^(\d+) matches$/)?.[1]);
    expect(count).toBeGreaterThan(100);
    await expect(resultRows(page).first()).toBeVisible();
    // Over a hundred matches but fewer than thirty links in the page: the rest are not mounted.
    expect(await resultRows(page).count()).toBeLessThan(30);

    const scroller = page.locator('.pw-search-results');
    await expect
      .poll(async () => {
        // Scrolls to the bottom again at each poll, so a list whose height changes as rows are
        // mounted is still followed to its end.
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        // The last mounted row tells its place in the whole list, counted from 1, so at the end it
        // equals the number of matches.
        return results(page).getByRole('listitem').last().getAttribute('aria-posinset');
      })
      .toBe(String(count));
    expect(await resultRows(page).count()).toBeLessThan(30);
  });

  test('Escape goes back home, from the field itself', async ({ page }) => {
    await openSearch(page);
    await search(page, 'love');
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/$/);
    await expect(shownTitle(page)).toHaveText('Pennaway');
  });
});

test.describe('search with a list out of reach', () => {
  // Requests answered by a service worker do not reach page.route, so the abort below needs
  // service workers blocked.
  test.use({ serviceWorkers: 'block' });

  test('says a list could not load, and finds its quotes once it can be fetched', async ({
    page,
  }) => {
    const savage = categories.find((category) => category.list === 'savage');
    const text = savage?.quotes[0];
    if (!savage || text === undefined) throw new Error('No savage list');
    // Matches the script file of this one list by the start of its name, whatever follows the
    // hyphen, so the other requests go through.
    const savageList = /\/assets\/savage-[^/]*\.js$/;
    await page.route(savageList, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const failure = page.locator('#search').getByRole('alert');
    await expect(failure).toContainText('This screen could not load.');
    await expect(page.locator('#search ion-title')).toHaveText('Search');

    // The block has to be lifted before the retry, or the second attempt would fail like the
    // first.
    await page.unroute(savageList);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/search$/);
    // A screen that comes up only after a retry must take the focus just as one that opens at the
    // first attempt.
    await expect(searchField(page)).toBeFocused();
    await search(page, text);
    await expect(resultRow(page, text, savage.title)).toHaveCount(1);
    await expect(failure).toHaveCount(0);
  });
});
