/*
 * Drives the home screen in a browser: its title and tile grid, the fade of the tiles, the bar
 * that switches between categories and favourites, and the dialog that the back action raises. The
 * tests share the locators below and take the expected tile names from categoryTable. A hook
 * starts recording foreign requests before each test, and another requires that none were recorded
 * by its end. Tests that need a settled screen wait for the transitions before they act, while the
 * fade test taps in the middle of the animation on purpose.
 */
import type { Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { watchForeignRequests } from './support/pageRecords';
import { exitDialog, expectExitDialog, shownScreen, shownTitle } from './support/screens';
import { seedPreferences } from './support/storage';
import { expect, test } from './support/test';
import { waitForBackGuard, waitForTransitions } from './support/waits';

/**
 * The order of the table is the order the tiles must have on screen.
 */
const tileLabels = categoryTable.map((category) => category.tile);
/**
 * Colours are written the way computed styles report them, since toHaveCSS compares against that
 * form.
 */
const blue = 'rgb(33, 150, 243)';
const barOnHome = 'rgb(117, 117, 117)';
const barOnFavourite = 'rgb(97, 97, 97)';

/**
 * Role locators pass over hidden elements. While the favourites are shown this finds no grid, and
 * toBeHidden accepts that as well.
 */
const tileGrid = (page: Page) => page.getByRole('navigation', { name: 'Categories' });
const tiles = (page: Page) => tileGrid(page).getByRole('button');
const bottomBar = (page: Page) => page.getByRole('tablist');
const tab = (page: Page, name: 'Home' | 'Favourite') =>
  bottomBar(page).getByRole('tab', { name, exact: true });

/** The categories' scroll position, read from their ion-content. */
function categoriesScrollTop(page: Page): Promise<number> {
  // The element that scrolls lies inside ion-content's shadow tree, so its position has to be
  // asked for through getScrollElement; ion-content itself does not scroll.
  return tileGrid(page).evaluate(async (grid) => {
    const content = grid.closest('ion-content');
    if (!content) throw new Error('The tiles are not in an ion-content');
    return (await content.getScrollElement()).scrollTop;
  });
}

/**
 * Replaced before each test, so that requests of one test do not count against the next.
 */
let foreignRequests: string[] = [];
test.beforeEach(({ page, baseURL }) => {
  foreignRequests = watchForeignRequests(page, baseURL);
});
test.afterEach(() => {
  expect(foreignRequests, 'requests that left the app').toEqual([]);
});

test.describe('home screen', () => {
  test('the title reads Pennaway in two runs, "away" in blue', async ({ page }) => {
    await page.goto('/');
    const title = shownTitle(page);
    await expect(title).toHaveText('Pennaway');
    const lead = title.getByText('Penn', { exact: true });
    const trail = title.getByText('away', { exact: true });
    await expect(trail).toHaveCSS('color', blue);
    // The first run is compared with the title's own colour rather than a fixed one. The last
    // check is needed because a title that was blue throughout would pass the two before it.
    const titleColour = await title.evaluate((element) => getComputedStyle(element).color);
    await expect(lead).toHaveCSS('color', titleColour);
    expect(titleColour).not.toBe(blue);
  });

  test('shows the fourteen tiles in order, two to a row', async ({ page }) => {
    await page.goto('/');
    // Given an array, toHaveText checks the number and order of the tiles too. It also waits for
    // them, which evaluateAll below does not, so each box can be matched to its label by index.
    await expect(tiles(page)).toHaveText(tileLabels);
    const width = page.viewportSize()?.width ?? 0;
    // toJSON turns each rectangle into a plain object; the values of a DOMRect are getters and
    // would be lost on the way out of the browser.
    const boxes = await tiles(page).evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Even indexes belong in the left column, odd ones in the right. Tile 3, for example, must
    // have its centre in the right half, share its top edge with tile 2, and start below the
    // bottom edge of tile 1.
    for (const [index, box] of boxes.entries()) {
      const centre = box.x + box.width / 2;
      if (index % 2 === 0) expect(centre, tileLabels[index]).toBeLessThan(width / 2);
      else {
        expect(centre, tileLabels[index]).toBeGreaterThan(width / 2);
        expect(box.y, `${tileLabels[index]} shares its row`).toBeCloseTo(boxes[index - 1]?.y ?? 0);
      }
      if (index >= 2) {
        expect(box.y, `${tileLabels[index]} is below`).toBeGreaterThan(
          (boxes[index - 2]?.y ?? 0) + (boxes[index - 2]?.height ?? 0),
        );
      }
    }
  });

  test('picture boxes are a fifth of the screen high, in portrait and landscape', async ({
    page,
  }) => {
    await page.goto('/');
    const portrait = page.viewportSize() ?? { width: 412, height: 839 };
    // Portrait comes twice to show that the sizes also return after landscape.
    for (const size of [portrait, { width: 915, height: 412 }, portrait]) {
      await page.setViewportSize(size);
      const pictures = tileGrid(page).locator('.pw-tile-picture');
      await expect(pictures).toHaveCount(14);
      // Polled, as the layout follows the new viewport in its own time. Both sides are rounded to
      // a tenth of a pixel: a height of 839 gives 1678 / 10 = 167.8, and 412 gives 82.4.
      await expect
        .poll(() =>
          pictures.evaluateAll((boxes) =>
            boxes.map((box) => Math.round(box.getBoundingClientRect().height * 10) / 10),
          ),
        )
        .toEqual(Array(14).fill(Math.round(size.height * 2) / 10));
      const shapes = await pictures.evaluateAll((boxes) =>
        boxes.map((box) => {
          // An image that failed to load also counts as complete, so its natural width is checked
          // too.
          const image = box.querySelector('img');
          return {
            width: box.getBoundingClientRect().width,
            radius: getComputedStyle(box).borderRadius,
            loaded: !!image?.complete && image.naturalWidth > 0,
          };
        }),
      );
      for (const [index, shape] of shapes.entries()) {
        const where = `${tileLabels[index]} at ${size.width}×${size.height}`;
        // The half pixel allows for rounding. At a width of 412 a picture may be up to 173.54 wide
        // and must be wider than 123.6.
        expect(shape.width, where).toBeLessThanOrEqual(size.width * 0.42 + 0.5);
        expect(shape.width, where).toBeGreaterThan(size.width * 0.3);
        expect(shape.radius, where).toBe('16px');
        expect(shape.loaded, where).toBe(true);
      }
    }
  });

  test('a tile tapped while the tiles fade in opens its category; back, they do not fade again', async ({
    page,
  }) => {
    // Notes the first tap: when, and how far the tiles had faded in.
    await page.addInitScript(() => {
      // Listening in the capture phase on the document, this runs before handlers on the tile, so
      // the opacity is read before the tap can change the screen. The time comes from the timeline
      // the animations run on, not from real time.
      document.addEventListener(
        'click',
        () => {
          const grid = document.querySelector('nav[aria-label="Categories"]');
          window.pwTap ??= {
            at: Number(document.timeline.currentTime),
            opacity: grid ? Number(getComputedStyle(grid).opacity) : Number.NaN,
          };
        },
        true,
      );
    });
    // The fade begins with the page's first paint, and a busy machine may take longer than
    // its two seconds to start the app: the page's animations run at a twentieth of their
    // speed until the tap, so that it lands while the tiles fade in. The app's code is held
    // until the page has been up for longer than the fade would take at full speed, as on
    // a slow phone, so the app must carry on the fade by the animations' own clock.
    const devtools = await page.context().newCDPSession(page);
    const animationSpeed = (playbackRate: number) =>
      devtools.send('Animation.setPlaybackRate', { playbackRate });
    await devtools.send('Animation.enable');
    await animationSpeed(0.05);
    let startApp = () => {};
    // The promise runs its callback at once, so startApp already releases the held script by the
    // time the route is set up. The route itself must be in place before the page is opened.
    const appStarts = new Promise<void>((resolve) => {
      startApp = resolve;
    });
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await appStarts;
      await route.continue();
    });
    // Tap as soon as the tile can take it, not after every picture has loaded.
    await page.goto('/', { waitUntil: 'commit' });
    // Given again because the first call was made while the blank page was still open, and the
    // slow rate has to hold for the document now loading. Waiting for the load event above would
    // hang: it cannot fire while the app's script is held.
    await animationSpeed(0.05);
    // performance.now() keeps real time whatever the animation speed. After 2,500 ms at a
    // twentieth of the speed, the fade has run for only about 125 ms of its 2,000.
    await page.waitForFunction(() => performance.now() > 2_500);
    startApp();
    await tiles(page).getByText('Birthday', { exact: true }).click();
    // Back to full speed only after the tap, so that the transition to the category takes its
    // normal time.
    await animationSpeed(1);
    const tap = await page.evaluate(() => window.pwTap);
    if (!tap) throw new Error('The tap was not noted');
    // Had the grid been missing at the tap, the opacity would be NaN, which fails both bounds.
    expect(tap.opacity).toBeGreaterThanOrEqual(0);
    expect(tap.opacity).toBeLessThan(1);
    await expect(shownTitle(page)).toHaveText('Birthday Quotes');
    await expect(page).toHaveURL(/\/birthdayQ$/);

    // Come back after the fade would have ended, noting the least opacity the tiles show
    // from the moment they come into sight again.
    await page.waitForFunction((at) => Number(document.timeline.currentTime) > at + 2_100, tap.at);
    await waitForTransitions(page);
    // Home must be out of sight before the sampling starts, or frames from its departure would be
    // counted as part of the return.
    await expect(page.locator('#home')).toBeHidden();
    // The sampling starts before going back so that the first frames on return are caught. The
    // loop and its values live on window and rely on the return staying within the same document.
    await page.evaluate(() => {
      window.pwLeastOpacity = 1;
      window.pwFramesSeen = 0;
      const sample = () => {
        const grid = document.querySelector('nav[aria-label="Categories"]');
        // checkVisibility takes no account of opacity unless asked to, so a grid that is laid out
        // but fully transparent is still sampled.
        if (grid?.checkVisibility()) {
          const opacity = Number(getComputedStyle(grid).opacity);
          window.pwLeastOpacity = Math.min(window.pwLeastOpacity, opacity);
          window.pwFramesSeen += 1;
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goBack();
    await expect(shownTitle(page)).toHaveText('Pennaway');
    await expect(tiles(page).first()).toBeVisible();
    await waitForTransitions(page);
    // A fade replayed on return would show within the first frames back on screen.
    await page.waitForFunction(() => window.pwFramesSeen >= 20);
    // The least opacity starts at 1, so this would pass with nothing sampled if the frame count
    // had not been awaited first.
    expect(await page.evaluate(() => window.pwLeastOpacity)).toBe(1);
  });

  test('"Music" opens /MusicQ', async ({ page }) => {
    await page.goto('/');
    await waitForTransitions(page);
    await tiles(page).getByText('Music', { exact: true }).click();
    await expect(page).toHaveURL(/\/MusicQ$/);
    await expect(shownTitle(page)).toHaveText('Music Quotes');
  });

  test('the information button opens the about screen', async ({ page }) => {
    await page.goto('/');
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(/\/aboutPage$/);
    // The raw text is read because toHaveText trims white space and would not notice the space at
    // the end.
    await expect.poll(() => shownTitle(page).textContent()).toBe('About ');
  });
});

test.describe('bottom bar', () => {
  // One run has no favourites and expects the message; the other has two and expects a list in the
  // order they were seeded.
  for (const favs of [[], ['Keep going.', 'Smile, it is free therapy.']]) {
    test(`switches between the categories and ${favs.length} favourites`, async ({ page }) => {
      // Seeding comes before the page is opened, so that the app finds the favourites when it
      // starts.
      await seedPreferences(page, { favs });
      await page.goto('/');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, 'Home')).toHaveText('Home');
      // Only the selected tab shows its label. The other is still found by its accessible name,
      // though its text is empty.
      await expect(tab(page, 'Favourite')).toHaveText('');
      await expect(bottomBar(page)).toHaveCSS('background-color', barOnHome);
      await expect(tiles(page).first()).toBeVisible();

      await waitForTransitions(page);
      await tab(page, 'Favourite').click();
      await expect(tab(page, 'Favourite')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
      await expect(tab(page, 'Favourite')).toHaveText('Favourite');
      await expect(tab(page, 'Home')).toHaveText('');
      await expect(bottomBar(page)).toHaveCSS('background-color', barOnFavourite);
      await expect(tileGrid(page)).toBeHidden();
      if (favs.length === 0) {
        await expect(page.getByText('No Favourite Quotes yet !!', { exact: true })).toBeVisible();
      } else {
        const list = page.getByRole('list', { name: 'Favourite quotes' });
        await expect(list.getByRole('listitem')).toHaveCount(favs.length);
        for (const [index, quote] of favs.entries()) {
          await expect(list.getByRole('listitem').nth(index)).toContainText(quote);
        }
        await expect(page.getByText('No Favourite Quotes yet !!')).toBeHidden();
      }

      await tab(page, 'Home').click();
      await expect(tab(page, 'Home')).toHaveText('Home');
      await expect(bottomBar(page)).toHaveCSS('background-color', barOnHome);
      await expect(tiles(page).first()).toBeVisible();
    });
  }

  test('coming back to Home keeps the categories where they were scrolled', async ({ page }) => {
    await page.goto('/');
    await waitForTransitions(page);
    // The last argument is the duration: 0 jumps straight to 500 without an animation.
    await tileGrid(page).evaluate(async (grid) => {
      await grid.closest('ion-content')?.scrollToPoint(0, 500, 0);
    });
    await expect.poll(() => categoriesScrollTop(page)).toBe(500);
    const savage = tiles(page).getByText('Savage', { exact: true });
    // The tile's place on screen is compared as well, since a shift in the layout could move it
    // while the scroll position stayed at 500.
    const before = await savage.boundingBox();
    await tab(page, 'Favourite').click();
    await expect(page.getByText('No Favourite Quotes yet !!')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(savage).toBeVisible();
    expect(await categoriesScrollTop(page)).toBe(500);
    expect(await savage.boundingBox()).toEqual(before);
  });
});

test.describe('exit confirmation', () => {
  for (const tabName of ['Home', 'Favourite'] as const) {
    test(`the back action on the ${tabName} tab asks first; No stays, Yes leaves`, async ({
      page,
    }) => {
      // Playwright's new page starts at about:blank: the page before the app.
      await page.goto('/');
      await waitForTransitions(page);
      if (tabName === 'Favourite') await tab(page, 'Favourite').click();

      // Without the guard in place, going back could leave straight for the blank page and no
      // dialog would appear.
      await waitForBackGuard(page);
      await page.goBack();
      await expectExitDialog(page);
      const dialog = exitDialog(page).getByRole('alertdialog');
      await expect(dialog.getByRole('heading')).toHaveText('Pennaway');
      await expect(dialog.getByText('Do you want to close this App ?')).toBeVisible();
      const yes = dialog.getByRole('button', { name: 'Yes', exact: true });
      const no = dialog.getByRole('button', { name: 'No', exact: true });
      await expect(yes).toHaveCSS('color', 'rgb(244, 67, 54)');
      await expect(no).toHaveCSS('color', 'rgb(76, 175, 80)');

      // No must change nothing but the dialog: the address, the selected tab and what that tab
      // shows all stay.
      await no.click();
      await expect(exitDialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
      if (tabName === 'Home') await expect(tiles(page).first()).toBeVisible();
      else await expect(page.getByText('No Favourite Quotes yet !!')).toBeVisible();

      // Going back a second time shows that No has not used up the question. Yes then has to reach
      // the page before the app.
      await page.goBack();
      await expectExitDialog(page);
      await exitDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('a tap beside the dialog dismisses it and keeps home; the next back action asks again', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTransitions(page);
    await waitForBackGuard(page);
    await page.goBack();
    await expectExitDialog(page);
    // A click without a position aims at the middle of the backdrop, where the dialog stands; this
    // point near the top left corner is clear of it.
    await exitDialog(page)
      .locator('ion-backdrop')
      .click({ position: { x: 20, y: 20 } });
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(shownScreen(page)).toHaveId('home');
    await expect(tiles(page).first()).toBeVisible();

    // Dismissing by the backdrop must leave the question ready for the next back action, just as
    // No does.
    await page.goBack();
    await expectExitDialog(page);
    await exitDialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(tiles(page).first()).toBeVisible();
  });
});
