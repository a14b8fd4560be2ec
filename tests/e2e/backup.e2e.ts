/*
 * Drives the Back up and Restore buttons of the settings screen in a real browser, then checks the
 * message shown and the favourites left in storage. A typical test seeds favourites, opens
 * settings, restores a file built in memory and compares both. In the phone tests emulatePhone
 * stands in for the native plugins and is set up before the page opens. There the backup is found
 * among the recorded files and Share calls, not as a download.
 */
import type { Page } from '@playwright/test';
import { emulatePhone } from './nativeBridge';
import { bottomMessage, expectNoMessageBefore } from './support/messages';
import { quoteList } from './support/pager';
import { seedPreferences, storedFavs } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const birthday = quoteList('birthday');
const sad = quoteList('sad');

async function openSettings(page: Page) {
  await page.goto('/setting');
  await waitForTransitions(page);
}

/** Chooses a file in the picker that "Restore" opens. */
async function restoreFrom(page: Page, name: string, contents: string | Buffer) {
  // The wait starts before the click and is awaited after it: a chooser that opened before anyone
  // listened would be missed, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Restore/ }).click();
  await (await chooser).setFiles({
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(contents),
  });
}

/**
 * The caller's fields are spread last, so they can replace any default: backup({ version: 3 })
 * gives version 3. Without favs in the fields the file has none. The defaults differ from what the
 * app writes now (kind "backup", version 2), so the restores built on this helper also show that a
 * version 1 favourites file is still read.
 */
const backup = (fields: object) =>
  JSON.stringify({ app: 'Pennaway', kind: 'favourites', version: 1, exported: '', ...fields });

/**
 * The favourites screen shows each text between curly quotes with two spaces inside. toHaveText
 * normalises whitespace when given strings, so the exact number of spaces is not what is being
 * tested.
 */
const decorated = (quote: string) => `\u201c  ${quote}  \u201d`;

const message = (page: Page) => bottomMessage(page).locator('.toast-message');

// The page's clock stands half a minute before midnight, on the user's own calendar: the
// file is named after that day, however long the run takes.
const backupTime = new Date(2027, 0, 31, 23, 59, 30);
/**
 * Written out rather than derived from backupTime. On a machine five hours behind UTC that moment
 * is 04:59:30 on 1 February in UTC, so a name built from toISOString would carry the wrong day and
 * fail here.
 */
const backupDay = '2027-01-31';

