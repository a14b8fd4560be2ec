/*
 * Drives the quote viewer in a browser page: opening a category, turning its pages, fitting the
 * text to its card, the buttons under a quote, and leaving and coming back. The expected quotes
 * come from the lists behind the category table, so a quote's index in its list is also the page
 * expected in the strip. The helpers at the top open a category or measure the laid-out page, and
 * hand back a strip locator or plain numbers for the tests to judge. Actions that Ionic would
 * swallow during a page transition come after a wait for it to end. Message timings are read from
 * the record that the extended test keeps on the window.
 */
import type { Locator, Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { emulatePhone } from './nativeBridge';
import { tapRepeatedly } from './support/fingers';
import { bottomMessage, expectBottomMessage, shownMessageTexts } from './support/messages';
import { clearClipboard, clipboardText, watchMountedQuotePages } from './support/pageRecords';
import {
  expectPagerAt,
  quoteList,
  quoteStrip,
  scrollQuotesTo,
  shownPage,
  shownQuote,
  shownQuoteText,
  swipeQuote,
} from './support/pager';
import { drawer, drawerIsOpen, openDrawer, shownScreen, shownTitle } from './support/screens';
import { storedFavs } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

/**
 * Written as getComputedStyle gives an opaque colour, which is also the form the page's record of
 * bottom messages keeps. A hex value would not compare equal as text.
 */
const copiedBlue = 'rgb(3, 169, 244)';
const addedOrange = 'rgb(255, 152, 0)';
const removedRed = 'rgb(255, 82, 82)';

/**
 * Taken from the table itself, so the row's fields are declared in one place and a change there is
 * type-checked here.
 */
type Category = (typeof categoryTable)[number];

/**
 * Joins a table row with its quotes. Some calls run while the tests are still being declared, so a
 * name without a row throws at load and stops the whole file, not one test.
 */
function category(list: Category['list']): Category & { quotes: readonly string[] } {
  const found = categoryTable.find((entry) => entry.list === list);
  if (!found) throw new Error(`No category ${list}`);
  return { ...found, quotes: quoteList(list) };
}

const birthday = category('birthday');

/** Opens a category by its address and waits until its first quote is in view and tappable. */
async function openCategory(page: Page, entry: Category): Promise<Locator> {
  // Going to an address loads the app afresh, so a test that opens two categories this way keeps
  // nothing in the page's memory between them. What the browser has stored stays.
  await page.goto(entry.route);
  const strip = quoteStrip(page, entry.title);
  await expect(shownQuote(strip)).toBeVisible();
  await waitForTransitions(page);
  return strip;
}

/** The index of a quote in its list, failing loudly if the lists no longer hold it. */
function indexOf(quotes: readonly string[], quote: string): number {
  // The match is exact, spaces included, and gives the first place if a quote occurs twice. The
  // check below stops a -1 from reaching the pager as a page number.
  const index = quotes.indexOf(quote);
  expect(index, `"${quote}" is in the list`).toBeGreaterThanOrEqual(0);
  return index;
}

async function fontSize(quote: Locator): Promise<number> {
  // A missing attribute gives null, which Number turns into 0. The style check then expects 0px
  // and fails, so a quote without a declared size does not slip through.
  const size = Number(await quote.getAttribute('data-font-size'));
  // The attribute tells the size actually laid out.
  await expect(quote).toHaveCSS('font-size', `${size}px`);
  return size;
}

/**
 * How many lines a quote's text takes at a font size, counted from the line boxes of a
 * copy laid out at the same width, free of any cut.
 */
async function linesAt(quote: Locator, size: number): Promise<number> {
  return quote.evaluate((element, size) => {
    // The copy shares the quote's class and, once inserted beside it, its inherited styles, so it
    // wraps in the same font. Absolute and hidden, it moves nothing on the page yet still has line
    // boxes to count, which display none would not give.
    const probe = document.createElement('div');
    probe.className = element.className;
    probe.textContent = element.textContent;
    // The measured width is that of the border box, so the copy needs border-box sizing too.
    // Otherwise any padding would be added on top, and the text would wrap in a wider column than
    // the real one.
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      boxSizing: 'border-box',
      width: `${element.getBoundingClientRect().width}px`,
      fontSize: `${size}px`,
      lineHeight: '1.6',
      overflowWrap: 'break-word',
    });
    element.after(probe);
    const range = document.createRange();
    range.selectNodeContents(probe);
    // Several boxes can lie on one line, so distinct rounded tops are counted, not boxes. Tops of
    // 100.2, 100.4 and 119.4 give 100 and 119, two lines. At 12px the lines are 19.2px apart, so
    // rounding does not merge neighbours.
    const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
    probe.remove();
    return tops.size;
  }, size);
}

/**
 * Whether the card around a quote shows it whole, without scrolling, at its size and one
 * size up (the size is put back as it was).
 */
