// One measured run: a first visit to the app in a fresh context, then a category opened,
// swiped through, a second one opened, and a tour of every category, with the heap read before and after; then
// two more first visits, with no favourites and with every quote a favourite, that time
// the start-up's longest task and opening a category.
import { readdirSync, readFileSync } from 'node:fs';
import * as inPage from './inPage.mjs';
import {
  centreOf,
  heapAfterGc,
  newPhoneContext,
  newThrottledPage,
  swipeLeft,
  withTimeout,
} from './phone.mjs';
import { blankPath } from './server.mjs';
import { frameStats, keystrokeStats } from './stats.mjs';

const tileCount = 14;
// Typed key by key, then deleted key by key: their first letters match hundreds of quotes,
// the whole queries a handful.
const searchQueries = ['love you', 'happy birthday', 'your heart', 'friend'];
const swipeCount = 30;
const tourPages = 30;
// The home grid and a quote screen fade in over 2 s; readings wait it out so they see
// a screen at rest rather than one mid-animation.
const entranceMs = 2000;
// Start-up, for the long-task figures: until well after the drawer's code has arrived (3 s
// after the first screen, at idle) and the favourites tab has been built.
const startupWindowMs = 5000;
// After the favourites tab's first panel is in, what it does next (measuring, fitting text).
const favouritesSettleMs = 1000;
// The user's own quotes on the My Quotes screen.
const myQuotesCount = 1000;

/** Every quote the app ships, category by category: a user who has marked them all. */
export function everyQuote() {
  const folder = new URL('../../src/data/quoteList/', import.meta.url);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .flatMap((name) => JSON.parse(readFileSync(new URL(name, folder), 'utf8')));
}

/** Runs `action`, prefixing any failure with the step's name so the report says where. */
async function step(name, action) {
  try {
    return await action();
  } catch (error) {
    throw new Error(`${name}: ${error.message}`, { cause: error });
  }
}

/** First contentful paint of the blank page: the floor every page load pays. */
async function blankFloor(context, origin) {
  const { page } = await newThrottledPage(context);
  try {
    await page.goto(origin + blankPath, { waitUntil: 'load' });
    return await withTimeout(
      page.evaluate(inPage.firstContentfulPaint, 20_000),
      25_000,
      'blank FCP',
    );
  } finally {
    await page.close();
  }
}

/** Scripts and stylesheets the page fetches, with the wall-clock time each request started. */
function recordScriptsAndStyles(page) {
  const loaded = [];
  page.on('response', (response) => {
    const request = response.request();
    const kind = request.resourceType();
    if (kind !== 'script' && kind !== 'stylesheet') return;
    loaded.push({
      path: new URL(response.url()).pathname,
      kind,
      startedAt: request.timing().startTime,
    });
  });
  return loaded;
}

/** What a request's kind counts as in the first visit's bytes. */
const transferKinds = { image: 'pictures', script: 'scripts', stylesheet: 'styles', font: 'fonts' };

/**
 * Every response the page receives, sized as it crossed the network (headers and the
 * encoded body), with how many requests are still open and when the last one moved.
 */
function recordTransfers(page) {
  const record = {
    sizes: /** @type {Promise<{ kind: string; bytes: number }>[]} */ ([]),
    open: 0,
    lastActivity: Date.now(),
  };
  const touched = () => {
    record.lastActivity = Date.now();
  };
  page.on('request', () => {
    record.open++;
    touched();
  });
  const settled = (request, finished) => {
    record.open--;
    touched();
    if (!finished) return;
    const kind = transferKinds[request.resourceType()] ?? 'other';
    record.sizes.push(
      request
        .sizes()
        .then((sizes) => ({ kind, bytes: sizes.responseBodySize + sizes.responseHeadersSize })),
    );
  };
  page.on('requestfinished', (request) => settled(request, true));
  page.on('requestfailed', (request) => settled(request, false));
  return record;
}

/**
 * The whole first visit: every byte the page fetches by itself once opened and left alone.
 * The drawer's code comes last, a few seconds after the tiles; once it is in, the count
 * waits for the network to stay quiet for a while. Resolves to the bytes by kind and in all.
 */
