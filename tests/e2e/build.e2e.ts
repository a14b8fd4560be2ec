/*
 * Checks the built site rather than its behaviour: with scripts off, the served home page must
 * already hold every category tile as a link with its picture, and what the first screen loads
 * must fit a size budget. The second check opens no page; it hands the dist folder to the
 * benchmark tool.
 */
import { fileURLToPath } from 'node:url';
import { firstScreenBudgetProblem } from '../../tools/bench/sizes.mjs';
import { categoryTable } from '../categoryTable';
import { expect, test } from './support/test';

const dist = fileURLToPath(new URL('../../dist', import.meta.url));

test.describe('the build', () => {
  test.describe('with scripts off', () => {
    test.use({ javaScriptEnabled: false });

    test("its page shows the fourteen tiles of the category table, in the table's order", async ({
      page,
    }) => {
      await page.goto('/');
      const tiles = page.getByRole('navigation', { name: 'Categories' }).getByRole('link');
      await expect(tiles).toHaveCount(categoryTable.length);
      const shown = await tiles.evaluateAll((links) =>
        links.map((link) => {
          // An image that failed to load also reports complete, so its natural width must be above
          // zero to count as drawn.
          const picture = link.querySelector('img');
          return {
            label: link.textContent,
            href: link.getAttribute('href'),
            picture: picture?.getAttribute('src'),
            drawn: !!picture?.complete && (picture?.naturalWidth ?? 0) > 0,
          };
        }),
      );
      expect(shown).toEqual(
        categoryTable.map((category) => ({
          label: category.tile,
          href: category.route,
          picture: category.picture,
          drawn: true,
        })),
      );
    });
  });

  test('what the first screen loads stays within its size budget', () => {
    expect(firstScreenBudgetProblem(dist)).toBeUndefined();
  });
});
