import { categories } from '../../src/data/categories';
import { expect, test } from './support';

const pictures = [
  ...categories.flatMap((category) => [category.tilePicture, category.drawerIcon]),
  'assets/images/appicon.png',
  'assets/images/profile.png',
];

test.describe('shipped assets', () => {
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
    expect(results.filter((result) => result.status !== 200 || result.width === 0)).toEqual([]);
    expect(results).toHaveLength(30);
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
              return [...document.fonts]
                .filter((face) => face.status === 'loaded')
                .map((face) => face.family.replace(/"/g, ''));
            }),
          { message: screen.path },
        )
        .toEqual(expect.arrayContaining(screen.families));
    }
    const origin = new URL(page.url()).origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual(
      [],
    );
    expect(requests.filter((url) => url.endsWith('.woff2')).length).toBeGreaterThanOrEqual(6);
  });
});