async function firstVisitBytes(page, record) {
  const quietMs = 2_000;
  await page.waitForFunction(() => document.querySelector('ion-menu .pw-drawer-content'), null, {
    timeout: 60_000,
    polling: 100,
  });
  const deadline = Date.now() + 60_000;
  while (record.open > 0 || Date.now() - record.lastActivity < quietMs) {
    if (Date.now() > deadline) throw new Error('the network never fell quiet');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const totals = { pictures: 0, scripts: 0, styles: 0, fonts: 0, other: 0, total: 0 };
  for (const { kind, bytes } of await Promise.all(record.sizes)) {
    totals[kind] += bytes;
    totals.total += bytes;
  }
  return totals;
}

/** Opens the app cold; resolves to its FCP, the moment all tiles are painted, and what it fetched. */
async function coldStart(page, origin) {
  const loaded = recordScriptsAndStyles(page);
  await page.addInitScript(inPage.installProbe, tileCount);
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  const fcp = await withTimeout(
    page.evaluate(inPage.firstContentfulPaint, 30_000),
    35_000,
    'app FCP',
  );
  await page.waitForFunction(
    () => window.__bench.tilesPainted !== undefined || window.__bench.tilesError !== undefined,
    null,
    { timeout: 60_000, polling: 50 },
  );
  const { tilesPainted, tilesError, timeOrigin } = await page.evaluate(() => ({
    ...window.__bench,
    timeOrigin: performance.timeOrigin,
  }));
  if (tilesError) throw new Error(`a tile picture failed to decode: ${tilesError}`);
  // Only what was requested before the tiles were painted belongs to the first screen.
  const paintedAt = timeOrigin + tilesPainted;
  const firstScreen = loaded.filter((resource) => resource.startedAt <= paintedAt);
  return { fcp, tilesPainted, firstScreen };
}

/** Taps a category's tile and times it until its first quote is laid out. */
async function openCategory(page, label) {
  const tile = page.locator('#home .pw-tile', { hasText: label });
  const { x, y } = await centreOf(tile);
  await page.evaluate(inPage.watchCategoryOpen, 30_000);
  await page.touchscreen.tap(x, y);
  await page.waitForFunction(
    () => window.__bench.opened !== undefined || window.__bench.openError !== undefined,
    null,
    { timeout: 40_000, polling: 50 },
  );
  const { opened, openError } = await page.evaluate(() => window.__bench);
  if (openError) throw new Error(openError);
  return opened;
}

/** Swipes page after page with real touches while the page records its frame intervals. */
async function swipeThrough(page, cdp) {
  await page.waitForFunction(inPage.categoryInView);
  await page.waitForTimeout(entranceMs);
  const startIndex = await page.evaluate(inPage.pagerIndex);
  await page.evaluate(inPage.startFrameRecorder);
  for (let swipe = 1; swipe <= swipeCount; swipe++) {
    await swipeLeft(cdp);
    await withTimeout(
      page.evaluate(inPage.waitForSnap, 8_000),
      10_000,
      `settling after swipe ${swipe}`,
    );
  }
  const intervals = await page.evaluate(inPage.stopFrameRecorder);
  const endIndex = await page.evaluate(inPage.pagerIndex);
  return { ...frameStats(intervals), pagesAdvanced: endIndex - startIndex };
}

async function backToHome(page) {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-back-button').tap();
  await page.waitForFunction(inPage.homeInView, null, { timeout: 30_000 });
}

/** Opens every category from home, turns up to 30 of its pages, and goes back. */
async function tourCategories(page) {
  const tiles = page.locator('#home .pw-tile');
  const count = await tiles.count();
  if (count !== tileCount) throw new Error(`expected ${tileCount} tiles on home, found ${count}`);
  const turned = [];
  for (let index = 0; index < count; index++) {
    await step(`category ${index + 1}`, async () => {
      await tiles.nth(index).tap();
      await page.waitForFunction(inPage.categoryInView, null, { timeout: 30_000 });
      const pages = page.evaluate(inPage.scrollThroughPages, {
        pages: tourPages,
        timeoutMs: 5_000,
      });
      turned.push(await withTimeout(pages, 120_000, 'turning pages'));
      await backToHome(page);
    });
  }
  return turned;
}

/**
 * Opens the search from the home action, lets it build its index with a first query, then
 * types and deletes each query key by key, timing every keystroke in the page.
 */
async function typeSearches(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  await page.waitForFunction(inPage.searchInView, null, { timeout: 30_000 });
  const status = page.locator('#search [role="status"]');
  await page.keyboard.type('a');
  await status.filter({ hasText: /matches$/ }).waitFor({ timeout: 30_000 });
  await page.keyboard.press('Backspace');
  await page.evaluate(inPage.startKeystrokeTimer);
  let keystrokes = 0;
  const press = async (key) => {
    await page.keyboard.press(key);
    keystrokes++;
    await page.waitForFunction((count) => window.__keystrokes.length >= count, keystrokes, {
      timeout: 10_000,
    });
  };
  for (const query of searchQueries) {
    for (const key of query) await press(key);
    const shown = await status.textContent();
    if (!/^\d+ match/.test(shown ?? '')) throw new Error(`"${query}" showed "${shown}"`);
    for (const _ of query) await press('Backspace');
  }
  return page.evaluate(() => window.__keystrokes);
}

/** Errors the page threw and files it could not load: the likely cause when a step fails. */
function watchProblems(context) {
  const problems = [];
  context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
  context.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return problems;
}

/** The steps of one run, in order, in the given context. */
async function measure(context, origin) {
  const blankFcp = await step('blank page', () => blankFloor(context, origin));
  const { page, cdp } = await newThrottledPage(context);
  const transfers = recordTransfers(page);
  const start = await step('cold start', () => coldStart(page, origin));
  const firstVisit = await step('first visit', () => firstVisitBytes(page, transfers));
  const heapHome = await step('home heap', () => heapAfterGc(cdp));
  const openedBirthday = await step('opening Birthday', () => openCategory(page, 'Birthday'));
  const swipe = await step('swiping Birthday', () => swipeThrough(page, cdp));
  await step('back from Birthday', () => backToHome(page));
  // Its screen's code is in by now; its quotes may not be.
  const openSecond = await step('opening Success', () => openCategory(page, 'Success'));
  await step('back from Success', () => backToHome(page));
  const pagesTurned = await step('category tour', () => tourCategories(page));
  await page.waitForTimeout(entranceMs);
  const heapAfterTour = await step('heap after the tour', () => heapAfterGc(cdp));
  const { maxQuotePages, maxQuotePagesOn } = await page.evaluate(() => window.__bench);
  const keystrokes = await step('typing searches', () => typeSearches(page));
  return {
    blankFcp,
    fcp: start.fcp,
    tilesPainted: start.tilesPainted,
    firstScreen: start.firstScreen,
    firstVisit,
    openCategory: openedBirthday,
    openSecond,
    swipe,
    heapHome,
    heapAfterTour,
    maxQuotePages,
    maxQuotePagesOn,
    pagesTurned,
    search: keystrokeStats(keystrokes),
  };
}

/** Taps one of the home screen's two tabs by its name. */
async function tapTab(page, name) {
  const { x, y } = await centreOf(page.locator(`#home [role="tab"][aria-label="${name}"]`));
  await page.touchscreen.tap(x, y);
}

/**
 * A first visit with the given favourites stored: the longest main-thread task from the
 * navigation until well after start-up; then the Favourite tab shown, and the longest of
 * the tasks building it (the task that added its first panel, wherever that came, and
 * those starting in the second after); then back to Home and a tap on the Birthday tile.
 */
async function startWithFavourites(context, origin, favourites) {
  await context.addInitScript(inPage.seedFavourites, favourites);
  const { page } = await newThrottledPage(context);
  const { tilesPainted } = await step('cold start', () => coldStart(page, origin));
  const windowEnd = tilesPainted + startupWindowMs;
  await page.waitForFunction((end) => performance.now() > end, windowEnd, { polling: 100 });
  const panelsAtStartUp = await page.evaluate(
    () => document.querySelectorAll('.pw-fav-panel').length,
  );
  await tapTab(page, 'Favourite');
  if (favourites.length > 0)
    await page.waitForFunction(() => window.__bench.favouritesShownAt !== undefined, null, {
      timeout: 30_000,
    });
  await page.waitForTimeout(favouritesSettleMs);
  const { longTasks, favouritesShownAt } = await page.evaluate(() => window.__bench);
  const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
  const buildingFavourites = longTasks.filter(
    (task) =>
      task.start <= favouritesShownAt + favouritesSettleMs &&
      task.start + task.duration >= favouritesShownAt,
  );
  await tapTab(page, 'Home');
  await page.waitForFunction(inPage.homeInView, null, { timeout: 30_000 });
  const opened = await step('opening Birthday', () => openCategory(page, 'Birthday'));
  return {
    longestTask: longest(longTasks.filter((task) => task.start < windowEnd)),
    panelsAtStartUp,
    longestTaskBuildingFavourites: longest(buildingFavourites),
    openCategory: opened,
  };
}

/**
 * A first visit with `count` quotes of the user's own stored: once start-up is over, the
 * drawer's "My Quotes" opened and its list scrolled to the end; the longest main-thread task
 * from the tap on the entry to the end of the scroll, and the most panels mounted at once.
 */
async function myQuotesScreen(context, origin, count) {
  await context.addInitScript(inPage.seedMyQuotes, count);
  const { page } = await newThrottledPage(context);
  const { tilesPainted } = await step('cold start', () => coldStart(page, origin));
  await page.waitForFunction((end) => performance.now() > end, tilesPainted + startupWindowMs, {
    polling: 100,
  });
  const menu = await centreOf(page.locator('#home ion-button[aria-label="Menu"]'));
  await page.touchscreen.tap(menu.x, menu.y);
  await page.waitForFunction(async () => {
    const drawer = /** @type {(Element & { isOpen(): Promise<boolean> }) | null} */ (
      document.querySelector('ion-menu')
    );
    return !!drawer && (await drawer.isOpen()) && !drawer.classList.contains('menu-animating');
  });
  const openedAt = await page.evaluate(() => performance.now());
  const entry = await centreOf(page.locator('ion-menu ion-item', { hasText: 'My Quotes' }));
  await page.touchscreen.tap(entry.x, entry.y);
  await page.waitForSelector('#myQuotes .pw-mine-panel', { timeout: 30_000 });
  await page.waitForTimeout(favouritesSettleMs);
  const panelsMounted = await withTimeout(page.evaluate(inPage.scrollMyQuotes), 60_000, 'scroll');
  await page.waitForTimeout(favouritesSettleMs);
  const { longTasks } = await page.evaluate(() => window.__bench);
  const after = longTasks.filter((task) => task.start + task.duration >= openedAt);
  return { longestTask: Math.max(0, ...after.map((task) => task.duration)), panelsMounted };
}

/**
 * The picture maker opened on a quote; for each format, its radio button chosen and
 * "Share picture" pressed (a download here): the time the app reports for drawing the
 * picture at its full size and encoding it as a PNG, its fonts already in.
 */
async function drawPictures(context, origin) {
  const { page } = await newThrottledPage(context);
  await page.goto(`${origin}/picture?category=birthdayQ&quote=0`);
  await page.waitForSelector('.pw-preview[data-drawn="drawn"]', { timeout: 30_000 });
  const drawn = {};
  for (const [format, size] of [
    ['Story', '1080x1920'],
    ['Portrait', '1080x1350'],
    ['Square', '1080x1080'],
  ]) {
    await page.getByRole('radio', { name: format, exact: true }).check();
    await page.evaluate(() =>
      /** @type {HTMLElement | null} */ (document.querySelector('.pw-maker-share'))?.click(),
    );
    const name = `pw-picture ${size}`;
    const entry = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'measure')[0]?.duration,
      name,
      { timeout: 30_000 },
    );
    drawn[format] = await entry.jsonValue();
  }
  return drawn;
}

