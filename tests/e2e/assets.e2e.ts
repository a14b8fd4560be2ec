/*
 * Checks the pictures and fonts that ship with the app: that they load and decode, that modern
 * renderings are wide enough and lighter than their PNGs, and that the home screen fetches no more
 * than it shows. Pictures are fetched and decoded inside the browser, while file sizes are read
 * from `public` on disk, so the tests must run from the project's root. The expected counts follow
 * from the lists at the top and change with them.
 */
import { statSync } from 'node:fs';
import { categoryTable } from '../categoryTable';
import { expect, test } from './support/test';

/**
 * Two per category and two more: 14 * 2 + 2 = 30, the count that the tests below expect.
 */
const pictures = [
  ...categoryTable.flatMap((category) => [category.picture, category.icon]),
  'assets/images/appicon.png',
  'assets/images/profile.png',
];

/**
 * Each picture the app shows, with the size it is shown at (CSS px, the longer side) and
 * where its modern renderings are. On a 3x screen they should carry at least 3 pixels per
 * CSS pixel; a tile's box is about 1.7 times the PNG's height, so its renderings are twice
 * the PNG's size.
 */
const shown: readonly { png: string; renderings?: string; minWidth: number }[] = [
  ...categoryTable.map((category) => ({ png: category.picture, minWidth: 1200 })),
  ...categoryTable.map((category) => ({ png: category.icon, minWidth: 3 * 28 })),
  { png: 'assets/images/appicon.png', renderings: 'assets/images/avatar', minWidth: 3 * 48 },
  { png: 'assets/images/profile.png', minWidth: 3 * 70 },
];

/**
 * Throws when the file does not exist, which fails the test that asked.
 */
const fileSize = (path: string) => statSync(`public/${path}`).size;

