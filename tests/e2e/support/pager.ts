// The quote viewer's strip and the lists it shows.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { swipe } from './fingers';

/** A category's quotes, read from the lists the app ships. */
export function quoteList(name: string): readonly string[] {
  const file = new URL(`../../../src/data/quoteList/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The viewer's strip of quotes; it is named after its category's title. */
export function quoteStrip(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title });
}

/** The strip's page in view: the only slot not hidden from assistive technology. */
export function shownPage(strip: Locator): Locator {
  return strip.locator('.pw-pager-slot:not([aria-hidden="true"])');
}

/** The text of the quote in view. */
export function shownQuote(strip: Locator): Locator {
  return shownPage(strip).locator('.pw-quote-text');
}

/** The exact text (spaces and all) of the quote in view. */
export async function shownQuoteText(strip: Locator): Promise<string | null> {
  return shownQuote(strip).evaluate((element) => element.textContent);
}

/** Which slot of the strip is in view, counted from 0, and whether it has snapped into place. */
export async function pagerPosition(strip: Locator): Promise<{ index: number; settled: boolean }> {
  return strip.evaluate((element) => {
    const slots = [...element.querySelectorAll('.pw-pager-slot')];
    const index = slots.findIndex((slot) => slot.getAttribute('aria-hidden') !== 'true');
    const settled = Math.abs(element.scrollLeft - index * element.clientWidth) < 1;
    return { index, settled };
  });
}

/** Waits until the strip rests on the given slot. */
export async function expectPagerAt(strip: Locator, index: number) {
  await expect.poll(() => pagerPosition(strip)).toEqual({ index, settled: true });
}

/**
 * Swipes the strip by touch, across the quote area: 'left' brings the next quote,
 * 'right' the previous one.
 */
export async function swipeQuote(page: Page, strip: Locator, direction: 'left' | 'right') {
  const box = await strip.boundingBox();
  if (!box) throw new Error('The quote strip is not on screen');
  const y = box.y + box.height * 0.4;
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.15, y };
  if (direction === 'left') await swipe(page, right, left);
  else await swipe(page, left, right);
}

/**
 * Scrolls the strip to the given slot the way a swipe does, but without the gesture's
 * time: for quotes far into a list. Stepwise, it turns one page at a time, as swipes do.
 */
export async function scrollQuotesTo(
  strip: Locator,
  index: number,
  { stepwise = true }: { stepwise?: boolean } = {},
) {
  const { index: from } = await pagerPosition(strip);
  await strip.evaluate(
    async (element, { from, to, stepwise }) => {
      const slots = stepwise
        ? Array.from(
            { length: Math.abs(to - from) },
            (_, i) => from + Math.sign(to - from) * (i + 1),
          )
        : [to];
      for (const slot of slots) {
        element.scrollTo({ left: slot * element.clientWidth, behavior: 'instant' });
        const startedAt = performance.now();
        while (element.children[slot]?.getAttribute('aria-hidden') === 'true') {
          if (performance.now() - startedAt > 2_000) throw new Error(`No turn to slot ${slot}`);
          await new Promise(requestAnimationFrame);
        }
      }
    },
    { from, to: index, stepwise },
  );
  await expectPagerAt(strip, index);
}
