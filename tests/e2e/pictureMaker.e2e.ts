/*
 * Drives the picture maker screen in a browser and judges it by what comes out: the PNG's own
 * pixels, the stored choices, the address and the calls made to share. Most tests go through
 * openMaker, which returns once a picture is drawn, then set options with choose and press the
 * share button. The PNG is caught as a download, as files given to a replaced navigator.share, or
 * as a file written on an emulated phone. readPicture and edgesIn turn its bytes into numbers for
 * contrast and clear margins. Stubs, seeds and listeners have to be in place before the step that
 * uses them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { emulatePhone, type PhonePlatform } from './nativeBridge';
import { bottomMessage } from './support/messages';
import { expectPagerAt, quoteList, quoteStrip, shownPage, swipeQuote } from './support/pager';
import { seedPreferences } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const birthday = quoteList('birthday');
const marriage = quoteList('marriage');
/**
 * Sorts a copy, because sort reorders in place and marriage.indexOf(longest) below needs the list
 * in its own order to give the right quote number. For equal lengths the earlier quote wins, since
 * the sort is stable.
 */
const longest = [...marriage].sort((a, b) => b.length - a.length)[0] ?? '';

/**
 * The names are both the radio labels to pick and part of the saved file names; the sizes are the
 * pixel dimensions each PNG must have.
 */
const formats = [
  ['Story', 1080, 1920],
  ['Portrait', 1080, 1350],
  ['Square', 1080, 1080],
] as const;
/**
 * The order counts: the download test presses share once per style in this order and works out the
 * expected number of messages from a style's index.
 */
const styles = ['Card', 'Night', 'Paper', 'Bold', 'Sunset', 'Forest'] as const;
const fonts = ['Montserrat', 'Playfair', 'Pacifico'] as const;

function group(page: Page, name: 'Format' | 'Style' | 'Font'): Locator {
  return page.getByRole('group', { name });
}

function preview(page: Page): Locator {
  // Matches the canvas only while its wrapper carries data-drawn="drawn", so waiting for this to
  // be visible waits for the drawing and not just for the element.
  return page.locator('.pw-preview[data-drawn="drawn"] canvas');
}

/**
 * Needs any seeding, init script or phone emulation done beforehand, since it loads the page
 * itself. Returning after the transitions keeps later clicks from landing on a moving screen.
 */
async function openMaker(page: Page, address: string) {
  await page.goto(address);
  await expect(preview(page)).toBeVisible();
  await waitForTransitions(page);
}

async function choose(page: Page, name: 'Format' | 'Style' | 'Font', option: string) {
  // Without exact, a role name matches any label that contains it, whatever the case. check()
  // leaves a radio that is already chosen as it is, so asking for the default is harmless.
  await group(page, name).getByRole('radio', { name: option, exact: true }).check();
}

async function pngOf(download: Download): Promise<Buffer> {
  // Gathers the stream's chunks in memory and joins them. then() passes just the array, so concat
  // works out the total length itself.
  return (await download.createReadStream()).toArray().then(Buffer.concat);
}

/**
 * Relative luminance as the WCAG contrast formula takes it: 0 for black, 1 for white, as the three
 * weights add up to 1. Channels are expected in the range 0 to 255.
 */