test.describe('backing up and restoring favourites', () => {
  test('a backup downloads as a file that restores into a fresh profile', async ({ browser }) => {
    // The third text is in neither quote list, so the round trip only works if favourites travel
    // as texts and not as references into the lists.
    const mine = [birthday[4] ?? '', sad[0] ?? '', 'An old favourite no category holds any more.'];
    const oldPhone = await browser.newPage();
    await oldPhone.clock.setFixedTime(backupTime);
    await seedPreferences(oldPhone, { favs: mine });
    await openSettings(oldPhone);
    await expect(oldPhone.getByText('Save 3 favourites to a file')).toBeVisible();
    // Listening begins before the click, or a quick download could pass unnoticed.
    const download = oldPhone.waitForEvent('download');
    await oldPhone.getByRole('button', { name: /^Back up/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`pennaway-backup-${backupDay}.json`);
    const text = (await (await file.createReadStream()).toArray()).join('');
    const backup = JSON.parse(text);
    // toEqual compares the whole object, so an extra or missing field fails. The exported field is
    // the UTC instant, while the file name uses the local day.
    expect(backup).toEqual({
      app: 'Pennaway',
      kind: 'backup',
      version: 2,
      exported: backupTime.toISOString(),
      favs: mine,
      myQuotes: [],
    });
    await expect(message(oldPhone)).toHaveText(
      `Your backup was downloaded as ${file.suggestedFilename()}.`,
    );
    await oldPhone.close();

    // Another browser profile, with nothing of its own yet: it shares only the file.
    const context = await browser.newContext();
    const newPhone = await context.newPage();
    await openSettings(newPhone);
    await restoreFrom(newPhone, file.suggestedFilename(), text);
    await expect(message(newPhone)).toHaveText('Restored: 3 favourites added.');
    await expect.poll(() => storedFavs(newPhone)).toEqual(mine);

    await newPhone.goto('/favouriteQ');
    await waitForTransitions(newPhone);
    // Given an array, toHaveText also checks the number of panels and their order.
    await expect(newPhone.locator('.pw-fav-text')).toHaveText(mine.map(decorated));
    await context.close();
  });

  test('a restore adds the new favourites after the current ones, once', async ({ page }) => {
    const current = [birthday[9] ?? '', sad[1] ?? ''];
    await seedPreferences(page, { favs: current });
    await openSettings(page);
    // Of the four entries, sad[1] is already a favourite and the second sad[2] repeats the first.
    // That leaves two additions, sad[2] and birthday[0], placed after the current two in the
    // file's order: four in all.
    const file = backup({ favs: [sad[2], sad[1], birthday[0], sad[2]] });
    await restoreFrom(page, 'backup.json', file);
    await expect(message(page)).toHaveText('Restored: 2 favourites added.');
    const merged = [...current, sad[2], birthday[0]];
    await expect.poll(() => storedFavs(page)).toEqual(merged);
    await expect(page.getByText('Save 4 favourites to a file')).toBeVisible();

    await restoreFrom(page, 'backup.json', file);
    await expect(message(page)).toHaveText(
      'Everything in this file is already here. Nothing was changed.',
    );
    // Read once, without polling: the message above shows that the restore has finished, and a
    // poll could pass on a value that was about to change.
    expect(await storedFavs(page)).toEqual(merged);
  });

  const empty = [
    ['an empty list', []],
    ['only blank entries', ['', '   ', '\n\t']],
  ] as const;
  for (const [what, favs] of empty) {
    test(`a file with ${what} says it holds no favourites and changes nothing`, async ({
      page,
    }) => {
      const current = [birthday[3] ?? ''];
      await seedPreferences(page, { favs: current });
      await openSettings(page);
      // The expected message is the same for both rows, so a list of nothing but whitespace counts
      // as holding no favourites rather than as blanks left out.
      await restoreFrom(page, 'backup.json', backup({ favs }));
      await expect(message(page)).toHaveText('This file holds no favourites. Nothing was changed.');
      expect(await storedFavs(page)).toEqual(current);
    });
  }

  test('blank entries are left out of a restore, and counted with what it left out', async ({
    page,
  }) => {
    const current = [birthday[3] ?? ''];
    await seedPreferences(page, { favs: current });
    await openSettings(page);
    // Three of the four entries are blank, the last one made of a space and a no-break space,
    // which trim() also removes. Only sad[7] remains, hence 1 added and 3 left out.
    await restoreFrom(page, 'backup.json', backup({ favs: ['  ', sad[7], '', ' \u00a0'] }));
    await expect(message(page)).toHaveText(
      'Restored: 1 favourite added. 3 blank entries were left out.',
    );
    await expect.poll(() => storedFavs(page)).toEqual([...current, sad[7]]);

    // Here the only real text is already stored, so the message joins the "already here" wording
    // with the count of blanks, now in the singular.
    await restoreFrom(page, 'again.json', backup({ favs: [sad[7], ' '] }));
    await expect(message(page)).toHaveText(
      'Everything in this file is already here. 1 blank entry was left out. Nothing was changed.',
    );
    expect(await storedFavs(page)).toEqual([...current, sad[7]]);
  });

  // Each row holds the end of a test name, the file's contents and the exact message. A row should
  // be wrong in one way only, so that its own check is what refuses it: the "settings" file has a
  // known version and a proper list, and version 3 is just above the 2 the app writes. In the last
  // row the padding alone is 1,048,576 characters, so the file passes 1 MB although its favourites
  // are valid.
  const bad: [string, string | Buffer, string][] = [
    [
      'not JSON',
      'favourites: one, two',
      'This file is not a Pennaway backup: it is not JSON. Nothing was changed.',
    ],
    [
      'of another kind',
      JSON.stringify({ app: 'Pennaway', kind: 'settings', version: 1, favs: ['X'] }),
      'This file is not a Pennaway favourites backup. Nothing was changed.',
    ],
    [
      'of a newer version',
      backup({ version: 3, favs: ['X'] }),
      'This backup comes from a newer version of Pennaway. Update the app to restore it. Nothing was changed.',
    ],
    [
      'holding something other than texts',
      backup({ favs: ['X', 42] }),
      'This backup’s favourites are not a list of quote texts. Nothing was changed.',
    ],
    [
      'larger than 1 MB',
      backup({ favs: [birthday[0]], padding: 'x'.repeat(1024 * 1024) }),
      'This file is larger than 1 MB, so it is not a Pennaway backup. Nothing was changed.',
    ],
  ];
  for (const [what, contents, text] of bad) {
    test(`a file ${what} says so and changes nothing`, async ({ page }) => {
      const favs = [birthday[2] ?? '', sad[5] ?? ''];
      await seedPreferences(page, { favs });
      await openSettings(page);
      await restoreFrom(page, 'favourites.json', contents);
      await expect(message(page)).toHaveText(text);
      expect(await storedFavs(page)).toEqual(favs);
      // Starting the page afresh and counting the panels shows that the favourites also survive a
      // restart, not just that the stored value looked right after the message.
      await page.reload();
      await page.goto('/favouriteQ');
      await expect(page.locator('.pw-fav-text')).toHaveCount(2);
    });
  }

  test('the backup of a list restored from a file close to 1 MB restores again', async ({
    browser,
  }) => {
    // 100,000 short favourites: about 790 kB as a file, and more than 1 MB if indented.
    const many = Array.from({ length: 100_000 }, (_, i) => String(i));
    const file = backup({ favs: many });
    // The text is all ASCII, so its length equals its size in bytes. The numbers are all
    // different, so none is dropped as a duplicate. Indenting by two spaces would add a line break
    // and four spaces to each entry, about 500,000 bytes, and the app's own backup would then be
    // too large to restore.
    expect(file.length).toBeLessThan(1024 * 1024);
    const page = await browser.newPage();
    await openSettings(page);
    await restoreFrom(page, 'many.json', file);
    await expect(message(page)).toHaveText('Restored: 100000 favourites added.');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Back up/ }).click();
    const written = (await (await (await download).createReadStream()).toArray()).join('');
    await page.close();

    // A new context has its own storage. In the old one the texts would already be there, and the
    // message would not report 100000 added.
    const fresh = await browser.newContext();
    const again = await fresh.newPage();
    await openSettings(again);
    await restoreFrom(again, 'written.json', written);
    await expect(message(again)).toHaveText('Restored: 100000 favourites added.');
    await fresh.close();
  });

  test('a file in another encoding than UTF-8 is refused; UTF-16 with its mark is read', async ({
    page,
  }) => {
    const favs = [birthday[2] ?? ''];
    await seedPreferences(page, { favs });
    await openSettings(page);
    // In Latin-1 the é is the single byte E9. UTF-8 would need continuation bytes after it, but
    // the closing quote mark follows, so the file cannot be decoded as UTF-8.
    const text = backup({ favs: ['café'] });
    await restoreFrom(page, 'latin1.json', Buffer.from(text, 'latin1'));
    await expect(message(page)).toHaveText(
      'This file is not a Pennaway backup: its text is not UTF-\u20608. Nothing was changed.',
    );
    expect(await storedFavs(page)).toEqual(favs);

    for (const utf16 of [
      Buffer.from(`\ufeff${text}`, 'utf16le'),
      Buffer.from(`\ufeff${text}`, 'utf16le').swap16(),
    ]) {
      await restoreFrom(page, 'utf16.json', utf16);
      // The first pass adds "café" and the second finds it already there, so either opening is
      // accepted. The stored list must be the same after both.
      await expect(message(page)).toHaveText(
        /^(Restored: 1 favourite added\.|Everything in this file)/,
      );
      await expect.poll(() => storedFavs(page)).toEqual([...favs, 'café']);
    }
  });

  test('with no favourites there is nothing to back up', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByText('Nothing to back up yet')).toBeVisible();
    let downloaded = false;
    page.on('download', () => {
      downloaded = true;
    });
    await page.getByRole('button', { name: /^Back up/ }).click();
    await expect(message(page)).toHaveText(
      'There are no favourites or quotes of your own to back up yet.',
    );
    // The flag is read only after the message has appeared, when the click has been answered. Read
    // earlier, it could be false simply because nothing had happened yet.
    expect(downloaded).toBe(false);
  });

  test('in a browser, the daily quote is said to come with the phone app', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByText('The daily quote comes with the phone app')).toBeVisible();
    // The explaining text is awaited first, because a count of zero would also hold on a screen
    // that had not rendered yet.
    await expect(page.getByRole('switch', { name: 'Daily quote' })).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  });
});

