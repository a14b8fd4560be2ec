/*
 * Checks the favourites as a screen of their own and as a tab of home: marking, listing, copying,
 * removing, long presses and very long lists. Tests mark quotes in the birthday viewer or seed the
 * stored list before loading, then compare the panels with storage and the clipboard. Panels show
 * a quote inside decoration, while storage and the clipboard must hold the plain text with its
 * spaces. In the long lists only panels near the view exist, so positions and the total are read
 * from ARIA attributes and not from counting elements.
 */
import type { Page } from '@playwright/test';
import { liftFinger, pressFinger } from './support/fingers';
import { expectBottomMessage, expectNoMessageBefore } from './support/messages';
import { clearClipboard, clipboardText } from './support/pageRecords';
import { quoteList, quoteStrip, scrollQuotesTo, shownPage, shownQuote } from './support/pager';
import { seedPreferences, storedFavs } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const removedRed = 'rgb(255, 82, 82)';
const emptyState = 'No Favourite Quotes yet !!';

const birthday = quoteList('birthday');

/** How a favourites panel shows its quote. */
const decorated = (quote: string) => `\u201c  ${quote}  \u201d`;

/**
 * The list is absent when there are no favourites, so a count of 0 here is how the tests recognise
 * the empty state.
 */
function favouritesList(page: Page) {
  return page.getByRole('list', { name: 'Favourite quotes' });
}

function panels(page: Page) {
  return favouritesList(page).getByRole('listitem');
}

/** The panel of one quote, found by its exact (decorated) text. */
function panelOf(page: Page, quote: string) {
  // Callers pass the plain quote, because `hasText` looks for it inside the decorated text.
  return panels(page).filter({
    has: page.locator('.pw-fav-text').filter({ hasText: quote }),
  });
}

/** The exact texts of the panels, in screen order, spaces and all. */
async function panelTexts(page: Page): Promise<(string | null)[]> {
  // Reads the raw text, as `toHaveText` would fold white space and hide a lost space. It does not
  // wait for panels to appear, so callers first wait for the expected count.
  return favouritesList(page)
    .locator('.pw-fav-text')
    .evaluateAll((texts) => texts.map((text) => text.textContent));
}

/**
 * This is a full page load, so the list shown comes from storage. Seeds and pending writes must be
 * in place before it is called.
 */
async function openFavourites(page: Page) {
  await page.goto('/favouriteQ');
  await waitForTransitions(page);
}

