import { readFileSync } from 'node:fs';
import { test as base, type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import type { NativeSide } from './nativeBridge';

/** What the page notes of each bottom message: its text and when it came and went. */
interface ShownMessage {
  text: string;
  /** Its background colour as it stood on screen. */
  colour: string;
  presentedAt: number;
  dismissedAt?: number;
}

declare global {
  /** What the tests keep on the page's window, to read back. */
  interface Window {
    pwBottomMessages?: ShownMessage[];
    pwMostMounted: number;
    pwOpened: string[][];
    pwHiddenPart: (element: HTMLElement, bound: HTMLElement) => string | null;
    /** A tap noted in the page: when, on the animations' clock, and how opaque the tiles were. */
    pwTap?: { at: number; opacity: number };
    pwLeastOpacity: number;
    pwFramesSeen: number;
    pwNativeSide: NativeSide;
    pwLongPressed?: boolean;
    /** Every address the page replaced its own with, in order. */
    pwAddresses: string[];
    /** When the page last scrolled anything, on its own clock. */
    pwLastScrollAt: number;
  }
}

/**
 * Notes, in the page's own clock, when each bottom message stands on screen and when it
 * starts to leave, so that how long it showed does not depend on how quickly the test looks.
 */
function recordBottomMessages() {
  const shown: ShownMessage[] = [];
  const byToast = new WeakMap<EventTarget, ShownMessage>();
  Object.assign(window, { pwBottomMessages: shown });
  document.addEventListener('ionToastDidPresent', (event) => {
    const toast = event.target as HTMLIonToastElement;
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    const entry = {
      text: String(toast.message ?? ''),
      colour: getComputedStyle(wrapper ?? toast).backgroundColor,
      presentedAt: performance.now(),
    };
    shown.push(entry);
    byToast.set(toast, entry);
  });
  document.addEventListener('ionToastWillDismiss', (event) => {
    const entry = event.target ? byToast.get(event.target) : undefined;
    if (entry) entry.dismissedAt = performance.now();
  });
}

/** The app's end-to-end test: every page records its bottom messages. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addInitScript(recordBottomMessages);
    await use(context);
  },
});

export { expect };

/** Seeds the preferences store the way Capacitor keeps it in a browser. */
export async function seedPreferences(page: Page, prefs: { theme?: boolean; favs?: string[] }) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('pw-seeded')) return;
    sessionStorage.setItem('pw-seeded', '1');
    if (seed.theme !== undefined)
      localStorage.setItem('CapacitorStorage.theme', String(seed.theme));
    if (seed.favs !== undefined)
      localStorage.setItem('CapacitorStorage.favs', JSON.stringify(seed.favs));
  }, prefs);
}

/**
 * The light/dark choice as saved: true, false, or null before any. A toggle is saved just
 * after the tap, so a restart must wait for this, as a restart soon after a tap would lose it.
 */
export async function storedTheme(page: Page): Promise<boolean | null> {
  const raw = await storedPreference(page, 'theme');
  return raw === null ? null : raw === 'true';
}

export async function storedFavs(page: Page): Promise<string[] | null> {
  const raw = await storedPreference(page, 'favs');
  return raw === null ? null : JSON.parse(raw);
}

/** A preference as Capacitor keeps it in a browser. */
function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/**
 * The title bar's background colour on the screen on top, or undefined while that bar is
 * not yet drawn (its component not started, or the bar being replaced as its screen's code
 * arrives): poll it with expect.poll.
 */
export async function titleBarColour(page: Page): Promise<string | undefined> {
  return screenTitleBar(page).evaluate((toolbar) => {
    const background = toolbar.shadowRoot?.querySelector('.toolbar-background');
    if (!toolbar.isConnected || !background) return undefined;
    return getComputedStyle(background).backgroundColor;
  });
}

/** Waits until the offline worker installed by this visit controls the page. */
export async function waitForOfflineWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}

/**
 * Waits until the first screen has armed its guard on the browser's back action (its own
 * history entry on top): a back taken sooner leaves the app instead of asking.
 */
export async function waitForBackGuard(page: Page) {
  await page.waitForFunction(
    () => typeof history.state === 'object' && history.state?.pennawayBackGuard !== undefined,
  );
}