test.describe('shipped assets', () => {
  test('every picture has AVIF and WebP renderings for high-density screens, lighter than its PNG', async ({
    page,
  }) => {
    // The page lends its address and its decoders: the relative paths fetched below resolve
    // against it.
    await page.goto('/');
    // Beside the PNG under its name, or under a name of its own where one is given.
    const renderings = shown.flatMap(({ png, renderings = png.replace(/\.png$/, ''), minWidth }) =>
      (['avif', 'webp'] as const).map((kind) => ({
        srcSet: `${renderings}.${kind}`,
        type: `image/${kind}`,
        png,
        minWidth,
      })),
    );
    // The function runs in the page and cannot see this file's variables, so the list is passed as
    // an argument. `Promise.all` keeps its order, which lets results and renderings be paired by
    // index afterwards.
    const results = await page.evaluate(async (renderings) => {
      return Promise.all(
        renderings.map(async ({ srcSet, type }) => {
          const response = await fetch(srcSet);
          const blob = await response.blob();
          const bitmap = await createImageBitmap(blob);
          // A blob's type is empty when the response names none; the expected type then fills in,
          // so only a wrong type fails.
          return { srcSet, status: response.status, type: blob.type || type, width: bitmap.width };
        }),
      );
    }, renderings);
    for (const [index, result] of results.entries()) {
      const { png, minWidth, type } = renderings[index] ?? {};
      expect(result.status, result.srcSet).toBe(200);
      expect(result.type, result.srcSet).toBe(type);
      // The decoded width in pixels must reach the shown size times three, for the avatar 3 * 48 =
      // 144. Without a minimum the limit is infinite, so a result that has no partner fails.
      expect(result.width, result.srcSet).toBeGreaterThanOrEqual(minWidth ?? Infinity);
      expect(fileSize(result.srcSet), result.srcSet).toBeLessThan(fileSize(png ?? ''));
    }
    // 30 pictures in two formats. An empty list would pass the loop above without checking
    // anything.
    expect(results).toHaveLength(2 * 30);
  });

  test('the home screen fetches each tile picture once, in a modern format, no heavier than the PNGs', async ({
    page,
  }) => {
    await page.goto('/');
    const tiles = page.locator('.pw-tile img');
    await expect(tiles).toHaveCount(14);
    await expect
      .poll(() =>
        tiles.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).complete),
        ),
      )
      .toBe(true);
    // Resource timing has an entry for each fetch. `slice(1)` drops the leading slash, so
    // `/assets/a.avif` becomes `assets/a.avif` and compares with the table's paths.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/assets/quotes_pic/'))
        .map((entry) => ({
          path: new URL(entry.name).pathname.slice(1),
          bytes: (entry as PerformanceResourceTiming).encodedBodySize,
        })),
    );
    // The AVIF rendering beside each tile's PNG, the first a browser able to decode it takes.
    const modern = categoryTable.map((category) => category.picture.replace(/\.png$/, '.avif'));
    // Sorted, because the order of fetches varies. Duplicates stay in, so a picture fetched twice,
    // or as PNG besides, makes the lists differ.
    expect(fetched.map((entry) => entry.path).sort()).toEqual([...modern].sort());
    const bytes = fetched.reduce((sum, entry) => sum + entry.bytes, 0);
    const pngBytes = categoryTable.reduce((sum, category) => sum + fileSize(category.picture), 0);
    // Sizes reported as 0 would meet the upper limit below without having measured anything.
    expect(bytes).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(pngBytes);
  });

  test('every picture loads and decodes', async ({ page }) => {
    await page.goto('/');
    const results = await page.evaluate(async (paths) => {
      return Promise.all(
        paths.map(async (path) => {
          const response = await fetch(path);
          const bitmap = await createImageBitmap(await response.blob());
          return { path, status: response.status, width: bitmap.width };
        }),
      );
    }, pictures);
    // Keeps only the failures, so the message names their paths. A picture that cannot be decoded
    // rejects earlier and fails the whole evaluation.
    expect(results.filter((result) => result.status !== 200 || result.width === 0)).toEqual([]);
    expect(results).toHaveLength(30);
  });

  test('the hidden favourites tab fetches its fonts when first shown, not with the tiles', async ({
    page,
  }) => {
    const fonts: string[] = [];
    // Attached before the navigation, so that fonts requested during the first load are recorded
    // too.
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    const tiles = page.locator('#home .pw-tile img');
    await expect(tiles).toHaveCount(14);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Waits for fonts under way and then for the tiles, so the check for absent fonts comes
          // when the home screen has had time to ask for them.
          await document.fonts.ready;
          return [...document.querySelectorAll<HTMLImageElement>('#home .pw-tile img')].every(
            (image) => image.complete,
          );
        }),
      )
      .toBe(true);
    expect(fonts.filter((path) => /pacifico|open-sans/.test(path))).toEqual([]);
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await expect(page.locator('#home .pw-fav-title')).toHaveCSS('font-family', 'Pacifico, cursive');
    await expect.poll(() => fonts.some((path) => path.includes('pacifico'))).toBe(true);
  });

  test('every font family loads from the app itself and is used', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const screens = [
      { path: '/birthdayQ', families: ['Montserrat', 'FontAwesomeSolid', 'FontAwesomeRegular'] },
      { path: '/favouriteQ', families: ['Pacifico', 'OpenSans'] },
      { path: '/aboutPage', families: ['OpenSans', 'Montserrat', 'FontAwesomeBrands'] },
    ];
    for (const screen of screens) {
      await page.goto(screen.path);
      // A font loads once text in it is laid out, which on a busy machine can be late.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              await document.fonts.ready;
              // `document.fonts` also lists faces that are declared but not loaded, hence the
              // filter. Several faces may share a family; `arrayContaining` ignores such extras
              // and the order.
              return [...document.fonts]
                .filter((face) => face.status === 'loaded')
                .map((face) => face.family.replace(/"/g, ''));
            }),
          { message: screen.path },
        )
        .toEqual(expect.arrayContaining(screen.families));
    }
    const origin = new URL(page.url()).origin;
    // Inline `data:` addresses never go over the network, so they do not count as leaving the app.
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual(
      [],
    );
    // The three rows above name six different families, each needing at least one file; the list
    // of requests runs on across all three screens.
    expect(requests.filter((url) => url.endsWith('.woff2')).length).toBeGreaterThanOrEqual(6);
  });
});