async function standsWhole(quote: Locator, size: number) {
  return quote.evaluate((element, size) => {
    const card = element.closest('.pw-quote-card');
    if (!card) throw new Error('No card around the quote');
    // Both heights are whole numbers rounded by the browser, hence the one pixel of slack: a
    // content height of 301 in a card of 300 counts as whole, 302 does not. Reading them forces a
    // fresh layout, so each call sees the size just set.
    const whole = () => card.scrollHeight <= card.clientHeight + 1;
    const atSize = whole();
    element.style.fontSize = `${size + 1}px`;
    const oneUp = whole();
    // Put back within the same synchronous run, so the larger size is not painted and later
    // measurements find the size the quote had.
    element.style.fontSize = `${size}px`;
    return { atSize, oneUp };
  }, size);
}

/**
 * Expects each mounted quote at the largest whole size, up to `startSize`, at which it
 * takes at most `maxLines` lines. One that takes more even at 12px stands whole in its
 * card at the largest size that allows, or at 12px where none does.
 */
async function expectLargestFit(page: Page, startSize: number, maxLines: number) {
  // Takes the pages mounted at this moment, neighbours of the one in view included. It does not
  // wait, and an empty list would check nothing, so callers first open a category or scroll to a
  // quote.
  for (const quote of await page.locator('[data-quote-page] .pw-quote-text').all()) {
    const size = await fontSize(quote);
    const text = await quote.textContent();
    expect(size, text ?? '').toBeGreaterThanOrEqual(12);
    expect(size, text ?? '').toBeLessThanOrEqual(startSize);
    // The attribute's presence counts, not its value. It marks a quote that breaks the line limit
    // even at 12px, which the next check confirms by counting lines at that size.
    if ((await quote.getAttribute('data-cut')) !== null) {
      expect(await linesAt(quote, 12), text ?? '').toBeGreaterThan(maxLines);
      const { atSize, oneUp } = await standsWhole(quote, size);
      // Text that overflows its card is accepted at 12px alone, the floor. At a larger size it
      // would mean that a smaller one should have been chosen.
      expect(atSize || size === 12, `${text} stands whole in its card at ${size}px`).toBe(true);
      // One size up must overflow, or the chosen size was not the largest. At the starting size
      // there is nothing larger to try, so the check is left out.
      if (size < startSize) expect(oneUp, `${text} fits its card at ${size + 1}px`).toBe(false);
      continue;
    }
    // With a start of 30 and a limit of eight, a quote set at 24px must take at most eight lines
    // at 24 and at least nine at 25. One step up is enough, as larger type does not need fewer
    // lines at the same width. At 30px the first check stands alone.
    expect(await linesAt(quote, size), text ?? '').toBeLessThanOrEqual(maxLines);
    if (size < startSize) {
      expect(await linesAt(quote, size + 1), `${text} fits at ${size + 1}px`).toBeGreaterThan(
        maxLines,
      );
    }
  }
}

/** The card around the quote in view, against the share of the screen it should take. */
async function expectCardShare(page: Page, strip: Locator, height: number, width: number) {
  // Shares are given height first, then width. On a screen 412 wide and 839 high, 0.54 and 0.66
  // mean a card 453 high and 272 wide, after rounding.
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('No viewport');
  await expect
    .poll(async () => {
      // The box is null while the card is not laid out. That null does not equal the expected
      // pair, so the poll simply looks again, as it does while a resize is still settling.
      const box = await shownPage(strip).locator('.pw-quote-card').boundingBox();
      return box && [Math.round(box.height), Math.round(box.width)];
    })
    .toEqual([Math.round(viewport.height * height), Math.round(viewport.width * width)]);
}

/** Now, on the clock that animations run on. */
const animationNow = (page: Page) => page.evaluate(() => Number(document.timeline.currentTime));

/**
 * When the fade-in of the quote in view began, on the animations' clock; null while it has
 * none (a quote that stands opaque has none).
 */
function fadeBegan(strip: Locator): Promise<number | null> {
  return shownQuote(strip).evaluate((element) => {
    const fade = element
      .getAnimations()
      .find((animation) => (animation as CSSAnimation).animationName === 'pw-fade-in');
    // An animation still waiting to start has a null start time, and a quote without the fade has
    // no animation at all. Both give null, which keeps a polling caller waiting.
    if (typeof fade?.startTime !== 'number') return null;
    // An animation's start time marks the beginning of its delay, not of its first change. A start
    // at 5000 with a delay of 200 gives 5200.
    return fade.startTime + Number(fade.effect?.getTiming().delay ?? 0);
  });
}

const sad = category('sad');

/**
 * Searched for within the navigation named Categories, so a button of the same name elsewhere on
 * the page, such as in the drawer, is not matched.
 */
const openByTile = (page: Page) =>
  page
    .getByRole('navigation', { name: 'Categories' })
    .getByRole('button', { name: sad.tile })
    .click();

