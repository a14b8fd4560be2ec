/*
 * Checks how the app moves when reduced motion is asked for, and what a screen reader gets from
 * the quote viewer. Motion is brief, so the checks read styles and positions inside the page, on
 * the first frame something exists or frame by frame, where a later look would find only the
 * settled state. The screen reader tests turn pages and then read the live region and the
 * accessibility tree.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expectPagerAt,
  quoteList,
  quoteStrip,
  shownPage,
  shownQuote,
  swipeQuote,
} from './support/pager';
import { shownScreen } from './support/screens';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const hint = 'Swipe Right for Other Quotes . . . .';
const birthday = { route: '/birthdayQ', title: 'Birthday Quotes', quotes: quoteList('birthday') };

/**
 * What the page first shows of something, read on the first frame in which `read` finds it:
 * what a user sees the moment it appears.
 */
async function firstSeen<T>(
  page: Page,
  read: (selector: string) => T | undefined,
  selector = '',
): Promise<T> {
  // `read` runs in the page on each frame until it returns something truthy, so it cannot use
  // variables of this file; the selector is passed in for that reason. An opacity of "0" is a
  // non-empty string and so truthy: a faded first frame is returned and fails the test instead of
  // being waited out.
  const handle = await page.waitForFunction(read, selector, { polling: 'raf' });
  return (await handle.jsonValue()) as T;
}

/**
 * Reads the copy of the hint that is hidden from screen readers, on the shown page. Empty text
 * counts as not there yet, but a half-typed hint is returned, and so fails the comparison.
 */
const typedHint = () =>
  document.querySelector('.pw-pager-slot:not([aria-hidden="true"]) .pw-hint [aria-hidden="true"]')
    ?.textContent || undefined;

const quoteOpacity = () => {
  const text = document.querySelector('.pw-pager-slot:not([aria-hidden="true"]) .pw-quote-text');
  return text ? getComputedStyle(text).opacity : undefined;
};

/** Where the viewer on top announces its page turns to screen readers. */
const announcement = (page: Page) => shownScreen(page).locator('[aria-live="polite"]');

/**
 * Does not wait for transitions, unlike a plain visit needs before input: tests that go on to
 * swipe or press keys wait for them themselves.
 */
async function openBirthday(page: Page): Promise<Locator> {
  await page.goto(birthday.route);
  const strip = quoteStrip(page, birthday.title);
  await expect(shownQuote(strip)).toBeVisible();
  return strip;
}

