// Bottom messages, as the page recorded them.
import { expect, type Locator, type Page } from '@playwright/test';

/** The newest bottom message (an Ionic toast). */
export function bottomMessage(page: Page): Locator {
  return page.locator('ion-toast').last();
}

/**
 * Expects the bottom message to read `text` on `colour`, and (unless `lasting` is false)
 * to go away by itself after about a second.
 */
export async function expectBottomMessage(
  page: Page,
  text: string,
  colour: string,
  { lasting = true }: { lasting?: boolean } = {},
) {
  const message = bottomMessage(page);
  await expect(message.locator('.toast-message')).toHaveText(text);
  const shown = () =>
    page.evaluate((text) => {
      const { pwBottomMessages } = window;
      if (!pwBottomMessages) throw new Error('Not recorded: take `test` from ./support/test');
      return pwBottomMessages.findLast((message) => message.text === text) ?? null;
    }, text);
  // Read as it was presented: on a busy machine it may be gone before the test looks again.
  await expect.poll(async () => (await shown())?.colour).toBe(colour);
  if (!lasting) return;
  await expect(message).toBeHidden();
  const shownFor = async () => {
    const entry = await shown();
    return entry?.dismissedAt === undefined ? null : entry.dismissedAt - entry.presentedAt;
  };
  await expect.poll(shownFor).not.toBeNull();
  const shownMs = (await shownFor()) ?? 0;
  // A second on screen, with room for a busy machine's late timers; a half-second or a
  // 4-second message fails this.
  expect(shownMs).toBeGreaterThan(950);
  expect(shownMs).toBeLessThan(2_500);
}

/** The texts of every bottom message presented since the page loaded, in order. */
export async function shownMessageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const { pwBottomMessages } = window;
    if (!pwBottomMessages) throw new Error('Not recorded: take `test` from ./support/test');
    return pwBottomMessages.map((message) => message.text);
  });
}

/**
 * Expects that nothing the page did since it loaded showed a bottom message. A check at once
 * would pass before a late message came, so `later` first does something that shows `text`:
 * messages show in the order they are asked for, so one asked for before would show first.
 */
export async function expectNoMessageBefore(
  page: Page,
  later: { do: () => Promise<void>; shows: string },
) {
  await later.do();
  await expect.poll(() => shownMessageTexts(page)).toContain(later.shows);
  expect(await shownMessageTexts(page)).toEqual([later.shows]);
}
