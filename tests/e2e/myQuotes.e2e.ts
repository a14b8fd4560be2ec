/*
 * Drives the app's screen for a user's own quotes through a real browser and checks both what is
 * shown and what ends up stored. Most tests put a list in localStorage with `seedMine`, open the
 * screen with `openMine`, act through the editor or a panel's buttons, then compare the visible
 * texts with `storedMine` or `storedFavs`. Seeding must come before the first navigation, because
 * it works through an init script. Storage is often polled, since a write may land after the
 * screen has changed. The daily quote test instead runs on the emulated phone, whose preferences
 * live behind the bridge and are read from there.
 */
import type { Page } from '@playwright/test';
import { emulatePhone } from './nativeBridge';
import { bottomMessage } from './support/messages';
import { clearClipboard, clipboardText } from './support/pageRecords';
import { quoteList, quoteStrip, shownQuoteText } from './support/pager';
import { shownScreen, shownTitle } from './support/screens';
import { storedFavs } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

/**
 * One element of the stored JSON array. `created` and `updated` are ISO strings, so they can be
 * compared as plain text.
 */
interface Stored {
  id: string;
  text: string;
  created: string;
  updated: string;
}

/**
 * Null means the key was never written, which differs from an empty array. Tests rely on this to
 * prove that nothing was saved. The JSON is not checked against `Stored`, so a damaged list would
 * come back as it is.
 */
async function storedMine(page: Page): Promise<Stored[] | null> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.myQuotes'));
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Gives undefined while nothing is stored, so a poll on it simply keeps trying until the first
 * write arrives.
 */
const storedTexts = async (page: Page) => (await storedMine(page))?.map((quote) => quote.text);

/** Seeds the stored list as another run left it, before the page loads. */
async function seedMine(page: Page, raw: string, favs?: string[]) {
  // The callback runs in the page and cannot see this scope, so the values travel as its argument.
  await page.addInitScript(
    ({ raw, favs }) => {
      // Init scripts run on every load. Without this flag a reload or second `goto` would put the
      // seed back over whatever the test had changed. sessionStorage survives reloads but belongs
      // to one tab, so a second `seedMine` call in the same tab has no effect once the first has
      // run.
      if (sessionStorage.getItem('pw-seeded')) return;
      sessionStorage.setItem('pw-seeded', '1');
      localStorage.setItem('CapacitorStorage.myQuotes', raw);
      // Favourites are stored as quote texts, not ids, which is why editing a quote also has to
      // change this list.
      if (favs) localStorage.setItem('CapacitorStorage.favs', JSON.stringify(favs));
    },
    { raw, favs },
  );
}

/**
 * Gives equal objects for equal arguments, so expected values can be rebuilt instead of kept. `n`
 * is used as seconds and Date.UTC carries over: `entry(99, …)` gets the time 00:01:39, so larger
 * numbers are still valid and later.
 */
const entry = (n: number, text: string): Stored => ({
  id: `seed-${n}`,
  text,
  created: new Date(Date.UTC(2027, 0, 1, 0, 0, n)).toISOString(),
  updated: new Date(Date.UTC(2027, 0, 1, 0, 0, n)).toISOString(),
});

async function openMine(page: Page) {
  await page.goto('/myQuotes');
  await waitForTransitions(page);
}

/**
 * These helpers return lazy locators that are looked up again at each use, so they stay usable
 * after a reload or a redrawn list.
 */
const editor = (page: Page) => page.getByRole('dialog');
const field = (page: Page) => editor(page).getByLabel('Your quote');
const panels = (page: Page) => page.locator('.pw-mine-panel');
const panelTexts = (page: Page) => page.locator('.pw-mine-text');
const message = (page: Page) => bottomMessage(page).locator('.toast-message');

/** Opens the editor from the title bar, types, and saves. */
async function addQuote(page: Page, text: string) {
  // An empty list also shows a large button with the same words, and Playwright refuses to click
  // when a locator matches two elements; `first()` settles it.
  await shownScreen(page).getByRole('button', { name: 'Add a quote' }).first().click();
  await field(page).fill(text);
  // Does not wait for the editor to close, because a refused quote leaves it open. Callers check
  // the outcome themselves.
  await editor(page).getByRole('button', { name: 'Save' }).click();
}

