/*
 * Checks the app from the keyboard in a running page: keys that turn the quote viewer's pages, the
 * order in which Tab visits controls and whether each shows a ring, and where Escape leads from
 * each kind of screen. The Tab checks share one walk, which restarts focus at the top, presses Tab
 * and reads what has focus after each step. Keys act on whatever screen is on top, so the tests
 * wait for a screen's arrival and for its transitions before they press the next one.
 */
import type { Page } from '@playwright/test';
import {
  expectPagerAt,
  quoteList,
  quoteStrip,
  shownPage,
  shownQuote,
  shownQuoteText,
} from './support/pager';
import { drawer, drawerIsOpen, openDrawer, shownTitle } from './support/screens';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

/**
 * The quotes come from the support list in page order, so a pager index can be checked against the
 * text at the same index.
 */
const birthday = { route: '/birthdayQ', title: 'Birthday Quotes', quotes: quoteList('birthday') };
/**
 * Pages count from 0, so this is where End must land and where a further ArrowRight must stay.
 */
const last = birthday.quotes.length - 1;

/**
 * Returns only once the first quote shows and the transitions have ended, so a caller may press
 * keys straight away. The strip it hands back is the locator the pager helpers work on.
 */
async function openBirthday(page: Page) {
  await page.goto(birthday.route);
  const strip = quoteStrip(page, birthday.title);
  await expect(shownQuote(strip)).toBeVisible();
  await waitForTransitions(page);
  return strip;
}

/** What has the keyboard's focus: its name, and whether a ring of at least 2px shows it. */
function focused(page: Page) {
  // The callback runs inside the page, so it can use only the DOM and its own variables, and its
  // result must be plain data.
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused, the active element is the body. The undefined returned here is one of
    // the two signals that end the walk in `tabOrder`.
    if (!element || element === document.body) return undefined;
    const style = getComputedStyle(element);
    // The computed width reads like "2px", which parses to 2 and passes; "1px" does not.
    const outlined = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
    // A control may carry a shadow without having focus, so a shadow counts as a ring only while
    // `:focus-visible` matches.
    const shadowed = style.boxShadow !== 'none' && element.matches(':focus-visible');
    // Ionic hands a control's label on to the button inside it.
    let inner: Element = element;
    // From the document, a focused button inside a component shows up as its host element. Each
    // turn goes one shadow root deeper, until nothing further in has focus.
    while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    // The host's own label wins over the inner element's, and within each an aria-label wins over
    // a placeholder. Empty and missing labels are skipped, and the text content then serves as the
    // name.
    const label = [element, inner]
      .map((part) => part.getAttribute('aria-label') ?? part.getAttribute('placeholder'))
      .find((text) => text);
    return { name: label ?? element.textContent?.trim() ?? '', ring: outlined || shadowed };
  });
}

/** Moves the keyboard's starting point to the top of the page, focusing nothing. */
function focusTop(page: Page) {
  return page.evaluate(() => {
    const top = document.createElement('span');
    // A tabindex of -1 lets the script focus the span without making it a Tab stop.
    top.tabIndex = -1;
    document.body.prepend(top);
    top.focus();
    // Removing the focused span leaves nothing focused, but the browser goes on from where it
    // stood, so the next Tab reaches the first control of the page.
    top.remove();
  });
}

/**
 * The controls that Tab reaches from the top of the page, in order, until it comes round.
 * Ionic marks the control that has the keyboard's focus once its focus helper has loaded,
 * just after start: the walk begins when it has.
 */
async function tabOrder(page: Page, most = 40) {
  await expect
    .poll(async () => {
      await page.keyboard.press('Tab');
      return page.locator('.ion-focused').count();
    })
    .toBeGreaterThan(0);
  // The polling above may have pressed Tab more than once, so the walk has to start over from the
  // top.
  await focusTop(page);
  const reached: { name: string; ring: boolean }[] = [];
  // The limit ends the walk on a page with many controls, or one where the first name never comes
  // again.
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Only the first name is compared, so names repeated later in the walk are kept. On the home
    // screen, "Menu" coming up again after 19 controls ends it.
    if (!now || (reached.length > 0 && now.name === reached[0]?.name)) break;
    reached.push(now);
  }
  return reached;
}