test.describe('with reduced motion asked for', () => {
  test.beforeEach(async ({ page }) => {
    // Set before each test's first visit, so the page starts out with the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the hint and the quote stand whole from their first frame', async ({ page }) => {
    await page.goto(birthday.route);
    expect(await firstSeen(page, typedHint)).toBe(hint);
    expect(await firstSeen(page, quoteOpacity)).toBe('1');
  });

  test('the home tiles stand at once and the bottom bar changes colour at once', async ({
    page,
  }) => {
    await page.goto('/');
    const tilesOpacity = (selector: string) => {
      const grid = document.querySelector(selector);
      return grid ? getComputedStyle(grid).opacity : undefined;
    };
    expect(await firstSeen(page, tilesOpacity, '#home .pw-tile-grid')).toBe('1');
    await waitForTransitions(page);
    // The click and the reading share one call into the page, so a single frame lies between them.
    // With separate calls, a colour transition could have finished unseen.
    const colourNextFrame = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('[role="tab"][aria-label="Favourite"]')?.click();
      await new Promise(requestAnimationFrame);
      const bar = document.querySelector('[role="tablist"]');
      return bar && getComputedStyle(bar).backgroundColor;
    });
    expect(colourNextFrame).toBe('rgb(97, 97, 97)');
  });

  test("the page's plain copy of the home screen stands at once too", async ({ browser }) => {
    // Without scripts, the copy is all there is.
    const context = await browser.newContext({ javaScriptEnabled: false, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto('/');
    const grid = page.locator('.pw-shell .pw-tile-grid');
    await expect(grid).toBeVisible();
    // Its fade keeps running, from full opacity to full opacity.
    const steps = await grid.evaluate((element) =>
      element
        .getAnimations()
        .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes())
        .map((keyframe) => keyframe.opacity),
    );
    // Both keyframes have the same opacity, so the running fade changes nothing to look at.
    expect(steps).toEqual(['1', '1']);
    await context.close();
  });

  test('screens and the drawer come and go without sliding', async ({ page }) => {
    await page.goto('/');
    await waitForTransitions(page);
    // Notes, frame by frame, what slides: a screen, its parts, or the drawer's panel.
    await page.evaluate(() => {
      // Kept on the window so that a later call can read it. The app changes screens without
      // loading a new document, so one list covers the whole tour.
      const slid: string[] = [];
      Object.assign(window, { pwSlid: slid });
      const note = () => {
        for (const animation of document.getAnimations()) {
          const effect = animation.effect as KeyframeEffect | null;
          const target = effect?.target;
          if (!effect || !target || animation.playState !== 'running') continue;
          // An animation of no length cannot be seen to slide, so it is not noted.
          if (Number(effect.getComputedTiming().duration) === 0) continue;
          // Only keyframes that set a transform count as movement; a fade of opacity alone is
          // allowed.
          const moves = effect.getKeyframes().some((frame) => frame.transform !== undefined);
          if (moves && target.matches('.ion-page, ion-header, ion-content, .menu-inner'))
            slid.push(target.id || target.className);
        }
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    const slid = () => page.evaluate(() => (window as unknown as { pwSlid: string[] }).pwSlid);

    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Birthday' })
      .click();
    await expect(shownScreen(page)).toHaveId('BirthdayQ');
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect(shownScreen(page)).toHaveId('home');
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect
      .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(false);
    await waitForTransitions(page);
    // Read last, after the drawer's closing has settled, so that every step of the tour is
    // covered. A failure lists the id or class of what slid.
    expect(await slid()).toEqual([]);
  });

  test('a key turns the page without sliding', async ({ page }) => {
    const strip = await openBirthday(page);
    await waitForTransitions(page);
    // The key is sent and the first position read without a frame between them, so the turn has to
    // be complete when the key's handlers return. Three more frames then catch a slide that starts
    // late.
    const positions = await strip.evaluate(async (element) => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
      const seen = [element.scrollLeft / element.clientWidth];
      for (let frame = 0; frame < 3; frame++) {
        await new Promise(requestAnimationFrame);
        seen.push(element.scrollLeft / element.clientWidth);
      }
      // Scroll distance over page width gives the page: 800 over 400 is page 2. Rounding absorbs
      // fractions of a pixel.
      return seen.map(Math.round);
    });
    const last = birthday.quotes.length - 1;
    expect(positions).toEqual([last, last, last, last]);
  });
});

test.describe('for screen readers', () => {
  test('a page turn announces the new quote, once, in a polite live region', async ({ page }) => {
    const strip = await openBirthday(page);
    await waitForTransitions(page);
    const region = announcement(page);
    await expect(region).toHaveCount(1);
    // The region is there but empty at first: the opening quote is not announced, only the turns
    // that follow.
    await expect(region).toHaveText('');

    await swipeQuote(page, strip, 'left');
    await expectPagerAt(strip, 1);
    await expect(region).toHaveText(birthday.quotes[1] ?? '');
    // One paragraph after each turn shows that the new quote replaces the last one; otherwise the
    // second turn would leave two.
    await expect(region.locator('p')).toHaveCount(1);

    await page.keyboard.press('ArrowRight');
    await expectPagerAt(strip, 2);
    await expect(region).toHaveText(birthday.quotes[2] ?? '');
    await expect(region.locator('p')).toHaveCount(1);
  });

  test('only the page shown is in the accessibility tree, its hint read whole', async ({
    page,
  }) => {
    const strip = await openBirthday(page);
    await waitForTransitions(page);
    await swipeQuote(page, strip, 'left');
    await expectPagerAt(strip, 1);
    // Its neighbours are mounted, for the next swipe either way.
    await expect(strip.locator('[data-quote-page]')).toHaveCount(3);

    // A text form of what assistive technology is given, so the tests below can search it as a
    // string.
    const tree = await strip.ariaSnapshot();
    const quotes = birthday.quotes.slice(0, 3).map((quote) => tree.includes(quote));
    // The three mounted pages hold quotes 0, 1 and 2, and only the middle one, which is shown, may
    // appear.
    expect(quotes).toEqual([false, true, false]);
    // Splitting at the hint gives one part more than the times it occurs, so two parts mean it is
    // read once.
    expect(tree.split(hint).length - 1).toBe(1);
    // No line may have an underscore after "Swipe", which rules out a version of the hint that
    // ends in a typing mark.
    expect(tree).not.toMatch(/Swipe[^\n]*_/);
    await expect(shownPage(strip).getByRole('button')).toHaveCount(3);
  });
});