test.describe('backing up favourites on a phone', () => {
  test('the backup is written to the app’s cache and handed to the share sheet', async ({
    page,
  }) => {
    const mine = [birthday[1] ?? '', sad[3] ?? ''];
    await page.clock.setFixedTime(backupTime);
    const phone = await emulatePhone(page, 'android', {
      preferences: { favs: JSON.stringify(mine) },
    });
    await openSettings(page);
    await page.getByRole('button', { name: /^Back up/ }).click();
    // Sharing is the last step and needs the written file's uri, so once the call is recorded the
    // file can be read from phone.files().
    await expect.poll(async () => (await phone.calls('Share', 'share')).length).toBe(1);
    const [file] = await phone.files();
    expect(file).toMatchObject({
      path: `pennaway-backup-${backupDay}.json`,
      directory: 'CACHE',
    });
    // The plugin receives the contents as base64, so they are decoded before parsing.
    // toMatchObject leaves the exported field unchecked here.
    expect(JSON.parse(Buffer.from(file?.data ?? '', 'base64').toString('utf8'))).toMatchObject({
      app: 'Pennaway',
      kind: 'backup',
      version: 2,
      favs: mine,
      myQuotes: [],
    });
    const [shared] = await phone.calls('Share', 'share');
    expect(shared?.options).toEqual({ files: [file?.uri] });
    // The share sheet tells the user what became of the file: the app says nothing.
    await expectNoMessageBefore(page, {
      do: () => restoreFrom(page, 'notes.txt', 'not a backup'),
      shows: 'This file is not a Pennaway backup: it is not JSON. Nothing was changed.',
    });
  });

  test('closing the share sheet says nothing; a file that cannot be written says so', async ({
    page,
  }) => {
    const phone = await emulatePhone(page, 'ios', { preferences: { favs: JSON.stringify(['A']) } });
    await openSettings(page);
    await phone.answer('Share', 'share', { reject: 'Share canceled' });
    await page.getByRole('button', { name: /^Back up/ }).click();
    await expect.poll(async () => (await phone.calls('Share', 'share')).length).toBe(1);
    // The call is recorded before its answer arrives. Waiting for the answer makes sure the app
    // has been told of the cancelled share before the next step begins.
    await expect.poll(async () => (await phone.calls('Share', 'share'))[0]?.answer).toBeDefined();

    // The failure's message is the first the page shows: the closed sheet showed none.
    await phone.answer('Filesystem', 'writeFile', { reject: 'No space left on device' });
    await expectNoMessageBefore(page, {
      do: () => page.getByRole('button', { name: /^Back up/ }).click(),
      shows: 'Your backup could not be made. Please try again.',
    });
    // Still only the call from the first attempt: when the write fails, nothing is handed to the
    // share sheet.
    expect(await phone.calls('Share', 'share')).toHaveLength(1);
  });
});