test.describe('the favourites screen', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('says so when there are none yet', async ({ page }) => {
    await openFavourites(page);
    await expect(page.getByText(emptyState)).toBeVisible();
    await expect(favouritesList(page)).toHaveCount(0);
  });

  test('types its title out in Pacifico, again and again', async ({ page }) => {
    await openFavourites(page);
    const full = 'Favourite Quotes';
    // The typed copy is hidden from assistive technology, which gets the full title from elsewhere
    // in the banner.
    const typed = page.locator('.pw-fav-title > [aria-hidden="true"]');
    await expect
      .poll(
        async () => {
          // Only a true beginning counts as typing in progress: "Favou" passes, while an empty or
          // complete title does not. The poll looks every 40 ms because Playwright's default
          // intervals grow to a second and could miss that state.
          const shown = (await typed.textContent()) ?? '';
          return shown.length > 0 && shown.length < full.length && full.startsWith(shown);
        },
        { intervals: [40] },
      )
      .toBe(true);
    await expect(typed).toHaveText(full);
    // Read out whole, whatever is typed so far.
    await expect(page.getByRole('banner')).toContainText(full);
    await expect(typed).toHaveCSS('font-family', /^"?Pacifico"?/);
    // The style only names the font. This asks the browser whether text in it can be drawn without
    // waiting for a font to load.
    expect(await page.evaluate(() => document.fonts.check('24px Pacifico'))).toBe(true);
  });

  test('lists quotes in the order they were marked, decorated, and they survive a restart', async ({
    page,
  }) => {
    // Marked in neither list order nor alphabetical order.
    const marked = [birthday[5], birthday[1], birthday[3]] as string[];
    await page.goto('/birthdayQ');
    const strip = quoteStrip(page, 'Birthday Quotes');
    await expect(shownQuote(strip)).toBeVisible();
    await waitForTransitions(page);
    for (const quote of marked) {
      await scrollQuotesTo(strip, birthday.indexOf(quote), { stepwise: false });
      const heart = shownPage(strip).getByRole('button', { name: 'Favourite' });
      await heart.click();
      // Waits for each mark to take effect before moving on, since the order of marking is what
      // the test compares.
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    }
    // The next step loads a new page, which could cut off a write still under way.
    await expect.poll(() => storedFavs(page)).toEqual(marked);

    await openFavourites(page);
    await expect(panels(page)).toHaveCount(3);
    expect(await panelTexts(page)).toEqual(marked.map(decorated));
    for (const panel of await panels(page).all()) {
      for (const name of ['Share', 'Copy', 'Favourite']) {
        await expect(panel.getByRole('button', { name, exact: true })).toHaveCount(1);
      }
    }

    await clearClipboard(page);
    // The second panel holds the second quote marked, `birthday[1]`, and the copy must come
    // without the decoration.
    await panels(page).nth(1).getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => clipboardText(page)).toBe(marked[1]);

    await page.reload();
    await expect(panels(page)).toHaveCount(3);
    expect(await panelTexts(page)).toEqual(marked.map(decorated));
  });

  test('removing a quote takes its panel away at once; removing the last leaves none, for good', async ({
    page,
  }) => {
    // The texts have a trailing space, a leading space, a curly apostrophe and an ellipsis, all of
    // which must survive display, removal and storage unchanged.
    const favs = [
      'Our family tree has a few crooked branches, and that’s exactly why it still stands. ',
      'Even the moon looks tired tonight…',
      ' A walk clears the head faster than an argument with it.',
    ];
    const [first, middle, last] = favs as [string, string, string];
    await seedPreferences(page, { favs });
    await openFavourites(page);
    await expect(panels(page)).toHaveCount(3);

    // Removing the middle one shows that the others keep their order and close up.
    await panelOf(page, middle).getByRole('button', { name: 'Favourite' }).click();
    // The short limit is what "at once" means here; the default would allow a slower removal.
    await expect(panels(page)).toHaveCount(2, { timeout: 1_000 });
    expect(await panelTexts(page)).toEqual([decorated(first), decorated(last)]);
    await expectBottomMessage(page, 'Quote Removed to Favourite', removedRed);
    await expect.poll(() => storedFavs(page)).toEqual([first, last]);

    for (const quote of [last, first]) {
      await panelOf(page, quote).getByRole('button', { name: 'Favourite' }).click();
    }
    await expect(page.getByText(emptyState)).toBeVisible();
    await expect(favouritesList(page)).toHaveCount(0);
    // Storage must hold an explicit empty list. The raw entry is read because a missing key would
    // give null instead, and `CapacitorStorage.` is the prefix that Capacitor's Preferences use in
    // a browser.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favs')))
      .toBe('[]');

    await page.reload();
    await expect(page.getByText(emptyState)).toBeVisible();
    await expect(favouritesList(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favs'))).toBe('[]');
  });

  test('a long list renders and scrolls to its last quote', async ({ page }) => {
    const lists = ['birthday', 'success', 'motivational', 'sad', 'health'];
    // The set drops quotes that occur in more than one list, since one repeated here would make
    // fewer than 300 different favourites.
    const favs = [...new Set(lists.flatMap((name) => quoteList(name)))].slice(0, 300);
    expect(favs).toHaveLength(300);
    await seedPreferences(page, { favs });
    await openFavourites(page);
    // Every panel counts for assistive technology; only those near the view are built.
    await expect(panels(page).first()).toHaveAttribute('aria-setsize', '300');
    expect(await panels(page).count()).toBeLessThan(20);
    // `aria-posinset` counts from 1, so position 300 is `favs[299]`.
    const lastPanel = panels(page).and(page.locator('[aria-posinset="300"]'));
    await expect(lastPanel).not.toBeInViewport();

    // The list's height is estimated until its panels are measured: scroll until it rests.
    const content = page.locator('ion-content.pw-fav-content');
    await expect
      .poll(async () => {
        // Jumps without animation. Each jump has new panels built and measured, which can move the
        // bottom, so the poll repeats it.
        await content.evaluate(async (element) => {
          await (element as HTMLIonContentElement).scrollToBottom(0);
        });
        // A panel that disappears while it is being read counts as "not yet" instead of ending the
        // poll with an error.
        return lastPanel
          .evaluate((panel) => {
            // Asks for the panel's full height inside the window, whereas `toBeInViewport` is
            // content with any part of it.
            const { top, bottom } = panel.getBoundingClientRect();
            return top >= 0 && bottom <= window.innerHeight;
          })
          .catch(() => false);
      })
      .toBe(true);
    await expect(lastPanel).toBeInViewport();
    await expect(lastPanel.locator('.pw-fav-text')).toHaveText(decorated(favs[299] ?? ''));
    await expect(lastPanel.getByRole('button', { name: 'Copy' })).toBeInViewport();
    await expect(panels(page).first()).not.toBeInViewport();
  });

  for (const name of ['Share', 'Copy', 'Favourite']) {
    test(`a long press on "${name}" shows its tooltip, without a tap's action, and the tip goes by itself`, async ({
      page,
    }) => {
      // Two quotes, so that there is a neighbouring panel the tip could cover.
      const favs = birthday.slice(0, 2);
      await seedPreferences(page, { favs });
      await openFavourites(page);
      await clearClipboard(page);
      const button = panelOf(page, favs[0] ?? '').getByRole('button', { name, exact: true });
      // Found by its role attribute: on Share, the ways to share open too, as a modal sheet.
      const tooltip = page.locator('[role="tooltip"]');

      // A finger rests on the button until the tip shows, then lifts.
      const finger = await pressFinger(page, button);
      await expect(tooltip).toHaveText(name);
      // It covers no quote: neither its own panel's nor the next one's.
      const covered = await tooltip.evaluate((tip) => {
        // Two boxes overlap when each begins before the other ends, in both directions. Edges that
        // only touch do not count: a tip from 100 to 130 and a text starting at 130 give no
        // overlap.
        const { top, bottom, left, right } = tip.getBoundingClientRect();
        return [...document.querySelectorAll('.pw-fav-text')]
          .filter((text) => {
            const box = text.getBoundingClientRect();
            return box.top < bottom && top < box.bottom && box.left < right && left < box.right;
          })
          .map((text) => text.textContent);
      });
      expect(covered).toEqual([]);
      await expect(tooltip).toBeInViewport({ ratio: 1 });
      await liftFinger(finger);

      await expect(tooltip).toBeHidden({ timeout: 4_000 });
      // On Share, the long press also offers its ways to share; leaving them shares nothing.
      const choices = page.locator('ion-action-sheet');
      // Escape leaves the sheet without a choice, and it has to be gone before the tap on Copy
      // below.
      if (name === 'Share') {
        await expect(choices.getByRole('button', { name: 'Share text' })).toBeVisible();
        await page.keyboard.press('Escape');
      }
      await expect(choices).toHaveCount(0);
      expect(await clipboardText(page)).toBe('(nothing copied)');
      // On "Favourite", this shows that the long press did not remove the quote.
      expect(await panelTexts(page)).toEqual(favs.map(decorated));
      // A plain tap on Copy still copies, and its message is the first the page shows.
      const copy = panelOf(page, favs[0] ?? '').getByRole('button', { name: 'Copy', exact: true });
      await expectNoMessageBefore(page, {
        do: () => copy.tap(),
        shows: 'Quote Copied to clipboard',
      });
      await expect.poll(() => clipboardText(page)).toBe(favs[0]);
    });
  }
});

