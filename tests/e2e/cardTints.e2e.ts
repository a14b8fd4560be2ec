/*
 * Checks the background gradients of the quote cards, in the light and dark themes, against
 * colours written out here. Each test seeds the theme before opening the page, reads the computed
 * background and compares it with a string that computedStops builds in the browser's own format.
 * The viewer and the favourites panels share the same stops but differ in angle.
 */
import type { Locator } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { quoteList, quoteStrip, shownPage } from './support/pager';
import { seedPreferences } from './support/storage';
import { expect, test } from './support/test';

/**
 * The tints the cards must wear, as their colours are chosen: three stops spread evenly,
 * light then dark. Written out here, not read from the app's own table.
 */
const tints = {
  birthday: {
    light: ['#FFEAF1', '#F9E2B0', '#FEC4DE'],
    dark: ['#DA7FA0', '#D582A9', '#D97DB1'],
  },
  family: {
    light: ['#E4F8D5', '#FFDFB7', '#B9E6B2'],
    dark: ['#82AB54', '#7BAD5F', '#6CAF5C'],
  },
  savage: {
    light: ['#FBE6F6', '#FFEFC2', '#F2C6E9'],
    dark: ['#CB85C4', '#C787C7', '#C486CB'],
  },
  // For a favourite that no list holds.
  neutral: {
    light: ['#FFF8E1', '#FFE0B2', '#F8BBD0'],
    dark: ['#B5A792', '#B59A8A', '#AE94A0'],
  },
} as const;

/** The stops as the browser reports a computed gradient: rgb() colours and their places. */
function computedStops(colours: readonly string[]): string {
  // For example, #FFEAF1 becomes rgb(255, 234, 241). With three colours the places are 0%, 50% and
  // 100%. At least two colours are needed, as a single one would divide by zero.
  return colours
    .map((colour, index) => {
      const value = Number.parseInt(colour.slice(1), 16);
      const at = (100 * index) / (colours.length - 1);
      return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}) ${at}%`;
    })
    .join(', ');
}

const backgroundOf = (element: Locator) =>
  element.evaluate((box) => getComputedStyle(box).backgroundImage);

const themes = [
  { name: 'light', dark: false },
  { name: 'dark', dark: true },
] as const;

test.describe('reading cards take their category’s tint', () => {
  for (const theme of themes) {
    for (const list of ['birthday', 'family', 'savage'] as const) {
      const category = categoryTable.find((entry) => entry.list === list);
      // Thrown while the tests are being collected, so a renamed list stops the run instead of
      // quietly dropping its test.
      if (!category) throw new Error(`No category ${list}`);
      test(`the ${category.route} viewer, ${theme.name}`, async ({ page }) => {
        await seedPreferences(page, { theme: theme.dark });
        await page.goto(category.route);
        const area = shownPage(quoteStrip(page, category.title)).locator('.pw-quote-area');
        // Polled, because the theme may take effect after the card is first found.
        await expect
          .poll(() => backgroundOf(area))
          .toBe(`linear-gradient(160deg, ${computedStops(tints[list][theme.name])})`);
      });
    }

    test(`favourites panels, ${theme.name}: their quote’s category, or a neutral tint`, async ({
      page,
    }) => {
      // One text from a known list and one from none, in this order: the panels are checked by
      // position, the first for the savage tint and the second for the neutral one.
      const savage = quoteList('savage')[2] ?? '';
      const unknown = 'A favourite kept from a quote that no list holds any more.';
      await seedPreferences(page, { theme: theme.dark, favs: [savage, unknown] });
      await page.goto('/favouriteQ');
      const panels = page.getByRole('list', { name: 'Favourite quotes' }).getByRole('listitem');
      await expect(panels).toHaveCount(2);
      await expect
        .poll(() => backgroundOf(panels.nth(0)))
        .toBe(`linear-gradient(135deg, ${computedStops(tints.savage[theme.name])})`);
      await expect
        .poll(() => backgroundOf(panels.nth(1)))
        .toBe(`linear-gradient(135deg, ${computedStops(tints.neutral[theme.name])})`);
    });
  }
});
