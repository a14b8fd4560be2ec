/*
 * Shows quotes at four screen sizes, in each category's viewer and in the favourites list, and
 * fails if part of a text is out of reach. The measuring happens in the browser: installReachCheck
 * puts one function on `window`, and the tests call it from inside `evaluate` as quotes come into
 * view. It has to be installed before `page.goto`, because it takes effect on the next document.
 * Both tests return the texts measured as well as the hidden ones, so a quote that was skipped
 * fails the run just like one that was cut.
 */
import type { Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { quoteList, quoteStrip } from './support/pager';
import { seedPreferences } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const screens = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 640, height: 360 },
  { width: 915, height: 412 },
];

const lists = categoryTable.map((category) => ({
  ...category,
  quotes: quoteList(category.list),
}));

interface Hidden {
  readonly text: string;
  readonly why: string;
}

/**
 * Defines, in the page, a check of whether any part of a text's box is out of the user's
 * reach: clipped by a box around it (up to `bound`), or beyond the start of a scrolling
 * box, where no scrolling reaches. Scrolling boxes reach the rest of what they hold.
 */
async function installReachCheck(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the check is there
  // again after every `goto`. The function is sent to the browser as source text and can use
  // nothing from this module.
  await page.addInitScript(() => {
    // One pixel of slack absorbs fractional layout: with an outer bottom of 100, an inner bottom
    // of 100.6 is inside and 101.5 is not.
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.top >= outer.top - 1 &&
      inner.left >= outer.left - 1 &&
      inner.bottom <= outer.bottom + 1 &&
      inner.right <= outer.right + 1;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    // Containment clips even where overflow is visible; `strict` and `content` both include paint
    // containment.
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' ||
      style.overflowY !== 'visible' ||
      /paint|strict|content/.test(style.contain);
    // Tests the text's own box first, then each box around it, and returns the first reason found,
    // or null if there is none.
    function hiddenPart(element: HTMLElement, bound: HTMLElement): string | null {
      if (getComputedStyle(element).webkitLineClamp !== 'none') return 'clamped';
      if (element.scrollHeight > element.clientHeight + 1) return 'taller than its box';
      if (element.scrollWidth > element.clientWidth + 1) return 'wider than its box';
      // What must still be reachable from further out: the text at first, later the scrolling box
      // that holds it.
      let reach = element.getBoundingClientRect();
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const outer = box.getBoundingClientRect();
        // A `visible` axis computes to `auto` when the other one scrolls, so a box that scrolls
        // one way passes this test too. With one axis hidden, it goes to the clipping test
        // instead.
        if (scrolls(style.overflowY) && scrolls(style.overflowX)) {
          // Subtracting `scrollTop` gives where the content begins: with the box at 100 and
          // scrolled by 250, that is -150. A text at -120 can be scrolled back to, one at -160
          // cannot.
          if (reach.top < outer.top - box.scrollTop - 1 || reach.left < outer.left - 1) {
            return `before the start of the scrolling ${box.className}`;
          }
          reach = outer;
        } else if (clips(style) && !inside(reach, outer)) {
          return `clipped by ${box.className}`;
        }
        // Comes after the tests, so `bound` itself is checked as well.
        if (box === bound) break;
      }
      return null;
    }
    Object.assign(window, { pwHiddenPart: hiddenPart });
  });
}

