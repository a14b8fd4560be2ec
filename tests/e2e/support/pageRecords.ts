// What the page did: the clipboard, windows opened, requests sent, pages mounted.
import type { Page } from '@playwright/test';

/** What the page's clipboard holds. */
export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Puts a marker on the clipboard, so that a later read shows whether anything was copied. */
export async function clearClipboard(page: Page) {
  await page.evaluate(() => navigator.clipboard.writeText('(nothing copied)'));
}

/** Counts the quote pages mounted, keeping the largest count seen from now on. */
export async function watchMountedQuotePages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const count = () => document.querySelectorAll('[data-quote-page]').length;
    window.pwMostMounted = count();
    new MutationObserver(() => {
      window.pwMostMounted = Math.max(window.pwMostMounted, count());
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.pwMostMounted);
}

/** Records the links opened in a new window (instead of opening them); read with `openedWindows`. */
export async function recordOpenedWindows(page: Page) {
  await page.addInitScript(() => {
    const opened: string[][] = [];
    Object.assign(window, { pwOpened: opened });
    window.open = (...args: (string | URL | undefined)[]) => {
      opened.push(args.map(String));
      return { closed: false } as Window;
    };
  });
}

export async function openedWindows(page: Page): Promise<string[][]> {
  return page.evaluate(() => window.pwOpened);
}

/**
 * Collects every request for somewhere outside the app's origin. data: and blob: stay
 * inside the page, and mailto: hands the link to the mail app rather than fetching it.
 */
export function watchForeignRequests(page: Page, baseURL: string | undefined): string[] {
  const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/^(data|blob|mailto):/.test(url)) return;
    if (new URL(url).origin !== origin) foreign.push(url);
  });
  return foreign;
}