/** Ionic blocks taps during page transitions; wait until none is running. */
export async function waitForTransitions(page: Page) {
  await page.waitForFunction(
    () =>
      // The page's plain copy of the home screen shows until the app has started.
      document.querySelector('ion-app') !== null &&
      !document.querySelector('.ion-page-invisible, .ion-animating') &&
      // The page transition itself runs as web animations on the pages.
      !document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect instanceof KeyframeEffect &&
            animation.effect.target instanceof Element &&
            animation.effect.target.matches('.ion-page, ion-header, ion-content'),
        ) &&
      // Ionic lets taps through again only once it has cleaned up after the transition.
      ![...document.querySelectorAll<HTMLElement>('.ion-page')].some(
        (element) => element.style.pointerEvents === 'none',
      ),
  );
}

const fingerAt = ({ x, y }: { x: number; y: number }) => [
  { x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
];

/**
 * A real touch swipe, sent through the DevTools protocol: `steps` moves from `from` to `to`,
 * one a frame as a finger's arrive (or all at once, for a flick). With `lift: false` the
 * finger stays down; lift it with `liftFinger`.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  {
    steps = 8,
    perFrame = true,
    lift = true,
  }: { steps?: number; perFrame?: boolean; lift?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingerAt(from) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await moveFinger(cdp, { x, y });
    if (perFrame) await nextFrame(page);
  }
  if (lift) await liftFinger(cdp);
  return cdp;
}

/**
 * Puts a finger down on the middle of `target` and leaves it there, for a long press: lift
 * it with `liftFinger`.
 */
export async function pressFinger(page: Page, target: Locator): Promise<CDPSession> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  const cdp = await page.context().newCDPSession(page);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingerAt(middle) });
  return cdp;
}

/** Taps the middle of `target` `times` times, as quickly as a finger can. */
export async function tapRepeatedly(page: Page, target: Locator, times: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (let tap = 0; tap < times; tap++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: fingerAt(middle),
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Moves the finger of a swipe made with `lift: false` to `to`. */
export async function moveFinger(cdp: CDPSession, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingerAt(to) });
}

/** Lifts the finger of a swipe made with `lift: false`, or of `pressFinger`. */
export async function liftFinger(cdp: CDPSession) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the fonts the page has asked for have loaded. Text set in a late font changes
 * size, and moves what sits beside it (the about screen's buttons), so a tap aimed before
 * then can land beside its target.
 */
export async function waitForFonts(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Waits for the page's next frame. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

/** A category's quotes, read from the lists the app ships. */
export function quoteList(name: string): readonly string[] {
  const file = new URL(`../../src/data/quoteList/${name}.json`, import.meta.url);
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

/** The newest bottom message (an Ionic toast). */
export function bottomMessage(page: Page): Locator {
  return page.locator('ion-toast').last();
}

/** The background colour of the newest bottom message. */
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
      if (!pwBottomMessages) throw new Error('Not recorded: take `test` from ./support');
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
    if (!pwBottomMessages) throw new Error('Not recorded: take `test` from ./support');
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

// Home, drawer and about screens.

/** The screen on top of the navigation stack. */
export function shownScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The title bar of the screen on top: its own, never the drawer's or that of a screen it
 * embeds (the home screen's favourites tab), and exactly one, or the locator fails.
 */
export function screenTitleBar(page: Page): Locator {
  return shownScreen(page).locator(
    ':scope > ion-header > ion-toolbar, :scope > .ion-page > ion-header > ion-toolbar',
  );
}

/** The title in the title bar of the screen on top. */
export function shownTitle(page: Page): Locator {
  return screenTitleBar(page).locator('ion-title');
}

/** The home screen's side drawer. */
export function drawer(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Whether the drawer is open and has finished moving. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const menu = document.querySelector('ion-menu');
    return !!menu && (await menu.isOpen()) && !menu.classList.contains('menu-animating');
  });
}

/** Opens the drawer with the title bar's menu button and waits until it stands open. */
export async function openDrawer(page: Page) {
  await waitForTransitions(page);
  await shownScreen(page).getByRole('button', { name: 'menu' }).click();
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
}

/** The exit confirmation. */
export function exitDialog(page: Page): Locator {
  return page.locator('ion-alert.pw-exit-dialog');
}

/** Waits until the exit confirmation stands still on screen (its entrance animation is over). */
export async function expectExitDialog(page: Page) {
  await expect(exitDialog(page).getByRole('alertdialog')).toBeVisible();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          !(animation.effect as KeyframeEffect | null)?.target?.closest('ion-alert'),
      ),
  );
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