test.describe('no quote is cut off', () => {
  // Each screen size runs on its own: together they page through 888 quotes four times.
  test.describe.configure({ mode: 'parallel' });

  for (const screen of screens) {
    test(`in the viewer, at ${screen.width}×${screen.height}`, async ({ page }) => {
      test.setTimeout(240_000);
      await page.setViewportSize(screen);
      await installReachCheck(page);
      for (const category of lists) {
        await page.goto(category.route);
        const strip = quoteStrip(page, category.title);
        await expect(strip.locator('[data-quote-page] .pw-quote-text').first()).toBeVisible();
        const found = await strip.evaluate(async (element, quotes) => {
          // Text measured in a fallback font would have other line breaks and heights.
          await document.fonts.ready;
          const check = window.pwHiddenPart;
          const slots = [...element.children] as HTMLElement[];
          const seen = new Map<number, string>();
          const hidden: { text: string; why: string }[] = [];
          const frame = () => new Promise(requestAnimationFrame);
          // The page in view and its two neighbours are built: three quotes per turn.
          for (let centre = 1; centre < quotes.length + 1; centre += 3) {
            // Stops fall at 1, 4, 7 and so on, and a centre past the end is pulled back to the
            // last slot: 10 quotes give 1, 4, 7 and 9.
            const slot = Math.min(centre, quotes.length - 1);
            element.scrollTo({ left: slot * element.clientWidth, behavior: 'instant' });
            const startedAt = performance.now();
            while (slots[slot]?.getAttribute('aria-hidden') === 'true') {
              if (performance.now() - startedAt > 3_000) throw new Error(`No turn to ${slot}`);
              await frame();
            }
            await frame();
            for (const [index, box] of slots.entries()) {
              const text = box.querySelector<HTMLElement>('.pw-quote-text');
              // A slot without text is not built yet and stays unmarked, so a later stop can still
              // measure it.
              if (!text || seen.has(index)) continue;
              seen.set(index, text.textContent ?? '');
              const why = check(text, box);
              if (why) hidden.push({ text: text.textContent ?? '', why });
            }
          }
          return { hidden, seen: [...seen.entries()].sort(([a], [b]) => a - b).map(([, t]) => t) };
        }, category.quotes);
        expect(found.hidden as Hidden[], category.title).toEqual([]);
        expect(found.seen, category.title).toEqual(category.quotes);
      }
    });

    test(`in the favourites list, at ${screen.width}×${screen.height}`, async ({ page }) => {
      await page.setViewportSize(screen);
      // The longest quotes: all that outgrow a panel's line limit are among them.
      const favourites = [...new Set(lists.flatMap((category) => category.quotes))]
        .sort((a, b) => b.length - a.length)
        .slice(0, 60);
      await seedPreferences(page, { favs: favourites });
      await installReachCheck(page);
      await page.goto('/favouriteQ');
      const list = page.getByRole('list', { name: 'Favourite quotes' });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      await waitForTransitions(page);
      // `ion-content` scrolls an element inside itself, which has to be asked for. The handle
      // keeps that live element for the next `evaluate`.
      const scroller = await page
        .locator('.ion-page:not(.ion-page-hidden) ion-content')
        .evaluateHandle((content) =>
          (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      const found = await scroller.evaluate(async (element) => {
        await document.fonts.ready;
        const check = window.pwHiddenPart;
        const seen = new Set<string>();
        const hidden: { text: string; why: string }[] = [];
        const frame = () => new Promise(requestAnimationFrame);
        const view = element.getBoundingClientRect();
        const list = document.querySelector('.ion-page:not(.ion-page-hidden) .pw-fav-list');
        for (let top = 0; ; top += element.clientHeight) {
          element.scrollTo({ top, behavior: 'instant' });
          // Texts are fitted as they come near the screen.
          await frame();
          await frame();
          for (const panel of list?.querySelectorAll<HTMLElement>('.pw-fav-panel') ?? []) {
            const box = panel.getBoundingClientRect();
            // A panel off screen may not be fitted yet. Marking it seen now would skip the
            // measurement that counts.
            if (box.bottom < view.top || box.top > view.bottom) continue;
            const text = panel.querySelector<HTMLElement>('.pw-fav-text');
            // Drops three characters at each end of the panel's text, leaving the bare quote that
            // is compared with the seeded favourites.
            const quote = text?.textContent?.slice(3, -3) ?? '';
            if (!text || seen.has(quote)) continue;
            seen.add(quote);
            const why = check(text, panel);
            if (why) hidden.push({ text: quote, why });
          }
          // The browser stops scrolling at the end, so this is the way out of the loop; the pixel
          // allows for a fractional `scrollTop`.
          if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
        }
        return { hidden, seen: [...seen] };
      });
      expect(found.hidden as Hidden[]).toEqual([]);
      expect(found.seen.sort()).toEqual(favourites.sort());
    });
  }
});