test.describe('my quotes', () => {
  test('empty at first: says so, with a large button that adds one', async ({ page }) => {
    await openMine(page);
    await expect(shownTitle(page)).toHaveText('My Quotes');
    await expect(shownScreen(page).getByText('No quotes of your own yet')).toBeVisible();
    await expect(shownScreen(page).locator('.pw-mine-add')).toHaveText('Add a quote');
    expect(await storedMine(page)).toBeNull();
  });

  test('add, newest first, kept across a restart; edit in place; delete and Undo', async ({
    page,
  }) => {
    await openMine(page);
    await shownScreen(page).locator('.pw-mine-add').click();
    await field(page).fill('  The kettle knows\nwhen I am late. ☕  ');
    // The counter ignores the two spaces at either end: 16 characters, the line break, 16 more up
    // to the space, and the cup make 34.
    await expect(editor(page).getByText('34 / 500 characters')).toBeVisible();
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(editor(page)).toBeHidden();
    await expect(message(page)).toHaveText('Your quote was saved.');
    await addQuote(page, 'Café mornings, écrit à la main.');
    await expect(panelTexts(page)).toHaveText([
      'Café mornings, écrit à la main.',
      'The kettle knows\nwhen I am late. ☕',
    ]);
    // `toHaveText` treats a line break like a space, so only this exact comparison with storage
    // proves that the break was kept and the outer spaces were removed.
    await expect
      .poll(() => storedTexts(page))
      .toEqual(['Café mornings, écrit à la main.', 'The kettle knows\nwhen I am late. ☕']);
    // Kept as the reference for the edit and Undo checks below. If fewer than two quotes were
    // stored, the ids would not differ as expected and the next line would fail.
    const [newest, oldest] = (await storedMine(page)) ?? [];
    expect(newest?.id).not.toBe(oldest?.id);
    expect(newest?.created).toBe(newest?.updated);

    await page.reload();
    await waitForTransitions(page);
    await expect(panelTexts(page)).toHaveCount(2);

    // Edit: the text changes in place, the id and the time it was added stay.
    await panels(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    await expect(field(page)).toHaveValue('The kettle knows\nwhen I am late. ☕');
    await field(page).fill('The kettle knows when I am early.');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(panelTexts(page).nth(1)).toHaveText('The kettle knows when I am early.');
    await expect
      .poll(async () => (await storedMine(page))?.[1]?.text)
      .toBe('The kettle knows when I am early.');
    const edited = (await storedMine(page))?.[1];
    expect(edited?.id).toBe(oldest?.id);
    expect(edited?.created).toBe(oldest?.created);
    // Seen together with the two checks above: an edit may move only the `updated` time, while id
    // and `created` must match the copy taken before it.
    expect(edited?.updated).not.toBe(oldest?.updated);

    // Delete asks nothing; Undo puts it back where it was.
    await panels(page).first().getByRole('button', { name: 'Delete' }).click();
    await expect(panelTexts(page)).toHaveText(['The kettle knows when I am early.']);
    await expect(message(page)).toHaveText('Your quote was deleted.');
    await bottomMessage(page).getByRole('button', { name: 'Undo' }).click();
    await expect(panelTexts(page)).toHaveText([
      'Café mornings, écrit à la main.',
      'The kettle knows when I am early.',
    ]);
    await expect
      .poll(() => storedTexts(page))
      .toEqual(['Café mornings, écrit à la main.', 'The kettle knows when I am early.']);
    // Compares the whole entry, so an Undo that added the text again under a new id or time would
    // fail.
    expect((await storedMine(page))?.[0]).toEqual(newest);
  });

  // Each row becomes its own test. The values sit just past a rule: 501 characters is one over the
  // limit, and the spaces around "Already mine." show that duplicates are compared after trimming.
  for (const { name, typed, says } of [
    { name: 'empty', typed: '', says: 'Write your quote first: an empty quote is not saved.' },
    {
      name: 'only spaces',
      typed: '  \n\t ',
      says: 'Write your quote first: an empty quote is not saved.',
    },
    {
      name: 'over 500 characters',
      typed: 'a'.repeat(501),
      says: 'A quote can be at most 500 characters long. Shorten it to save it.',
    },
    {
      name: 'the same as one already there',
      typed: ' Already mine. ',
      says: 'You have this quote already, so it was not saved again.',
    },
  ]) {
    test(`a quote that is ${name} is refused with a message, and nothing is saved`, async ({
      page,
    }) => {
      await seedMine(page, JSON.stringify([entry(1, 'Already mine.')]));
      await openMine(page);
      await expect(panelTexts(page)).toHaveCount(1);
      // Taken before the attempt, so the later comparison would also catch a changed id or time,
      // not just an extra quote.
      const before = await storedMine(page);
      await addQuote(page, typed);
      await expect(editor(page).getByRole('alert')).toHaveText(says);
      await expect(editor(page)).toBeVisible();
      expect(await storedMine(page)).toEqual(before);
      await editor(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(editor(page)).toBeHidden();
      await expect(panelTexts(page)).toHaveCount(1);
    });
  }

  test('a favourite follows an edit in its place, leaves with a delete and comes back with Undo', async ({
    page,
  }) => {
    const birthday = quoteList('birthday');
    const first = birthday[0] ?? '';
    const last = birthday[1] ?? '';
    // The user's own quote sits between two others so that its position matters: an edit or Undo
    // that appended it at the end would give a different order.
    await seedMine(page, JSON.stringify([entry(1, 'Mine, before.')]), [
      first,
      'Mine, before.',
      last,
    ]);
    await openMine(page);
    // Resolved anew at each check, so it finds the button again after Delete has removed the panel
    // and Undo has brought it back.
    const heart = panels(page).first().getByRole('button', { name: 'Favourite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await panels(page).first().getByRole('button', { name: 'Edit' }).click();
    await field(page).fill('Mine, after.');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => storedFavs(page)).toEqual([first, 'Mine, after.', last]);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    await panels(page).first().getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => storedFavs(page)).toEqual([first, last]);
    await bottomMessage(page).getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => storedFavs(page)).toEqual([first, 'Mine, after.', last]);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The favourites screen lists it in its place.
    await page.goto('/favouriteQ');
    // An array must match in length as well as order, so this also rules out an extra or missing
    // favourite.
    await expect(page.locator('.pw-fav-text')).toHaveText(
      [first, 'Mine, after.', last].map((quote) => `\u201c  ${quote}  \u201d`),
    );
  });

  test('a tap opens the viewer at that quote, titled My Quotes, and its link reopens it', async ({
    page,
  }) => {
    await seedMine(
      page,
      JSON.stringify([entry(3, 'Third and newest.'), entry(2, 'Second.'), entry(1, 'First.')]),
    );
    await openMine(page);
    await panelTexts(page).nth(1).click();
    // The link carries the zero-based position in the list, newest first: the second panel gives
    // `quote=1`, and `quote=2` below is the oldest, "First.".
    await expect(page).toHaveURL(/\/myQuotes\?quote=1$/);
    const strip = quoteStrip(page, 'My Quotes');
    await expect.poll(() => shownQuoteText(strip)).toBe('Second.');
    await expect(shownTitle(page)).toHaveText('My Quotes');
    await page.goto('/myQuotes?quote=2');
    await expect.poll(() => shownQuoteText(quoteStrip(page, 'My Quotes'))).toBe('First.');
    await waitForTransitions(page);
    await shownScreen(page).getByRole('button', { name: 'back' }).click();
    // The previous history entry is the viewer at `quote=1`, yet back must lead to the root from a
    // quote opened directly by its link.
    await expect(page).toHaveURL(/\/$/);
  });

  test('the viewer’s Make a picture and the list’s Share as picture open the maker on the quote, labelled My Quotes; a reload keeps it and back returns', async ({
    page,
  }) => {
    await seedMine(page, JSON.stringify([entry(2, 'Second and newest.'), entry(1, 'First.')]));
    const pictureOf = (text: string) =>
      page.getByRole('img', { name: `Picture of the quote: ${text}` });
    // Checks the maker for one quote, reloads to show that the page can rebuild itself, and then
    // leaves with back. Callers must check where they land, as that depends on where the maker was
    // opened.
    const openedOn = async (text: string, quote: number) => {
      await expect(pictureOf(text)).toBeVisible();
      await expect(page.locator('.pw-preview')).toHaveAttribute('data-category', 'My Quotes');
      await expect(page).toHaveURL(new RegExp(`category=myQuotes&quote=${quote}`));
      await page.reload();
      await expect(pictureOf(text)).toBeVisible();
      await waitForTransitions(page);
      // Ionic can keep covered screens in the page, so there may be more than one back button; the
      // last one is used.
      await page.getByRole('button', { name: 'back' }).last().click();
    };

    await page.goto('/myQuotes?quote=1');
    await expect.poll(() => shownQuoteText(quoteStrip(page, 'My Quotes'))).toBe('First.');
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'Make a picture' }).click();
    await openedOn('First.', 1);
    await expect(page).toHaveURL(/\/myQuotes\?quote=1$/);
    await expect.poll(() => shownQuoteText(quoteStrip(page, 'My Quotes'))).toBe('First.');

    await openMine(page);
    // A right click on Share opens the action sheet, whereas the clipboard test uses a plain click
    // to share the text directly.
    await panels(page).first().getByRole('button', { name: 'Share' }).click({ button: 'right' });
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Share as picture' })
      .click();
    await openedOn('Second and newest.', 0);
    await expect(page).toHaveURL(/\/myQuotes$/);
    await expect(panelTexts(page)).toHaveText(['Second and newest.', 'First.']);
  });

  test('search finds them with the same rules, labelled My Quotes', async ({ page }) => {
    await seedMine(page, JSON.stringify([entry(1, 'Zebras don’t queue politely.')]));
    await page.goto('/search');
    await waitForTransitions(page);
    // Covers several matching rules at once: no apostrophe, lower case, words in another order,
    // and "zeb" as only the start of "Zebras".
    await page.getByLabel('Search quotes').fill('dont zeb');
    const result = page.locator('.pw-search-hit');
    await expect(result).toHaveCount(1);
    await expect(result).toContainText('My Quotes');
    await result.click();
    await expect(page).toHaveURL(/\/myQuotes\?quote=0$/);
    await expect
      .poll(() => shownQuoteText(quoteStrip(page, 'My Quotes')))
      .toBe('Zebras don’t queue politely.');
  });

  test('two tabs both adding keep both', async ({ context }) => {
    // Two pages of one context share localStorage, which is what lets their saves collide.
    const [tabA, tabB] = [await context.newPage(), await context.newPage()];
    for (const tab of [tabA, tabB]) await openMine(tab);
    // Both saves run at once. If each tab wrote back the list it had read earlier, the later write
    // would drop the other tab's quote.
    await Promise.all([addQuote(tabA, 'From tab A.'), addQuote(tabB, 'From tab B.')]);
    // Either tab may finish first, so the texts are sorted before comparing.
    await expect
      .poll(async () => (await storedTexts(tabA))?.toSorted())
      .toEqual(['From tab A.', 'From tab B.']);
    // Neither tab is reloaded, so each has to pick up the other's quote by itself.
    for (const tab of [tabA, tabB]) await expect(panelTexts(tab)).toHaveCount(2);
  });

  test('a damaged stored list keeps every valid entry, sets the rest aside and says so once', async ({
    page,
  }) => {
    // The array is valid JSON, but its two middle elements are not quotes. The text is held in a
    // variable because the copy set aside must match it exactly.
    const raw = JSON.stringify([
      entry(2, 'Still here.'),
      { id: 7 },
      'a bare text',
      entry(1, 'Me too.'),
    ]);
    await seedMine(page, raw);
    await openMine(page);
    await expect(panelTexts(page)).toHaveText(['Still here.', 'Me too.']);
    await addQuote(page, 'New one.');
    await expect(message(page)).toHaveText(
      'Your quote was saved. Your saved quotes could not all be read, so a copy of them was kept.',
    );
    // The copy is an array holding the whole original text as one string, valid entries included,
    // so it is encoded twice.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.myQuotesKeptAside')),
    ).toBe(JSON.stringify([raw]));
    // The first save has already rewritten the list with valid entries only, so the second one
    // must show the plain message.
    await addQuote(page, 'Another.');
    await expect(message(page)).toHaveText('Your quote was saved.');
    expect(await storedTexts(page)).toEqual(['Another.', 'New one.', 'Still here.', 'Me too.']);
  });

  test('a full storage undoes the new quote and says so, and a restart agrees', async ({
    page,
  }) => {
    await openMine(page);
    // Runs after the screen has opened, so the save is what meets the full storage. `setItem`
    // throws when a value does not fit; the size is then halved, from 1,048,576 down to 1, and at
    // 0 the loop ends. Halving fills the small gaps that a large block leaves.
    await page.evaluate(() => {
      let size = 1 << 20;
      for (let n = 0; size >= 1; n++) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await addQuote(page, 'No room for me.');
    await expect(message(page)).toHaveText(
      "Couldn't save your quotes: the phone's storage is full",
    );
    // The new quote must vanish from the screen too, not only be absent from storage.
    await expect(shownScreen(page).getByText('No quotes of your own yet')).toBeVisible();
    await page.reload();
    await waitForTransitions(page);
    await expect(shownScreen(page).getByText('No quotes of your own yet')).toBeVisible();
    expect(await storedMine(page)).toBeNull();
  });
});