/** The ways into a category, each with its own way back out to the home screen. */
const reopenings = [
  {
    way: 'its tile, back by the title bar',
    phone: false,
    open: openByTile,
  },
  {
    way: "its tile, back by the phone's back button",
    phone: true,
    open: openByTile,
  },
  {
    way: 'the drawer, back by the title bar',
    phone: false,
    // The drawer's state differs between visits, so the caller tells which one this is. The open
    // drawer is read once, without polling, which works because the caller has waited for the
    // transition home to end.
    open: async (page: Page, again: boolean) => {
      // Back from a screen it opened, the drawer stands open as it was left.
      if (again) expect(await drawerIsOpen(page)).toBe(true);
      else {
        await openDrawer(page);
        await drawer(page).getByRole('button', { name: 'Categories', exact: true }).click();
      }
      // An exact name, because Playwright otherwise accepts a button whose name merely contains
      // the text, in any letter case.
      await drawer(page).getByRole('button', { name: sad.drawer, exact: true }).click();
    },
  },
] as const;

test.describe('the quote viewer', () => {
  test.describe('opening a category', () => {
    // One test is declared for each row as the file loads. Playwright refuses two tests with the
    // same full title, so route and title together must differ from row to row.
    for (const entry of categoryTable) {
      test(`${entry.route} shows ${entry.title}, one page per quote, the first quote first`, async ({
        page,
      }) => {
        const quotes = quoteList(entry.list);
        const strip = await openCategory(page, entry);
        await expect(
          page.getByRole('banner').getByText(entry.title, { exact: true }),
        ).toBeVisible();
        // Each quote has a slot, even where its page is not mounted. The slot count therefore
        // follows the list's length, while the number of mounted pages is held to three in a later
        // test.
        await expect(strip.locator('.pw-pager-slot')).toHaveCount(quotes.length);
        expect(await shownQuoteText(strip)).toBe(quotes[0]);
        await expectPagerAt(strip, 0);
      });
    }

    // One quote begins with a space and the other ends with two, so trimming at either end would
    // show.
    const spaced = [
      { list: 'health', quote: ' A walk clears the head faster than an argument with it.' },
      {
        list: 'birthday',
        quote:
          'To the friend who has seen me at my worst and stayed for my best: happy birthday.  ',
      },
    ] as const;
    for (const { list, quote } of spaced) {
      test(`keeps the spaces around "${quote}"`, async ({ page }) => {
        const entry = category(list);
        const strip = await openCategory(page, entry);
        await scrollQuotesTo(strip, indexOf(entry.quotes, quote), { stepwise: false });
        // Compared as a plain string, since toHaveText collapses and trims white space and would
        // pass even with the spaces lost.
        expect(await shownQuoteText(strip)).toBe(quote);
      });
    }
  });

  test.describe('a category opened again', () => {
    for (const { way, phone, open } of reopenings) {
      test(`from ${way}: opens at its first quote, fading in anew`, async ({ page }) => {
        // Two visits of two swipes each: on a busy machine a swipe alone can take seconds.
        test.slow();
        // Stays undefined for the ways that use the title bar, and the same value later decides
        // how the test goes back.
        const native = phone ? await emulatePhone(page, 'android') : undefined;
        await page.goto('/');
        await waitForTransitions(page);
        // A locator is looked up anew at each use, so this one can be made before the category is
        // open and serves both visits.
        const strip = quoteStrip(page, sad.title);
        for (const visit of ['first', 'again'] as const) {
          // Read before the tap, on the clock the fade itself runs on. If the first visit's fade
          // began at 4000 and the second tap came at 9000, a screen still carrying the old fade
          // would report 4000 and fail. The app is loaded once for both visits, so the clock does
          // not restart between them.
          const tappedAt = await animationNow(page);
          await open(page, visit === 'again');
          await expect(shownTitle(page)).toHaveText(sad.title);
          await expectPagerAt(strip, 0);
          expect(await shownQuoteText(strip), visit).toBe(sad.quotes[0]);
          await expect.poll(() => fadeBegan(strip), visit).toBeGreaterThanOrEqual(tappedAt);
          await waitForTransitions(page);

          // Leaving from the third page gives the second visit something to undo: had the pager
          // kept its place, it would open at index 2 and not at 0.
          await swipeQuote(page, strip, 'left');
          await expectPagerAt(strip, 1);
          await swipeQuote(page, strip, 'left');
          await expectPagerAt(strip, 2);
          if (native) await native.pressBack();
          else await page.getByRole('button', { name: 'back', exact: true }).click();
          await expect(page).toHaveURL(/\/$/);
          await waitForTransitions(page);
        }
      });
    }
  });

  test.describe('turning pages', () => {
    test("a page's hint starts typing when the page comes into view, not when it was built ahead", async ({
      page,
    }) => {
      // The page's clock, moved on by hand past the hints' three runs.
      await page.clock.install();
      // Opened after the clock is installed, so the timers that type the hint run on the
      // controlled clock from the start.
      const strip = await openCategory(page, birthday);
      const hintOf = (slot: Locator) =>
        slot.locator('.pw-hint > span:first-child > [aria-hidden="true"]');
      const full = 'Swipe Right for Other Quotes . . . .';
      // The next page is built ahead, out of sight.
      await expect(strip.locator('.pw-pager-slot').nth(1).locator('.pw-hint')).toHaveCount(1);
      // The next page is already built when these twenty seconds pass. A hint that began typing at
      // mounting would have finished by now, and would show whole after the swipe below.
      await page.clock.runFor(20_000);
      await expect(hintOf(shownPage(strip))).toHaveText(full);

      await swipeQuote(page, strip, 'left');
      await expectPagerAt(strip, 1);
      // Typing from its start: a part of the text with the cursor after it.
      await expect(hintOf(shownPage(strip))).toHaveText(/^S[^_]*_$/);
      await page.clock.runFor(20_000);
      await expect(hintOf(shownPage(strip))).toHaveText(full);
    });

    test('swipes on to the 40th quote with at most three pages mounted, and a second category starts at its first', async ({
      page,
    }) => {
      // Five swipes paced a frame per move, and two screens opened: on a busy machine a
      // swipe alone can take seconds.
      test.slow();
      await page.goto('/');
      await waitForTransitions(page);
      await page
        .getByRole('navigation', { name: 'Categories' })
        .getByRole('button', { name: 'Birthday' })
        .click();
      const strip = quoteStrip(page, birthday.title);
      await expect(shownQuote(strip)).toBeVisible();
      await waitForTransitions(page);
      // Watching starts before the first swipe, so the peak covers both the swipes and the long
      // scroll. A count taken at the end would miss pages mounted for a moment on the way.
      const mostMounted = await watchMountedQuotePages(page);

      await swipeQuote(page, strip, 'left');
      await expectPagerAt(strip, 1);
      // Jumps most of the way, leaving real swipes for the last stretch: from 36, three swipes
      // reach index 39, the 40th quote.
      await scrollQuotesTo(strip, 36);
      for (const index of [37, 38, 39]) {
        await swipeQuote(page, strip, 'left');
        await expectPagerAt(strip, index);
      }
      expect(await shownQuoteText(strip)).toBe(birthday.quotes[39]);
      await expect(page.locator('[data-quote-page]')).toHaveCount(3);

      await swipeQuote(page, strip, 'right');
      await expectPagerAt(strip, 38);
      expect(await shownQuoteText(strip)).toBe(birthday.quotes[38]);
      // Read before going back, so that pages mounted for the second category do not enter the
      // count.
      expect(await mostMounted()).toBeLessThanOrEqual(3);

      await page.getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/$/);
      await waitForTransitions(page);
      await page
        .getByRole('navigation', { name: 'Categories' })
        .getByRole('button', { name: 'Success' })
        .click();
      const success = category('success');
      const second = quoteStrip(page, success.title);
      await expect(shownQuote(second)).toBeVisible();
      await expectPagerAt(second, 0);
      expect(await shownQuoteText(second)).toBe(success.quotes[0]);
    });

    test('a rotation keeps the quote in view and relays the page for the new shape', async ({
      page,
    }) => {
      const strip = await openCategory(page, birthday);
      for (const index of [1, 2, 3, 4]) {
        await swipeQuote(page, strip, 'left');
        await expectPagerAt(strip, index);
      }
      // Anchored to the whole text, so a quote that merely contains one of these words is not
      // taken for a label. The locator follows the page in view, and so serves before, during and
      // after the rotation.
      const labels = shownPage(strip).getByText(/^(Share|Favourite|Copy)$/);
      await expect(labels).toHaveText(['Share', 'Favourite', 'Copy']);

      // Width and height change places, which is all a rotation is to the page. The place is
      // polled for next, as the pager has to settle at its new width before the quote in view can
      // be judged.
      await page.setViewportSize({ width: 839, height: 412 });
      await expectPagerAt(strip, 4);
      expect(await shownQuoteText(strip)).toBe(birthday.quotes[4]);
      await expect(labels).toHaveCount(0);
      await expectCardShare(page, strip, 0.26, 0.76);
      // Landscape type starts at 20px, and the text may be fitted again a moment after the card
      // has its new shape, hence the poll.
      await expect.poll(() => fontSize(shownQuote(strip))).toBeLessThanOrEqual(20);

      await page.setViewportSize({ width: 412, height: 839 });
      await expectPagerAt(strip, 4);
      expect(await shownQuoteText(strip)).toBe(birthday.quotes[4]);
      await expect(labels).toHaveText(['Share', 'Favourite', 'Copy']);
      await expectCardShare(page, strip, 0.54, 0.66);
      const size = await fontSize(shownQuote(strip));
      expect(size).toBeLessThanOrEqual(30);
      // Above 20, the landscape ceiling, so the quote must have been fitted again for the taller
      // card and not left at its landscape size.
      expect(size).toBeGreaterThan(20);
    });

    test('sets each quote at the largest size that fits eight lines, never below 12px', async ({
      page,
    }) => {
      await openCategory(page, birthday);
      await expectLargestFit(page, 30, 8);
      const marriage = category('marriage');
      // Copied before sorting, because sort reorders in place and the list is shared with the
      // other tests, where the order gives the page numbers. Among equally long quotes the first
      // in the list wins.
      const longest = [...marriage.quotes].sort((a, b) => b.length - a.length)[0] ?? '';
      const strip = await openCategory(page, marriage);
      await scrollQuotesTo(strip, indexOf(marriage.quotes, longest), { stepwise: false });
      expect(await shownQuoteText(strip)).toBe(longest);
      // Makes sure the long quote was really shrunk. At the full 30px the fit check below would
      // have no larger size to rule out.
      expect(await fontSize(shownQuote(strip))).toBeLessThan(30);
      await expectLargestFit(page, 30, 8);
    });

    test('a quote too long for eight lines even at 12px is set larger, to fill its card', async ({
      page,
    }) => {
      const marriage = category('marriage');
      const longest = [...marriage.quotes].sort((a, b) => b.length - a.length)[0] ?? '';
      const strip = await openCategory(page, marriage);
      await scrollQuotesTo(strip, indexOf(marriage.quotes, longest), { stepwise: false });
      const quote = shownQuote(strip);
      // Given no value, this asks just for the attribute to be present: the longest quote must be
      // one that exceeds eight lines even at 12px.
      await expect(quote).toHaveAttribute('data-cut');
      const size = await fontSize(quote);
      expect(size).toBeGreaterThan(12);
      // Whole at its size and overflowing one size up: together these say the size is the largest
      // the card allows.
      expect(await standsWhole(quote, size)).toEqual({ atSize: true, oneUp: false });
      // The text's height as a share of the card's inner height: 320 in a card of 400 gives 0.8
      // and passes. It cannot be asked to reach 1, since one more pixel of type grows every line
      // at once and can overshoot the card. Without a card the share is 0, which fails.
      const share = await quote.evaluate((element) => {
        const card = element.closest('.pw-quote-card');
        return card ? element.getBoundingClientRect().height / card.clientHeight : 0;
      });
      expect(share).toBeGreaterThan(0.7);
    });
  });

  test.describe('the quote marks stand with the text', () => {
    const time = category('time');
    const sad = category('sad');
    const marriage = category('marriage');
    const shortest = [...time.quotes].sort((a, b) => a.length - b.length)[0] ?? '';
    const longest = [...marriage.quotes].sort((a, b) => b.length - a.length)[0] ?? '';
    const screens = [
      { name: 'portrait', viewport: { width: 412, height: 915 } },
      { name: 'landscape', viewport: { width: 915, height: 412 } },
    ] as const;
    for (const { name, viewport } of screens) {
      test(`in ${name}, the opening mark at the first line's start, the closing one at the last line's end`, async ({
        page,
      }) => {
        // Set before the category opens, so the page is laid out in this shape from the beginning
        // and no rotation is involved.
        await page.setViewportSize(viewport);
        for (const [entry, quote] of [
          [time, shortest],
          // Two short lines, much narrower than the card.
          [sad, 'I miss us. Quietly.'],
          [marriage, longest],
        ] as const) {
          const strip = await openCategory(page, entry);
          await scrollQuotesTo(strip, indexOf(entry.quotes, quote), { stepwise: false });
          // A font arriving late changes the width and breaks of the lines, and with them the
          // places the marks are measured against.
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const card = shownPage(strip).locator('.pw-quote-card');
          // Upright, the marks stand above the first line and below the last, flush with the
          // line's start and end; lying down, beside them, a few pixels away.
          const upright = name === 'portrait';
          // The page returns a list of what is out of place, and an empty list passes. On a
          // timeout the failure then names each distance that is off and by how many pixels.
          await expect
            .poll(() =>
              card.evaluate((element, upright) => {
                const box = (selector: string) =>
                  element.querySelector(selector)?.getBoundingClientRect();
                const range = document.createRange();
                // A range gives boxes that hug the words of each line. The element's own box would
                // reach across the full text column, and say nothing about where a short line
                // starts or ends.
                range.selectNodeContents(element.querySelector('.pw-quote-text') as Node);
                const lines = [...range.getClientRects()].filter((line) => line.width > 0);
                const first = lines[0];
                const last = lines.at(-1);
                const open = box('.pw-quote-mark:not(.pw-quote-mark-end)');
                const close = box('.pw-quote-mark-end');
                // Not an empty list, so a card that is still being built keeps the poll going and
                // cannot pass for a well-placed one.
                if (!first || !last || !open || !close) return ['nothing laid out'];
                const off: string[] = [];
                // Both bounds are allowed values. With limits of -1 and 2, a line starting at 103
                // and a mark starting at 100 give 3, which is noted as 3px; 102 would pass.
                const within = (what: string, value: number, low: number, high: number) => {
                  if (value < low || value > high) off.push(`${what}: ${Math.round(value)}px`);
                };
                if (upright) {
                  // Positive when the mark starts to the left of the text, so it may hang out by
                  // up to 2px but sit no more than 1px inside.
                  within('opening mark to the first line start', first.left - open.left, -1, 2);
                  within('opening mark above the first line', first.top - open.bottom, -1, 16);
                  within('last line end to the closing mark', close.right - last.right, -1, 2);
                  within('closing mark below the last line', close.top - last.bottom, -1, 16);
                } else {
                  // Measured from the mark's right edge to the line's left edge, the gap between
                  // them. Zero as the lower bound forbids any overlap.
                  within('opening mark to the first line start', first.left - open.right, 0, 10);
                  within('opening mark top to the first line top', open.top - first.top, -8, 8);
                  within('last line end to the closing mark', close.left - last.right, 0, 10);
                  // Feet are compared here and tops for the opening mark. Either may be the higher
                  // one, hence limits on both sides of zero.
                  within(
                    'closing mark foot to the last line foot',
                    last.bottom - close.bottom,
                    -8,
                    8,
                  );
                }
                return off;
              }, upright),
            )
            .toEqual([]);
        }
      });
    }
  });

  test.describe('in landscape', () => {
    test.use({ viewport: { width: 915, height: 412 } });

    test('lays the page out wide, without button labels, in smaller type', async ({ page }) => {
      const strip = await openCategory(page, birthday);
      await expectCardShare(page, strip, 0.26, 0.76);
      await expect(shownPage(strip).getByRole('button')).toHaveCount(3);
      // Looks over the whole page, not just the quote in view, so neighbouring pages built ahead
      // must be without labels too.
      await expect(page.getByText(/^(Share|Favourite|Copy)$/)).toHaveCount(0);
      await expectLargestFit(page, 20, 3);
      const longest = birthday.quotes.reduce((a, b) => (b.length > a.length ? b : a));
      // The first fit check saw just the pages mounted at the start of the list. Scrolling brings
      // the longest quote in, the hardest one to fit in three lines.
      await scrollQuotesTo(strip, indexOf(birthday.quotes, longest), { stepwise: false });
      await expectLargestFit(page, 20, 3);
    });
  });

  test.describe('the buttons under a quote', () => {
    // Reading is granted as well as writing, because the tests read the clipboard back to compare
    // it.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    // A trailing space, a curly apostrophe and a single-character ellipsis: text that trimming or
    // tidying on the way to the clipboard would alter.
    const copied = [
      {
        list: 'family',
        quote:
          'Our family tree has a few crooked branches, and that’s exactly why it still stands. ',
      },
      { list: 'sad', quote: 'Even the moon looks tired tonight…' },
    ] as const;
    for (const { list, quote } of copied) {
      test(`Copy puts exactly "${quote}" on the clipboard`, async ({ page }) => {
        const entry = category(list);
        const strip = await openCategory(page, entry);
        await scrollQuotesTo(strip, indexOf(entry.quotes, quote), { stepwise: false });
        // Emptied of earlier content first, so a matching text afterwards can have come from this
        // tap alone.
        await clearClipboard(page);
        await shownPage(strip).getByRole('button', { name: 'Copy' }).click();
        await expectBottomMessage(page, 'Quote Copied to clipboard', copiedBlue);
        expect(await clipboardText(page)).toBe(quote);
      });
    }

    test('Favourite marks the quote, and a second tap unmarks it, saying so each time', async ({
      page,
    }) => {
      const strip = await openCategory(page, birthday);
      const heart = shownPage(strip).getByRole('button', { name: 'Favourite' });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');

      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expectBottomMessage(page, 'Quote Added to Favourite', addedOrange);
      await expect.poll(() => storedFavs(page)).toEqual([birthday.quotes[0]]);

      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await expectBottomMessage(page, 'Quote Removed to Favourite', removedRed);
      // An empty list and not null: null would mean nothing was ever saved, while unmarking the
      // last favourite must save the shortened list.
      await expect.poll(() => storedFavs(page)).toEqual([]);
    });

    test('Favourite says so at once, without waiting for the phone to save it', async ({
      page,
    }) => {
      const phone = await emulatePhone(page, 'android');
      const strip = await openCategory(page, birthday);
      // The phone never finishes writing.
      await phone.answer('Preferences', 'set', { hang: true });
      await shownPage(strip).getByRole('button', { name: 'Favourite' }).click();
      await expectBottomMessage(page, 'Quote Added to Favourite', addedOrange);
      // The write is still unanswered.
      const writes = await phone.calls('Preferences', 'set');
      // Without at least one write, the check that none has been answered would pass on an empty
      // list and prove nothing.
      expect(writes.length).toBeGreaterThan(0);
      expect(writes.filter((write) => write.answer)).toEqual([]);
    });

    test('a Favourite tapped just before going back keeps its message to the viewer', async ({
      page,
    }) => {
      await page.goto('/');
      await waitForTransitions(page);
      // Notes, on the page's clock, when the home screen has come back in.
      await page.evaluate(() =>
        document
          .querySelector('#home')
          ?.addEventListener('ionViewDidEnter', () =>
            Object.assign(window, { pwHomeIn: performance.now() }),
          ),
      );
      // Opened by its tile, not by its address: a fresh load would drop the listener just added
      // and start the page's clock again.
      await page
        .getByRole('navigation', { name: 'Categories' })
        .getByRole('button', { name: birthday.tile })
        .click();
      const strip = quoteStrip(page, birthday.title);
      await expect(shownQuote(strip)).toBeVisible();
      await waitForTransitions(page);
      await shownPage(strip).getByRole('button', { name: 'Favourite' }).click();
      // Follows the tap with no wait in between, so the message is still due to stand for a while
      // when the viewer is left.
      await page.getByRole('button', { name: 'back', exact: true }).click();
      await expect(shownScreen(page)).toHaveId('home');
      const homeIn = await page.waitForFunction(
        () => (window as unknown as { pwHomeIn?: number }).pwHomeIn,
      );
      // Shown at the tap, and on its way out before the home screen was in: never over it.
      const message = await page.evaluate(() =>
        window.pwBottomMessages?.find(({ text }) => text === 'Quote Added to Favourite'),
      );
      // Both times come from the same page clock: leaving at 5200 with the home screen in at 5400
      // passes. A message that had not begun to leave has no time at all, and fails too.
      expect(message?.dismissedAt).toBeLessThanOrEqual(Number(await homeIn.jsonValue()));
      await expect.poll(() => storedFavs(page)).toEqual([birthday.quotes[0]]);
    });

    test('a quote marked in one category shows as favourite where it appears in another', async ({
      page,
    }) => {
      const time = category('time');
      const sad = category('sad');
      const shared = 'Some days the clock moves slower than the heart can bear.';
      const inSad = indexOf(sad.quotes, shared);
      // First in its list, so it is in view as soon as that category opens and needs no swipe.
      expect(indexOf(time.quotes, shared)).toBe(0);

      const timeStrip = await openCategory(page, time);
      await shownPage(timeStrip).getByRole('button', { name: 'Favourite' }).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
        'Quote Added to Favourite',
      );
      await page.getByRole('button', { name: 'back' }).click();
      await waitForTransitions(page);
      await page
        .getByRole('navigation', { name: 'Categories' })
        .getByRole('button', { name: 'Sad' })
        .click();
      const sadStrip = quoteStrip(page, sad.title);
      await expect(shownQuote(sadStrip)).toBeVisible();
      await waitForTransitions(page);
      const heart = shownPage(sadStrip).getByRole('button', { name: 'Favourite' });
      // This quote has the same index, 0, as the one marked in the other category. It must show
      // unmarked, which tells a favourite kept by its text from one kept by its position.
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      for (let index = 1; index <= inSad; index++) {
        await swipeQuote(page, sadStrip, 'left');
        await expectPagerAt(sadStrip, index);
      }
      expect(await shownQuoteText(sadStrip)).toBe(shared);
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    });

    /**
     * Waits until no bottom message has stood on screen for a second, and gives how long
     * after `since` (on the page's clock) the last one began to leave.
     */
    async function quietAfter(page: Page, since: number): Promise<number> {
      // Gives null while a message is in the page or one on record has not begun to leave, and
      // also during the second of quiet that must follow.
      const quietFor = () =>
        page.evaluate((since) => {
          const shown = window.pwBottomMessages ?? [];
          if (document.querySelector('ion-toast')) return null;
          if (shown.some((message) => message.dismissedAt === undefined)) return null;
          // Starts from the given time, so messages gone before it count as 0 and not as a
          // negative. With a last tap at 10000 and a message leaving at 11200, the answer is 1200,
          // given once the clock has passed 12200.
          const left = Math.max(since, ...shown.map((message) => message.dismissedAt ?? 0));
          return performance.now() - left > 1_000 ? left - since : null;
        }, since);
      await expect.poll(quietFor, { timeout: 10_000 }).not.toBeNull();
      // Asked again because the poll does not hand back its value. The result does not grow with
      // waiting, and if a new message has come up meanwhile, infinity makes the caller's limit
      // fail.
      return (await quietFor()) ?? Number.POSITIVE_INFINITY;
    }

    // Fifty is even, so the heart ends as it began, unmarked, and the last message is the one for
    // removal. An odd count would end on the other message.
    for (const { name, taps, last } of [
      { name: 'Copy', taps: 30, last: 'Quote Copied to clipboard' },
      { name: 'Favourite', taps: 50, last: 'Quote Removed to Favourite' },
    ]) {
      test(`${taps} quick taps on ${name} leave the screen quiet about two seconds after the last`, async ({
        page,
      }) => {
        // Room for a busy machine: the taps and the page's answers to them slow down.
        test.slow();
        const strip = await openCategory(page, birthday);
        await tapRepeatedly(page, shownPage(strip).getByRole('button', { name }), taps);
        const lastTap = await page.evaluate(() => performance.now());
        // A second for the last message, and the moment the one before it takes to come in.
        expect(await quietAfter(page, lastTap)).toBeLessThan(2_500);
        expect((await shownMessageTexts(page)).at(-1)).toBe(last);
      });
    }

    test('a Copy the clipboard refuses says the quote could not be copied', async ({ page }) => {
      // Runs before the app's own scripts at each load, so the app finds the refusing clipboard
      // from the start. Expecting the full list of messages also rules out a claim that the quote
      // was copied.
      await page.addInitScript(() => {
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      });
      const strip = await openCategory(page, birthday);
      await shownPage(strip).getByRole('button', { name: 'Copy' }).click();
      await expect
        .poll(() => shownMessageTexts(page))
        .toEqual(["Couldn't copy the quote to the clipboard"]);
    });

    test('Share, with no share sheet here, copies the quote and says so', async ({ page }) => {
      const strip = await openCategory(page, birthday);
      // Moves off the first quote, so the copied text is shown to be that of the quote in view.
      await swipeQuote(page, strip, 'left');
      await expectPagerAt(strip, 1);
      await clearClipboard(page);
      await shownPage(strip).getByRole('button', { name: 'Share' }).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
        'Sharing is not available here, so the text was copied to the clipboard',
      );
      expect(await clipboardText(page)).toBe(birthday.quotes[1]);
    });
  });

  test.describe('with a share sheet that takes one share at a time, as browsers have', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    /** A share sheet that stays open until the test closes it, and refuses a second share. */
    async function browserShareSheet(page: Page) {
      await page.addInitScript(() => {
        const asked: string[] = [];
        // Doubles as the sign that a sheet is open: set while a share is pending, undefined
        // otherwise.
        let close: ((how: 'shared' | 'closed') => void) | undefined;
        navigator.share = (data?: ShareData) => {
          if (close) {
            const refusal = 'An earlier share has not yet completed.';
            return Promise.reject(new DOMException(refusal, 'InvalidStateError'));
          }
          // Noted after the refusal above, so the list holds the shares that opened a sheet and
          // leaves out the refused ones.
          asked.push(data?.text ?? '');
          return new Promise<void>((resolve, reject) => {
            close = (how) => {
              // Cleared before the promise settles, so a new share started in answer to the
              // outcome is accepted.
              close = undefined;
              if (how === 'shared') resolve();
              else reject(new DOMException('Share canceled', 'AbortError'));
            };
          });
        };
        Object.assign(window, {
          pwShareAsked: asked,
          pwCloseShare: (how: 'shared' | 'closed') => close?.(how),
        });
      });
      return {
        asked: () =>
          page.evaluate(() => (window as unknown as { pwShareAsked: string[] }).pwShareAsked),
        close: (how: 'shared' | 'closed') =>
          page.evaluate(
            (how) =>
              (window as unknown as { pwCloseShare: (how: string) => void }).pwCloseShare(how),
            how,
          ),
      };
    }

    test('a second Share while the sheet is open, or closing it, copies nothing and says nothing', async ({
      page,
    }) => {
      // Must come before the category opens, since an init script takes effect with the next page
      // load.
      const sheet = await browserShareSheet(page);
      const strip = await openCategory(page, birthday);
      const quote = birthday.quotes[0];
      await clearClipboard(page);
      const share = shownPage(strip).getByRole('button', { name: 'Share' });
      const heart = shownPage(strip).getByRole('button', { name: 'Favourite' });
      await share.click();
      await expect.poll(sheet.asked).toEqual([quote]);
      await share.click();
      // A heart's message comes after what the second Share would have shown.
      await heart.click();
      await expect.poll(() => shownMessageTexts(page)).toEqual(['Quote Added to Favourite']);
      expect(await clipboardText(page)).toBe('(nothing copied)');

      await sheet.close('closed');
      await heart.click();
      await expect
        .poll(() => shownMessageTexts(page))
        .toEqual(['Quote Added to Favourite', 'Quote Removed to Favourite']);
      expect(await clipboardText(page)).toBe('(nothing copied)');

      // Once the sheet has closed, Share opens it again.
      await share.click();
      // Two entries after three taps on Share: the one made while the sheet was open was refused
      // and left no trace.
      await expect.poll(sheet.asked).toEqual([quote, quote]);
      await sheet.close('shared');
      expect(await clipboardText(page)).toBe('(nothing copied)');
    });
  });

  test('back from the settings, the page shows as it was left, its finished hint standing whole', async ({
    page,
  }) => {
    // The page's clock, moved on by hand past the hint's three runs.
    await page.clock.install();
    const strip = await openCategory(page, birthday);
    const hint = shownPage(strip).locator('.pw-hint > span:first-child > [aria-hidden="true"]');
    await page.clock.runFor(20_000);
    await expect(hint).toHaveText('Swipe Right for Other Quotes . . . .');
    // Tied to this one element. The locator would find a rebuilt hint just as well, but without
    // the attribute.
    await hint.evaluate((element) => element.setAttribute('data-left-here', ''));

    await page.getByRole('banner').getByRole('button', { name: 'Setting' }).click();
    await expect(shownTitle(page)).toHaveText('Setting');
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect(shownTitle(page)).toHaveText(birthday.title);
    // The very hint that was left, not one built again and typing from its start.
    await expect(hint).toHaveAttribute('data-left-here', '');
    await expect(hint).toHaveText('Swipe Right for Other Quotes . . . .');
  });

  test('the settings gear opens Setting, and back returns to the same quote', async ({ page }) => {
    const strip = await openCategory(page, birthday);
    await scrollQuotesTo(strip, 2);
    await page.getByRole('banner').getByRole('button', { name: 'Setting' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    await expect(page.getByRole('banner').getByText('Setting', { exact: true })).toBeVisible();
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL(/\/birthdayQ$/);
    await waitForTransitions(page);
    await expectPagerAt(strip, 2);
    expect(await shownQuoteText(strip)).toBe(birthday.quotes[2]);
    // Index and text could be right while the quote lies off screen, so its place in the viewport
    // is checked as well.
    await expect(shownQuote(strip)).toBeInViewport();
  });
});