test.describe('the keyboard', () => {
  test.describe('in the viewer', () => {
    // Each number is the page expected after that key, carried on from the step before: 0, 1, 2,
    // 3, 2, 1, last. The second key at either end must change nothing.
    const steps = [
      ['ArrowRight', 1],
      ['PageDown', 2],
      ['ArrowRight', 3],
      ['ArrowLeft', 2],
      ['PageUp', 1],
      ['End', last],
      ['ArrowRight', last],
      ['Home', 0],
      ['ArrowLeft', 0],
    ] as const;
    test(`turns pages with ${steps.map(([key]) => key).join(', ')}`, async ({ page }) => {
      const strip = await openBirthday(page);
      for (const [key, index] of steps) {
        await page.keyboard.press(key);
        // The position is waited for first, because the text is then read just once, without
        // retrying.
        await expectPagerAt(strip, index);
        expect(await shownQuoteText(strip), key).toBe(birthday.quotes[index]);
      }
    });

    test('turns no page while the settings screen covers it', async ({ page }) => {
      const strip = await openBirthday(page);
      // Leaving page 0 first means that both an End that reached the covered viewer and a viewer
      // reset on return would show as a position other than 1.
      await page.keyboard.press('ArrowRight');
      await expectPagerAt(strip, 1);
      await page.getByRole('button', { name: 'Setting' }).click();
      await expect(shownTitle(page)).toHaveText('Setting');
      await waitForTransitions(page);
      await page.keyboard.press('End');
      await page.getByRole('button', { name: 'back', exact: true }).last().click();
      await expect(shownTitle(page)).toHaveText(birthday.title);
      await waitForTransitions(page);
      await expectPagerAt(strip, 1);
    });

    test('reaches the title bar and the shown page, not the pages beside it', async ({ page }) => {
      const strip = await openBirthday(page);
      // Page 1 has a page on either side. Were their buttons reachable, Share, Favourite and Copy
      // would turn up more than once in the walk.
      await page.keyboard.press('ArrowRight');
      await expectPagerAt(strip, 1);
      const order = await tabOrder(page);
      expect(order.map(({ name }) => name)).toEqual([
        'back',
        'Make a picture',
        'Setting',
        'Share',
        'Favourite',
        'Copy',
      ]);
      // Comparing the controls without a ring to an empty list makes a failure name them.
      expect(order.filter(({ ring }) => !ring)).toEqual([]);
    });
  });

  test('reaches every control of the home screen in reading order, each with a ring', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTransitions(page);
    const order = await tabOrder(page);
    expect(order.map(({ name }) => name)).toEqual([
      'Menu',
      'Search',
      'About',
      'Birthday',
      'Success',
      'Relationship',
      'Motivational',
      'Sad',
      'Famous',
      'Family',
      'Health',
      'Music',
      'Time',
      'Breakup',
      'Marriage',
      'Funny',
      'Savage',
      'Home',
      'Favourite',
    ]);
    expect(order.filter(({ ring }) => !ring)).toEqual([]);
  });

  test('reaches the search field and then the results, each with a ring', async ({ page }) => {
    await page.goto('/search');
    const field = page.getByRole('searchbox', { name: 'Search quotes' });
    await expect(field).toBeFocused();
    await field.pressSequentially('birthday wish');
    await waitForTransitions(page);
    // Six steps are enough for the back button, the field and a few results, without walking a
    // long list.
    const order = await tabOrder(page, 6);
    expect(order.slice(0, 2).map(({ name }) => name)).toEqual(['back', 'Search quotes']);
    // `every` is true of an empty list, so this makes sure there are results to judge.
    expect(order.length).toBeGreaterThan(2);
    expect(order.slice(2).every(({ name }) => /Quotes$/.test(name))).toBe(true);
    expect(order.filter(({ ring }) => !ring)).toEqual([]);
  });

  test.describe('Escape goes back', () => {
    const pushed = [
      { screen: 'a category', open: 'Birthday', title: 'Birthday Quotes' },
      { screen: 'the search', open: 'Search', title: undefined },
      { screen: 'the about screen', open: 'About', title: 'About ' },
    ] as const;
    for (const { screen, open, title } of pushed) {
      test(`from ${screen} to the home screen`, async ({ page }) => {
        await page.goto('/');
        await waitForTransitions(page);
        await page.getByRole('button', { name: open, exact: true }).first().click();
        // Escape is expected to lead back to this same address, so the test must first see it
        // left; otherwise it could pass without any screen having opened.
        await expect(page).not.toHaveURL(/\/$/);
        if (title) await expect(shownTitle(page)).toHaveText(title);
        await waitForTransitions(page);
        await page.keyboard.press('Escape');
        await expect(page).toHaveURL(/\/$/);
        await expect(shownTitle(page)).toHaveText('Pennaway');
      });
    }

    test('from the settings over a category, one screen at a time', async ({ page }) => {
      await openBirthday(page);
      await page.getByRole('button', { name: 'Setting' }).click();
      await expect(shownTitle(page)).toHaveText('Setting');
      await waitForTransitions(page);
      await page.keyboard.press('Escape');
      await expect(shownTitle(page)).toHaveText(birthday.title);
      await waitForTransitions(page);
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/$/);
    });

    // `inCategories` entries are reached by pressing Categories in the drawer first. `turnsPages`
    // entries open a viewer, whose keys are tried before Escape.
    const fromDrawer = [
      { name: 'BirthDay', inCategories: true, url: /\/birthdayQ$/, turnsPages: true },
      { name: 'Favourite Quotes', inCategories: false, url: /\/favouriteQ$/, turnsPages: false },
      { name: 'About', inCategories: false, url: /\/aboutPage$/, turnsPages: false },
    ];
    for (const { name, inCategories, url, turnsPages } of fromDrawer) {
      test(`from "${name}" opened from the drawer, to the drawer${turnsPages ? ', after the keys turn its pages' : ''}`, async ({
        page,
      }) => {
        await page.goto('/');
        await openDrawer(page);
        const entry = (label: string) =>
          drawer(page).getByRole('button', { name: label, exact: true });
        if (inCategories) await entry('Categories').click();
        await entry(name).click();
        await expect(page).toHaveURL(url);
        await waitForTransitions(page);
        if (turnsPages) {
          const strip = quoteStrip(page, birthday.title);
          for (const [key, index] of [
            ['ArrowRight', 1],
            ['End', last],
            ['Home', 0],
          ] as const) {
            await page.keyboard.press(key);
            await expectPagerAt(strip, index);
          }
        }
        await page.keyboard.press('Escape');
        await expect(page).toHaveURL(/\/$/);
        await expect(shownTitle(page)).toHaveText('Pennaway');
        await waitForTransitions(page);
        expect(await drawerIsOpen(page)).toBe(true);
      });
    }

    // These are the first pages loaded, so no home screen lies behind them in the history for
    // Escape to return to.
    for (const path of ['/favouriteQ', '/setting', '/nowhere']) {
      test(`from ${path} opened directly, to the home screen`, async ({ page }) => {
        await page.goto(path);
        await expect(page.getByRole('button', { name: 'back', exact: true })).toBeVisible();
        await waitForTransitions(page);
        await page.keyboard.press('Escape');
        await expect(page).toHaveURL(/\/$/);
        await expect(shownTitle(page)).toHaveText('Pennaway');
      });
    }

    test('but first closes what is open over the screen, such as the ways to share', async ({
      page,
    }) => {
      const strip = await openBirthday(page);
      await shownPage(strip).getByRole('button', { name: 'Share', exact: true }).click({
        button: 'right',
      });
      const choices = page.locator('ion-action-sheet');
      await expect(choices.getByRole('button', { name: 'Share text' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(choices).toHaveCount(0);
      // Title and address are checked after the sheet has gone, to show that the one Escape closed
      // the sheet and left the screen alone.
      await expect(shownTitle(page)).toHaveText(birthday.title);
      await expect(page).toHaveURL(/\/birthdayQ$/);
    });

    test('but not from the home screen, which stays without asking to exit', async ({ page }) => {
      await page.goto('/');
      await waitForTransitions(page);
      await page.keyboard.press('Escape');
      await page.keyboard.press('/');
      // The next screen's arrival shows the Escape before it was handled and did nothing.
      await expect(page).toHaveURL(/\/search$/);
      // A count of 0 passes at once when no alert is there, so it means something only after the
      // search has arrived.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
});