const luminance = (r: number, g: number, b: number) => {
  const linear = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB curve, so that the weights below apply to linear light. A channel of 10
    // gives s of about 0.039 and takes the straight part; 11 gives about 0.043 and takes the
    // power.
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};
/**
 * The order of the arguments does not matter. White against black gives 1.05 / 0.05 = 21, the
 * highest possible; two equal colours give 1.
 */
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * What a picture holds, read from its pixels in tiles of 36 px. In each tile the darkest
 * and the lightest pixel stand for its two colours, letters and background, when each is
 * shared by a good number of pixels (a letter's core is its solid colour; a tile that a
 * letter's soft edge only grazes has no such core). A tile whose two stand apart is
 * written on, and their contrast is its contrast. Gives the lowest contrast of any written
 * tile, and how many tiles are written on.
 */
async function readPicture(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const tile = 36;
  // Stays infinite when no tile counts as written, which would pass any lower limit. A caller
  // therefore has to check the written count as well.
  let lowest = Number.POSITIVE_INFINITY;
  let written = 0;
  // Takes whole tiles only. 1080 divides evenly into 30 tiles, but a height of 1920 gives 53
  // tiles, or 1908 rows, and the last 12 rows are not read; at 1350 the last 18 are not.
  for (let ty = 0; ty + tile <= height; ty += tile) {
    for (let tx = 0; tx + tile <= width; tx += tile) {
      const pixels: { rgb: [number, number, number]; light: number }[] = [];
      for (let y = ty; y < ty + tile; y++)
        for (let x = tx; x < tx + tile; x++) {
          // The raw data is row after row with the channels side by side, so a pixel's offset must
          // be scaled by the channel count, which may include alpha. With 4 channels and a width
          // of 1080, x 5 and y 2 start at (2160 + 5) * 4 = 8660.
          const at = (y * width + x) * channels;
          const rgb: [number, number, number] = [
            data[at] ?? 0,
            data[at + 1] ?? 0,
            data[at + 2] ?? 0,
          ];
          pixels.push({ rgb, light: luminance(...rgb) });
        }
      // Ordering by luminance puts the darkest pixel first and the lightest last, which is how the
      // next line can take the two ends.
      pixels.sort((a, b) => a.light - b.light);
      const [dark, light] = [pixels[0], pixels[pixels.length - 1]];
      if (!dark || !light) continue;
      // Straight-line distance between two colours in RGB, from 0 to about 442. It sees a
      // difference of hue that luminance alone could miss.
      const between = (a: number[], b: number[]) => Math.hypot(...a.map((c, i) => c - (b[i] ?? 0)));
      // Counts the pixels within 16 of a colour, the sampled pixel itself included. A stray
      // blended pixel at a letter's edge finds few companions, while solid ink or background finds
      // many.
      const shared = (colour: number[]) => pixels.filter((p) => between(p.rgb, colour) < 16).length;
      // Greys of 100 and 120 are about 35 apart, so that tile counts as plain; 100 and 130 are
      // about 52 apart and go on to the next tests. Each end must then be shared by at least 15 of
      // the tile's 1296 pixels.
      if (between(dark.rgb, light.rgb) < 48 || shared(dark.rgb) < 15 || shared(light.rgb) < 15)
        continue;
      written += 1;
      lowest = Math.min(lowest, ratio(dark.light, light.light));
    }
  }
  return { lowest, written };
}

/**
 * How many pixels in the box differ sharply from the pixel right of or below them: the
 * edge of anything drawn. A gradient and a soft glow have none.
 */
async function edgesIn(png: Buffer, box: { x: number; y: number; width: number; height: number }) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number, c: number) =>
    data[(y * info.width + x) * info.channels + c] ?? 0;
  let edges = 0;
  // Both loops stop one short of the box's end because each pixel is compared with its right and
  // lower neighbour. This way nothing outside the box is read, and a box touching the picture's
  // border stays within the data.
  for (let y = box.y; y < box.y + box.height - 1; y++)
    for (let x = box.x; x < box.x + box.width - 1; x++) {
      // Adds six differences, three channels in two directions. A gradient moving by 1 per channel
      // both ways gives 6 and is ignored, while a black pixel with white to its right gives at
      // least 765. The limit of 24 lies between.
      let step = 0;
      for (let c = 0; c < 3; c++)
        step += Math.abs(at(x, y, c) - at(x + 1, y, c)) + Math.abs(at(x, y, c) - at(x, y + 1, c));
      if (step > 24) edges += 1;
    }
  return edges;
}

