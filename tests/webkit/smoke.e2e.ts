/*
 * Runs the app in a real WebKit browser and checks it from outside, through the page's DOM and
 * localStorage. One browser serves the whole worker, so before each test the storage is cleared
 * and the page reloaded. The tests hand WebKitPage functions as source text: waitFor polls one
 * until it answers something truthy, and click waits the same way for an element that nothing
 * covers.
 */
import { readFileSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import { launchWebKit, type WebKitPage } from './webdriver';

// iOS runs the app in WebKit: these cover the paths where engines differ (pictures, scroll
// snapping without `scrollend`, storage, theming, dialogs). The full suite runs in Chromium.
const test = base.extend<object, { webkit: WebKitPage }>({
  webkit: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's needs from it
    async ({}, use, workerInfo) => {
      const baseURL = String(workerInfo.project.use.baseURL);
      const browser = await launchWebKit(baseURL, { width: 412, height: 915 });
      // use lends the page to the tests and returns once the worker is finished with it, so the
      // browser must be closed after this line.
      await use(browser.page);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});

// The tests share one browser, so they must not run side by side; serial mode also skips the rest
// after a failure.
test.describe.configure({ mode: 'serial' });

const birthday: string[] = JSON.parse(
  readFileSync(new URL('../../src/data/quoteList/birthday.json', import.meta.url), 'utf8'),
);

/**
 * These strings run in the page, where nothing from this module is in scope. Values get in as
 * arguments, or written into the source with JSON.stringify.
 */
const appStarted = `() => document.querySelector('ion-app .pw-tile-grid') !== null`;
/** A button by its name (its label, or its text), on the screen shown or in the drawer. */
const button = `(name) => [...document.querySelectorAll('button, ion-button, ion-item')].find(
  (element) =>
    (element.getAttribute('aria-label') ?? element.textContent.trim()) === name &&
    element.closest('.ion-page:not(.ion-page-hidden), ion-menu'))`;
/** No page transition runs: Ionic drops taps and scrolls meanwhile. */
const screenSettled = `() => !document.querySelector('.ion-animating, .ion-page-invisible') &&
  !document.getAnimations().some((animation) => animation.playState === 'running' &&
    animation.effect?.target?.matches?.('.ion-page, ion-header, ion-content'))`;
/** The text of the quote page shown in the viewer, once the strip has settled on it. */
const shownQuote = `() => document.querySelector('.ion-page:not(.ion-page-hidden) .pw-pager-slot[aria-hidden="false"] .pw-quote-text')?.textContent`;

test.beforeEach(async ({ webkit }) => {
  await webkit.goto('/');
  // Polled: the page may still be replacing itself as the navigation settles.
  await webkit.waitFor(
    'the stored state to be cleared',
    "() => { localStorage.clear(); return localStorage.length === 0 && document.readyState === 'complete'; }",
  );
  // The app may already have started on the old storage, so it is loaded again to start from the
  // empty one.
  await webkit.reload();
  await webkit.waitFor('the app to start', appStarted);
});

test('home shows the fourteen tiles with their pictures', async ({ webkit }) => {
  // A picture that failed to load also counts as complete, so its natural width is checked as
  // well.
  const pictures = await webkit.waitFor<string[]>(
    'the tile pictures',
    `() => {
      const images = [...document.querySelectorAll('.pw-tile-grid img')];
      return images.length === 14 && images.every((image) => image.complete && image.naturalWidth > 0)
        && images.map((image) => image.getAttribute('src'));
    }`,
  );
  expect(pictures[0]).toContain('assets/quotes_pic/');
});

test('a category pages by scrolling its strip, and a favourite lasts over a reload', async ({
  webkit,
}) => {
  await webkit.click('the Birthday tile', button, 'Birthday');
  expect(await webkit.waitFor('the first quote', shownQuote)).toBe(birthday[0]);

  // WebKit here has no `scrollend`: the strip must settle on its own.
  await webkit.waitFor('the screen to settle', screenSettled);
  // One client width is one page of the strip, so this moves from the first quote to the second.
  await webkit.run(`() => {
    const strip = document.querySelector('.ion-page:not(.ion-page-hidden) .pw-pager');
    strip.scrollTo({ left: strip.clientWidth, behavior: 'smooth' });
  }`);
  await webkit.waitFor(
    'the second quote',
    `() => (${shownQuote})() === ${JSON.stringify(birthday[1])}`,
  );

  await webkit.click(
    'the Favourite button',
    `() => document.querySelector('.ion-page:not(.ion-page-hidden) .pw-pager-slot[aria-hidden="false"] [aria-label="Favourite"]')`,
  );
  // The inner stringify builds the stored text, and the outer one turns that into a literal for
  // the source: a quote A is stored as ["A"] and compared with "[\"A\"]".
  await webkit.waitFor(
    'the favourite to be stored',
    `() => localStorage.getItem('CapacitorStorage.favs') === ${JSON.stringify(JSON.stringify([birthday[1]]))}`,
  );

  await webkit.goto('/');
  await webkit.waitFor('the app to start', appStarted);
  await webkit.click(
    'the favourites tab',
    `() => document.querySelector('[role="tab"][aria-label="Favourite"]')`,
  );
  await webkit.waitFor(
    'the favourite on the favourites tab',
    `(text) => [...document.querySelectorAll('.pw-home-tab:not([inert]) .pw-fav-text')].some((element) => element.textContent.includes(text))`,
    birthday[1],
  );
});

test('the drawer switches to the dark theme, and the choice lasts', async ({ webkit }) => {
  const toolbarColour = `() => {
    const toolbar = document.querySelector('.ion-page:not(.ion-page-hidden) ion-toolbar');
    const background = toolbar?.shadowRoot?.querySelector('.toolbar-background');
    return background && getComputedStyle(background).backgroundColor;
  }`;
  const light = await webkit.waitFor<string>('the title bar', toolbarColour);
  await webkit.click('the menu button', button, 'Menu');
  // click waits until nothing covers the centre of the switch, so the opening drawer needs no wait
  // of its own here.
  await webkit.click('the Dark Mode switch', `() => document.querySelector('ion-menu ion-toggle')`);
  await webkit.waitFor(
    'the theme to be stored',
    `() => localStorage.getItem('CapacitorStorage.theme') === 'true'`,
  );
  // While the colour is unchanged or the toolbar is absent, this answers something falsy and
  // polling goes on. Once it differs, the new colour itself is returned, to be compared after the
  // reload.
  const dark = await webkit.waitFor<string>(
    'a dark title bar',
    `() => { const colour = (${toolbarColour})(); return colour !== ${JSON.stringify(light)} && colour; }`,
  );

  await webkit.reload();
  await webkit.waitFor('the app to start', appStarted);
  await webkit.waitFor(
    'the dark theme after the reload',
    `() => (${toolbarColour})() === ${JSON.stringify(dark)}`,
  );
});

test('the drawer asks before the app closes, and "No" keeps it open', async ({ webkit }) => {
  await webkit.click('the menu button', button, 'Menu');
  await webkit.click('the Exit entry', button, 'Exit');
  const question = await webkit.waitFor<string>(
    'the exit question',
    `() => document.querySelector('ion-alert.pw-exit-dialog .alert-message')?.textContent`,
  );
  expect(question).toBe('Do you want to close this App ?');
  await webkit.click(
    'the "No" answer',
    `() => [...document.querySelectorAll('ion-alert.pw-exit-dialog button')].find((button) => button.textContent.trim() === 'No')`,
  );
  await webkit.waitFor(
    'the question to close',
    `() => !document.querySelector('ion-alert.pw-exit-dialog')`,
  );
  // Asked once, not polled: the app must still be there at this moment.
  expect(await webkit.run(appStarted)).toBe(true);
});