/** Runs `measureIn` in a fresh context, adding what the page reported to any failure. */
async function inFreshContext(browser, measureIn) {
  const context = await newPhoneContext(browser);
  const problems = watchProblems(context);
  try {
    return await measureIn(context);
  } catch (error) {
    const reported = problems
      .slice(0, 10)
      .map((problem) => `\n    ${problem}`)
      .join('');
    const seen = reported ? `\n  the page reported:${reported}` : '';
    throw new Error(`${error.message}${seen}`, { cause: error });
  } finally {
    await context.close();
  }
}

/** One full run, each part in a fresh context; resolves to every figure it measured. */
export async function benchRun(browser, origin, favourites) {
  const run = await inFreshContext(browser, (context) => measure(context, origin));
  run.withoutFavourites = await step('start with no favourites', () =>
    inFreshContext(browser, (context) => startWithFavourites(context, origin, [])),
  );
  run.withFavourites = await step(`start with ${favourites.length} favourites`, () =>
    inFreshContext(browser, (context) => startWithFavourites(context, origin, favourites)),
  );
  run.myQuotes = await step(`${myQuotesCount} quotes of one's own`, () =>
    inFreshContext(browser, (context) => myQuotesScreen(context, origin, myQuotesCount)),
  );
  run.pictures = await step('drawing pictures', () =>
    inFreshContext(browser, (context) => drawPictures(context, origin)),
  );
  return run;
}
