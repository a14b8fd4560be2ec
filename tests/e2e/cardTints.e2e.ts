import type { Locator } from '@playwright/test';
import { categories } from '../../src/data/categories';
import { cardTints, type GradientStop, neutralTint } from '../../src/theme/cardTints';
import { expect, quoteList, quoteStrip, seedPreferences, shownPage, test } from './support';

/** The stops as the browser reports a computed gradient: rgb() colours and their places. */
function computedStops(stops: readonly GradientStop[]): string {
  return stops
    .map(({ colour, at }) => {
      const value = Number.parseInt(colour.slice(1), 16);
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
    for (const route of ['/birthdayQ', '/familyQ', '/savageQ'] as const) {
      test(`the ${route} viewer, ${theme.name}`, async ({ page }) => {
        const category = categories.find((entry) => entry.routeName === route);
        if (!category) throw new Error(`No category ${route}`);
        await seedPreferences(page, { theme: theme.dark });
        await page.goto(route);
        const area = shownPage(quoteStrip(page, category.title)).locator('.pw-quote-area');
        const stops = cardTints[category.quoteList][theme.name];
        await expect
          .poll(() => backgroundOf(area))
          .toBe(`linear-gradient(160deg, ${computedStops(stops)})`);
      });
    }

    test(`favourites panels, ${theme.name}: their quote’s category, or a neutral tint`, async ({
      page,
    }) => {
      const savage = quoteList('savage')[2] ?? '';
      const unknown = 'A favourite kept from a quote that no list holds any more.';
      await seedPreferences(page, { theme: theme.dark, favs: [savage, unknown] });
      await page.goto('/favouriteQ');
      const panels = page.getByRole('list', { name: 'Favourite quotes' }).getByRole('listitem');
      await expect(panels).toHaveCount(2);
      await expect
        .poll(() => backgroundOf(panels.nth(0)))
        .toBe(`linear-gradient(135deg, ${computedStops(cardTints.savageQuotes[theme.name])})`);
      await expect
        .poll(() => backgroundOf(panels.nth(1)))
        .toBe(`linear-gradient(135deg, ${computedStops(neutralTint[theme.name])})`);
    });
  }
});