test.describe('my quotes in a backup', () => {
  test('a backup holds them and restores them, with their favourites, into a fresh profile', async ({
    browser,
  }) => {
    // `browser.newPage` creates a separate context, so the two phones share no storage.
    const oldPhone = await browser.newPage();
    const mine = [entry(2, 'Newer, with a line\nbreak.'), entry(1, 'Older 😀.')];
    await seedMine(oldPhone, JSON.stringify(mine), ['Older 😀.']);
    await oldPhone.goto('/setting');
    await waitForTransitions(oldPhone);
    await expect(
      oldPhone.getByText('Save 1 favourite and 2 quotes of your own to a file'),
    ).toBeVisible();
    // The wait starts before the click and is awaited after it; otherwise a quick download could
    // be missed.
    const download = oldPhone.waitForEvent('download');
    await oldPhone.getByRole('button', { name: /^Back up/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^pennaway-backup-\d{4}-\d\d-\d\d\.json$/);
    // Read fully before the page closes, because Playwright deletes a context's downloads along
    // with the context.
    const text = (await (await file.createReadStream()).toArray()).join('');
    // `toEqual` fails on any extra field that has a value. The export time depends on the run, so
    // only its type is checked.
    expect(JSON.parse(text)).toEqual({
      app: 'Pennaway',
      kind: 'backup',
      version: 2,
      exported: expect.any(String),
      favs: ['Older 😀.'],
      myQuotes: mine,
    });
    await oldPhone.close();

    const newPhone = await (await browser.newContext()).newPage();
    await seedMine(newPhone, JSON.stringify([entry(3, 'Already on the new phone.')]));
    await newPhone.goto('/setting');
    await waitForTransitions(newPhone);
    // Hands the file over from memory through the file chooser, and can be called twice to test a
    // repeated restore.
    const restore = async () => {
      const chooser = newPhone.waitForEvent('filechooser');
      await newPhone.getByRole('button', { name: /^Restore/ }).click();
      await (await chooser).setFiles({
        name: file.suggestedFilename(),
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
    };
    await restore();
    await expect(message(newPhone)).toHaveText(
      'Restored: 1 favourite and 2 quotes of your own added.',
    );
    // The phone's own quote stays first, and the restored ones follow with their ids and times
    // unchanged.
    expect(await storedMine(newPhone)).toEqual([entry(3, 'Already on the new phone.'), ...mine]);
    expect(await storedFavs(newPhone)).toEqual(['Older 😀.']);
    // Restored again, nothing is new.
    await restore();
    await expect(message(newPhone)).toHaveText(
      'Everything in this file is already here. Nothing was changed.',
    );
    await openMine(newPhone);
    await expect(panelTexts(newPhone)).toHaveText([
      'Already on the new phone.',
      'Newer, with a line\nbreak.',
      'Older 😀.',
    ]);
  });
});

test.describe('my quotes in the daily quote', () => {
  // Position, id and text share one number, so `many[7]` is `seed-7` with "My own line number 7.",
  // and a mix-up between them shows at once.
  const many = Array.from({ length: 100 }, (_, i) => entry(i, `My own line number ${i}.`));

  test('"Include my quotes" is off at first; on, they are scheduled by id, and a tap opens one', async ({
    page,
  }) => {
    // Must come before the first `goto`. The quotes go in through the phone's preferences, because
    // on the emulated phone the app reads them over the bridge and not from the browser keys that
    // `seedMine` fills.
    const phone = await emulatePhone(page, 'android', {
      notificationPermission: 'granted',
      preferences: { myQuotes: JSON.stringify(many) },
    });
    await page.goto('/setting');
    await waitForTransitions(page);
    const include = page.getByRole('switch', { name: 'Include my quotes' });
    await expect(include).not.toBeChecked();
    await page.getByRole('switch', { name: 'Daily quote' }).click();
    await expect.poll(async () => (await phone.pendingNotifications()).length).toBe(30);
    // `extra` is whatever the app attached to the notification; its route tells the user's own
    // quotes from the others.
    const route = (n: { extra?: unknown }) => (n.extra as { route?: string }).route;
    expect((await phone.pendingNotifications()).filter((n) => route(n) === '/myQuotes')).toEqual(
      [],
    );

    await include.click();
    await expect.poll(async () => (await phone.preferences()).dailyQuoteMine).toBe('true');
    await expect
      .poll(
        async () =>
          (await phone.pendingNotifications()).filter((n) => route(n) === '/myQuotes').length,
      )
      .toBeGreaterThan(0);
    const pending = await phone.pendingNotifications();
    // Still thirty: including own quotes has to replace the earlier schedule, not add to it.
    expect(pending).toHaveLength(30);
    const own = pending.find((n) => route(n) === '/myQuotes');
    if (!own) throw new Error('None of my quotes scheduled');
    // This is the quote's id, while `own.id` is the notification's number, which the tap below
    // needs. An id that is not in the list would give position -1 and fail the text check.
    const { id } = own.extra as { id: string };
    const at = many.findIndex((quote) => quote.id === id);
    expect(own.body).toBe(many[at]?.text);

    // Acts as a restart. The fake phone keeps its schedule across loads, and holds a tap until the
    // app listens, so tapping straight away is fine.
    await page.goto('/');
    await phone.tapNotification(own.id);
    await expect(page).toHaveURL(new RegExp(`/myQuotes\\?quote=${at}$`), { timeout: 15_000 });
    await expect.poll(() => shownQuoteText(quoteStrip(page, 'My Quotes'))).toBe(many[at]?.text);
  });
});

test.describe('my quotes on the clipboard', () => {
  // Reading the clipboard back from the page needs a permission of its own, besides the one for
  // writing.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('Copy copies the quote whole, and Share without a share sheet copies it and says so', async ({
    page,
  }) => {
    const text = 'Two lines\nof mine, with “marks” and 😀.';
    await seedMine(page, JSON.stringify([entry(1, text)]));
    await openMine(page);
    await clearClipboard(page);
    await panels(page).first().getByRole('button', { name: 'Copy' }).click();
    await expect(message(page)).toHaveText('Quote Copied to clipboard');
    expect(await clipboardText(page)).toBe(text);
    // Share is expected to copy the same text, so without clearing, the result of Copy would
    // satisfy the last check.
    await clearClipboard(page);
    await panels(page).first().getByRole('button', { name: 'Share' }).click();
    await expect(message(page)).toHaveText(
      'Sharing is not available here, so the text was copied to the clipboard',
    );
    expect(await clipboardText(page)).toBe(text);
  });
});