test.describe('the picture maker', () => {
  test('the title bar’s action opens it on the quote shown; back returns to that quote', async ({
    page,
  }) => {
    await page.goto('/birthdayQ');
    const strip = quoteStrip(page, 'Birthday Quotes');
    await expect(shownPage(strip).locator('.pw-quote-text')).toBeVisible();
    await waitForTransitions(page);
    // Two swipes from the first quote, index 0, lead to index 2, the number then expected in the
    // pager, the maker's address and the picture's label.
    await swipeQuote(page, strip, 'left');
    await swipeQuote(page, strip, 'left');
    await expectPagerAt(strip, 2);
    await page.getByRole('button', { name: 'Make a picture' }).click();
    await expect(page).toHaveURL(/\/picture\?category=birthdayQ&quote=2$/);
    await expect(
      page.getByRole('img', { name: `Picture of the quote: ${birthday[2]}` }),
    ).toBeVisible();
    // Takes the last title because the viewer underneath can still be in the document with a title
    // of its own. The back button below is picked the same way.
    await expect(page.locator('ion-title').last()).toHaveText('Make a picture');
    for (const name of ['Format', 'Style', 'Font'] as const)
      await expect(group(page, name).getByRole('radio')).toHaveCount(
        { Format: 3, Style: 6, Font: 3 }[name],
      );

    await waitForTransitions(page);
    await page.getByRole('button', { name: 'back' }).last().click();
    // The address to return to holds no quote number, so the pager standing at 2 afterwards shows
    // that the viewer kept its place by itself.
    await expect(page).toHaveURL(/\/birthdayQ$/);
    await expectPagerAt(strip, 2);
  });

  for (const [format, width, height] of formats) {
    test(`${format}: each style gives a ${width}×${height} PNG, legible, clear of the edges`, async ({
      page,
    }) => {
      // Triples the time limit: one test draws, downloads and measures six pictures and waits for
      // a message to leave after each.
      test.slow();
      const folder = 'build/pictures';
      // The recursive option also makes this succeed when the folder exists, as each format's test
      // asks for it. The pictures stay there under names such as story-card.png for looking at by
      // eye.
      mkdirSync(folder, { recursive: true });
      await openMaker(page, '/picture?category=birthdayQ&quote=0');
      await choose(page, 'Format', format);
      for (const style of styles) {
        await choose(page, 'Style', style);
        // The wait starts before the click and is awaited after it; begun later, it could miss a
        // download that fires at once.
        const download = page.waitForEvent('download');
        await page.getByRole('button', { name: 'Share picture' }).click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('pennaway-quote.png');
        const png = await pngOf(file);
        writeFileSync(`${folder}/${format.toLowerCase()}-${style.toLowerCase()}.png`, png);
        expect(await sharp(png).metadata()).toMatchObject({ width, height, format: 'png' });
        const seen = await readPicture(png);
        const where = `${format} ${style}`;
        // Guards the contrast check that follows: a picture with no lettering would have an
        // infinite lowest contrast and pass it.
        expect(seen.written, where).toBeGreaterThan(40);
        // 4.5 to 1 is the WCAG AA minimum for text of normal size. As the lowest tile is tested,
        // one poor spot fails the whole picture.
        expect(seen.lowest, where).toBeGreaterThanOrEqual(4.5);
        // Nothing within 80 px of an edge; on Story, where status screens lay their own
        // bars, nothing in the top and bottom 250 px.
        const clear = format === 'Story' ? 250 : 80;
        // The bands are top, bottom, left and right, and they overlap at the corners. For Story
        // the bottom one begins at 1920 - 250 = 1670. A single sharp edge in any of them fails the
        // style.
        for (const band of [
          { x: 0, y: 0, width, height: clear },
          { x: 0, y: height - clear, width, height: clear },
          { x: 0, y: 0, width: 80, height },
          { x: width - 80, y: 0, width: 80, height },
        ])
          expect(await edgesIn(png, band), `${where} ${JSON.stringify(band)}`).toBe(0);
        // Counts every such message recorded since the page loaded, not just the latest. Paper, at
        // index 2, must bring the count to 3, so a missing message and a doubled one both fail.
        const downloadedSaid = () =>
          page.evaluate(
            () =>
              (window.pwBottomMessages ?? []).filter(
                (message) => message.text === 'The picture was downloaded as pennaway-quote.png',
              ).length,
          );
        await expect.poll(downloadedSaid).toBe(styles.indexOf(style) + 1);
        // The message stands over the button: wait until it has gone.
        await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
      }
    });
  }

  test('the longest quote is set at 40 px or more in every format and font', async ({ page }) => {
    // The index comes from the unsorted list, which is the numbering the address uses.
    await openMaker(page, `/picture?category=MarriageQ&quote=${marriage.indexOf(longest)}`);
    await expect(page.getByRole('img', { name: `Picture of the quote: ${longest}` })).toBeVisible();
    for (const [format] of formats)
      for (const font of fonts) {
        await choose(page, 'Format', format);
        await choose(page, 'Font', font);
        // Polls because the size is published after the choice has been handled. A missing
        // attribute reads as Number(null), which is 0, so the poll goes on instead of passing.
        await expect
          .poll(async () =>
            Number(await page.locator('.pw-preview').getAttribute('data-font-size')),
          )
          .toBeGreaterThanOrEqual(40);
      }
  });

  test('the choices are remembered across a restart; unknown stored names fall back', async ({
    page,
  }) => {
    await openMaker(page, '/picture?category=birthdayQ&quote=1');
    await choose(page, 'Format', 'Square');
    await choose(page, 'Style', 'Night');
    await choose(page, 'Font', 'Playfair');
    await page.getByRole('switch', { name: 'App name' }).click();
    // The reload must wait until the last change has reached storage. Polling for the switch,
    // which was set last, keeps the page from being reloaded with that write still pending.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pictureChoices')))
      .toContain('"appName":false');
    await page.reload();
    await expect(preview(page)).toBeVisible();
    for (const [name, option] of [
      ['Format', 'Square'],
      ['Style', 'Night'],
      ['Font', 'Playfair'],
    ] as const)
      await expect(
        group(page, name).getByRole('radio', { name: option, exact: true }),
      ).toBeChecked();
    await expect(page.getByRole('switch', { name: 'App name' })).not.toBeChecked();
    // This switch was never touched, so it shows that storing one switch as off does not carry
    // over to the other.
    await expect(page.getByRole('switch', { name: 'Category name' })).toBeChecked();
    await expect(
      page.getByRole('img', { name: `Picture of the quote: ${birthday[1]}` }),
    ).toBeVisible();

    // Names from a later version: those choices take their defaults, the rest stay.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.pictureChoices',
        JSON.stringify({ format: 'portrait', style: 'neon', typeface: 'comic', appName: 'yes' }),
      ),
    );
    await page.reload();
    await expect(preview(page)).toBeVisible();
    // Portrait is a known name and replaces the Square stored before. The names neon and comic are
    // not on offer, so Card and Montserrat are chosen, and 'yes' is no boolean, so the app name is
    // on again although it was last saved as off.
    await expect(group(page, 'Format').getByRole('radio', { name: 'Portrait' })).toBeChecked();
    await expect(group(page, 'Style').getByRole('radio', { name: 'Card' })).toBeChecked();
    await expect(group(page, 'Font').getByRole('radio', { name: 'Montserrat' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'App name' })).toBeChecked();
  });

  test.describe('a bad address', () => {
    // Covers a number beyond the list, one below zero and none given. Each has to end at index 0
    // with a drawn picture, as openMaker waits for one.
    for (const [address, quote] of [
      ['/picture?category=birthdayQ&quote=9999', birthday[0]],
      ['/picture?category=birthdayQ&quote=-1', birthday[0]],
      ['/picture?category=birthdayQ', birthday[0]],
    ] as const) {
      test(`${address} opens the first quote`, async ({ page }) => {
        await openMaker(page, address);
        await expect(
          page.getByRole('img', { name: `Picture of the quote: ${quote}` }),
        ).toBeVisible();
      });
    }
    test('a category that does not exist goes home', async ({ page }) => {
      await page.goto('/picture?category=nowhereQ&quote=1');
      await expect(page).toHaveURL(/\/$/);
    });
  });

  test('a favourite’s long press opens it; one of no category goes back to the favourites on a reload', async ({
    page,
  }) => {
    const own = 'A line of my own, kept from an older version.';
    // The first favourite is also a birthday quote and the second is in no category, which is what
    // makes the two behave differently on a reload.
    await seedPreferences(page, { favs: [birthday[4] ?? '', own] });
    await page.goto('/favouriteQ');
    await waitForTransitions(page);
    const shares = page.getByRole('listitem').getByRole('button', { name: 'Share' });
    for (const [index, quote] of [
      [0, birthday[4]],
      [1, own],
    ] as const) {
      // A right click takes the place of the long press and brings up the same action sheet.
      await shares.nth(index).click({ button: 'right' });
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: 'Share as picture' })
        .click();
      await expect(page.getByRole('img', { name: `Picture of the quote: ${quote}` })).toBeVisible();
      await waitForTransitions(page);
      if (index === 0) {
        // Found in its category: the address names it there, so a reload keeps it.
        await expect(page).toHaveURL(/category=birthdayQ&quote=4/);
        await page.reload();
        await expect(
          page.getByRole('img', { name: `Picture of the quote: ${quote}` }),
        ).toBeVisible();
        // The reload has left the page on the picture, so the list has to be opened afresh for the
        // second favourite.
        await page.goto('/favouriteQ');
        await waitForTransitions(page);
      }
    }
    // The picture of the second favourite is open here. With no category to name it in the
    // address, the reload has nothing to find it by and ends at the favourites, where both entries
    // must still be.
    await page.reload();
    await expect(page).toHaveURL(/\/favouriteQ$/);
    await expect(page.getByRole('listitem')).toHaveCount(2);
  });

  test('a favourite too long to set legibly is refused at once, with no freeze', async ({
    page,
  }) => {
    // Two different strains: one word of 20,000 letters with no place to break, and 90,000 repeats
    // of 12 characters, 1,080,000 in all, with plenty of places to break.
    await seedPreferences(page, { favs: ['x'.repeat(20_000), 'Keep going. '.repeat(90_000)] });
    await page.goto('/favouriteQ');
    await waitForTransitions(page);
    // Installed after the page has loaded, since a full load would discard both the observer and
    // the record. The steps below therefore move within the app. The window holds the same object
    // the observer updates, so the final read sees the highest value.
    await page.evaluate(() => {
      const longest = { ms: 0 };
      Object.assign(window, { pwLongestTask: longest });
      new PerformanceObserver((list) => {
        // Browsers report a task here once it exceeds 50 ms, so the value stays 0 if nothing was
        // that slow.
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const shares = page.getByRole('listitem').getByRole('button', { name: 'Share' });
    for (const index of [0, 1]) {
      await shares.nth(index).click({ button: 'right' });
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: 'Share as picture' })
        .click();
      await expect(page.getByText('This quote is too long to fit on a picture')).toBeVisible({
        timeout: 2000,
      });
      await waitForTransitions(page);
      // The notice on the screen is not enough: pressing share must refuse too, with the same
      // words in a message.
      await page.getByRole('button', { name: 'Share picture' }).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
        'This quote is too long to fit on a picture',
      );
      await page.getByRole('button', { name: 'back' }).last().click();
      await waitForTransitions(page);
    }
    // A frame or two at most (this froze the page for seconds), with room for a machine
    // so busy that opening a screen takes a long task of its own.
    const longest = await page.evaluate(
      () => (window as unknown as { pwLongestTask: { ms: number } }).pwLongestTask.ms,
    );
    expect(longest).toBeLessThan(1000);
  });
});