test.describe('a great many favourites', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  // All fourteen lists with repeats dropped, so its length is the total that `aria-setsize` must
  // report.
  const everyQuote = [
    ...new Set(
      [
        'birthday',
        'savage',
        'funny',
        'time',
        'marriage',
        'health',
        'family',
        'sad',
        'famous',
        'motivational',
        'breakup',
        'music',
        'relationship',
        'success',
      ].flatMap((name) => quoteList(name)),
    ),
  ];

  test('every quote a favourite: the tab builds only what is in view, and the viewer shows hearts', async ({
    page,
  }) => {
    await seedPreferences(page, { favs: everyQuote });
    await page.goto('/');
    await waitForTransitions(page);
    // Loaded, but hidden: no panel is in view, so none is built.
    await expect(page.locator('.pw-fav-empty')).toHaveCount(0);
    await expect(page.locator('.pw-fav-panel')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await expect(panels(page).first()).toHaveAttribute('aria-setsize', String(everyQuote.length));
    expect(await panels(page).count()).toBeLessThan(20);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.locator('#home .pw-tile', { hasText: 'Birthday' }).tap();
    const strip = quoteStrip(page, 'Birthday Quotes');
    await expect(shownQuote(strip)).toHaveText(birthday[0] as string);
    await expect(shownPage(strip).getByRole('button', { name: 'Favourite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a huge damaged entry is shown shortened and kept whole', async ({ page }) => {
    // The line is 18 characters long, so the entry has 18 × 140,000 + 3 = 2,520,003 characters.
    const huge = `${'A very long line. '.repeat(140_000)}end`;
    await seedPreferences(page, { favs: [birthday[0] as string, huge, birthday[1] as string] });
    await openFavourites(page);
    // Found by position, because the panel shows a shortened text in which the full entry could
    // not be matched.
    const hugePanel = panels(page).and(page.locator('[aria-posinset="2"]'));
    const shown = (await hugePanel.locator('.pw-fav-text').textContent()) ?? '';
    expect(shown.length).toBeLessThan(1000);
    expect(shown).toContain('A very long line. A very long line.');
    // The shortening happens inside the decoration: an ellipsis, the two spaces and then the
    // closing mark.
    expect(shown).toMatch(/\u2026 {2}\u201d$/);

    // Removing another quote makes the app store the list again, which would expose a shortened
    // text being saved in place of the full one.
    await panelOf(page, birthday[1] as string)
      .getByRole('button', { name: 'Favourite' })
      .click();
    await expect.poll(() => storedFavs(page)).toEqual([birthday[0], huge]);
    await hugePanel.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => clipboardText(page)).toBe(huge);
  });
});
