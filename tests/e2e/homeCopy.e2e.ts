/*
 * Compares the copy of the home screen held in the page's HTML with the screen the app renders. A
 * browser context without JavaScript shows the copy alone, while the ordinary page runs the app.
 * Both are read by the same function, which looks up the same class names under a different root,
 * then rounded to whole pixels and compared part by part. A class renamed on one side therefore
 * has to be renamed on the other.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the home screen's tiles, title runs and bottom bar stand, and how they look. */
function measure(page: Page, root: string) {
  // This function runs in the browser and sees nothing of the test's own scope, so the selector is
  // passed in and the helpers are defined inside.
  return page.evaluate((rootSelector) => {
    const scope = document.querySelector(rootSelector);
    if (!scope) throw new Error(`No ${rootSelector} on the page`);
    const box = (element: Element | null): Box => {
      if (!element) throw new Error('An element of the home screen is missing');
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // There is no check for null here. In the objects below, box comes first for each element that
    // may be missing, so its clear error is the one raised; keep that order when adding fields.
    const style = (element: Element | null) => getComputedStyle(element as Element);
    const tiles = [...scope.querySelectorAll('.pw-tile')].map((tile) => {
      const picture = tile.querySelector('.pw-tile-picture');
      const label = tile.querySelector('.pw-tile-label');
      return {
        label: label?.textContent,
        picture: box(picture),
        labelBox: box(label),
        background: style(picture).backgroundColor,
        radius: style(picture).borderRadius,
        fontSize: style(label).fontSize,
        fontWeight: style(label).fontWeight,
      };
    });
    const lead = scope.querySelector('.pw-app-name-lead');
    const trail = scope.querySelector('.pw-app-name-trail');
    const bar = scope.querySelector('.pw-bottom-bar');
    // An icon may be an svg or an ion-icon, so the two sides can draw it with different elements
    // as long as the boxes agree.
    return {
      tiles,
      title: {
        text: `${lead?.textContent}${trail?.textContent}`,
        lead: box(lead),
        trail: box(trail),
        leadColour: style(lead).color,
        trailColour: style(trail).color,
        fontSize: style(lead).fontSize,
      },
      bar: {
        box: box(bar),
        background: style(bar).backgroundColor,
        items: [...(bar?.querySelectorAll('.pw-bottom-item') ?? [])].map((item) => ({
          text: item.textContent,
          colour: style(item).color,
          icon: box(item.querySelector('svg, ion-icon')),
        })),
      },
    };
  }, root);
}

type Look = Awaited<ReturnType<typeof measure>>;

/** Every box of a look rounded to whole pixels; sub-pixel layout differences do not count. */
function rounded(look: Look): Look {
  // Each number is rounded by itself: 81.6 and 82.4 both become 82, while 82.4 and 82.6 still
  // differ.
  const round = (b: Box): Box => ({
    x: Math.round(b.x),
    y: Math.round(b.y),
    width: Math.round(b.width),
    height: Math.round(b.height),
  });
  // The spreads pass texts, colours and font sizes on unchanged. A box added to measure must be
  // rounded here too, or sub-pixel differences would fail the test.
  return {
    tiles: look.tiles.map((tile) => ({
      ...tile,
      picture: round(tile.picture),
      labelBox: round(tile.labelBox),
    })),
    title: { ...look.title, lead: round(look.title.lead), trail: round(look.title.trail) },
    bar: {
      ...look.bar,
      box: round(look.bar.box),
      items: look.bar.items.map((item) => ({ ...item, icon: round(item.icon) })),
    },
  };
}

test.describe("the page's plain copy of the home screen", () => {
  test('shows the tiles, the title and the bottom bar where and as the app does', async ({
    browser,
    baseURL,
    page,
  }) => {
    // The copy as it paints before any script runs.
    const plain = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL,
      javaScriptEnabled: false,
    });
    const before = await plain.newPage();
    await before.goto('/');
    // The copy needs no wait for transitions, but it must be measured before its context is
    // closed.
    await expect(before.locator('.pw-shell .pw-tile')).toHaveCount(14);
    const copy = rounded(await measure(before, '.pw-shell'));
    await plain.close();

    await page.goto('/');
    await expect(page.locator('#home .pw-tile')).toHaveCount(14);
    await waitForTransitions(page);
    const app = rounded(await measure(page, '#home'));

    // The copy is first checked by itself, because two sides that were both empty or both wrong
    // would still be equal.
    expect(copy.tiles.map((tile) => tile.label)).toHaveLength(14);
    expect(copy.title.text).toBe('Pennaway');
    expect(copy.tiles).toEqual(app.tiles);
    expect(copy.bar).toEqual(app.bar);
    expect(copy.title).toEqual(app.title);
  });
});