test.describe('sharing the picture', () => {
  for (const outcome of ['shared', 'closed'] as const) {
    test(`where the browser shares files, the picture goes to its share sheet (${outcome})`, async ({
      page,
    }) => {
      // Runs before the page's own scripts, so the app finds the replaced functions from the
      // start. The function is sent to the browser as text and cannot see variables here, which is
      // why the outcome is passed as an argument.
      await page.addInitScript((outcome) => {
        const given: { name: string; type: string; size: number }[] = [];
        Object.assign(window, { pwShared: given });
        navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
        navigator.share = async (data?: ShareData) => {
          for (const file of data?.files ?? [])
            given.push({ name: file.name, type: file.type, size: file.size });
          // AbortError is what a browser gives when the user closes the share sheet. It is thrown
          // after the file is recorded, so both outcomes leave one entry to check.
          if (outcome === 'closed') throw new DOMException('Share canceled', 'AbortError');
        };
      }, outcome);
      let downloaded = false;
      page.on('download', () => {
        downloaded = true;
      });
      await openMaker(page, '/picture?category=birthdayQ&quote=0');
      await page.getByRole('button', { name: 'Share picture' }).click();
      const shared = () =>
        page.evaluate(
          () => (window as unknown as { pwShared: { name: string; size: number }[] }).pwShared,
        );
      await expect.poll(shared).toHaveLength(1);
      expect((await shared())[0]).toMatchObject({ name: 'pennaway-quote.png', type: 'image/png' });
      // A lower bound that an empty or cut-off file would not reach.
      expect((await shared())[0]?.size).toBeGreaterThan(10_000);
      // Waits for the button to be usable before checking that nothing else happened. Closing the
      // sheet is a choice and not a failure, so neither outcome may lead to a download or a
      // message.
      await expect(page.getByRole('button', { name: 'Share picture' })).toBeEnabled();
      expect(downloaded).toBe(false);
      expect(await page.evaluate(() => window.pwBottomMessages ?? [])).toEqual([]);
    });
  }

  for (const platform of ['android', 'ios'] as PhonePlatform[]) {
    test(`${platform}: the picture is written to the app's cache and that file goes to Share`, async ({
      page,
    }) => {
      // The emulation has to be set up before the maker opens, so that the app starts on what it
      // takes for a phone.
      const phone = await emulatePhone(page, platform);
      await openMaker(page, '/picture?category=birthdayQ&quote=0');
      await choose(page, 'Format', 'Portrait');
      await page.getByRole('button', { name: 'Share picture' }).click();
      await expect.poll(async () => (await phone.calls('Share', 'share')).length).toBe(1);
      const [file] = await phone.files();
      expect(file).toMatchObject({ path: 'pennaway-quote.png', directory: 'CACHE' });
      // The file's content is held as base64 text and must be decoded before its size can be read.
      // 1080 by 1350 shows that the Portrait choice reached the written file.
      const png = Buffer.from(file?.data ?? '', 'base64');
      expect(await sharp(png).metadata()).toMatchObject({ width: 1080, height: 1350 });
      const [shared] = await phone.calls('Share', 'share');
      // Compares the whole options object, so a text or title sent along with the file would fail.
      // The address shared must be the one of the file just written.
      expect(shared?.options).toEqual({ files: [file?.uri] });
      expect(await phone.calls('Clipboard', 'write')).toEqual([]);

      // A file that cannot be written is said, and the maker stays open.
      await phone.answer('Filesystem', 'writeFile', { reject: 'No space left on device' });
      // The refusal is set after the first share has gone through, so this second press meets the
      // failure on the same open screen.
      await page.getByRole('button', { name: 'Share picture' }).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
        'The picture could not be shared',
      );
      await expect(page).toHaveURL(/\/picture\?/);
      await expect(preview(page)).toBeVisible();
    });
  }
});
