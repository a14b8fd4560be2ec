// Functions that run inside the page (handed to Playwright's evaluate or addInitScript).
// Each must be self-contained: no imports, no closures over this module.

/**
 * Installed before the app's own scripts: samples how many quote pages are mounted on every
 * frame, and records when all fourteen home tiles are decoded and laid out.
 */
export function installProbe(tileCount) {
  const bench = {
    maxQuotePages: 0,
    maxQuotePagesOn: {},
    tilesPainted: /** @type {number | undefined} */ (undefined),
    longTasks: /** @type {{ start: number; duration: number }[]} */ ([]),
  };
  window.__bench = bench;

  // Tasks that block the main thread for over 50 ms, from the very start of the page.
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      bench.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });

  // When the first favourites panel enters the page: at the end of the task that built it.
  // Text changing (a typewriter's ticks) adds or removes no element: such records are let
  // go at once, so that the probes cost the frames they watch next to nothing.
  const elementsChanged = (records) =>
    records.some((record) =>
      [...record.addedNodes, ...record.removedNodes].some((node) => node.nodeType === 1),
    );
  const panels = new MutationObserver((records) => {
    if (!elementsChanged(records) || !document.querySelector('.pw-fav-panel')) return;
    bench.favouritesShownAt = performance.now();
    panels.disconnect();
  });
  panels.observe(document, { childList: true, subtree: true });

  // Which screens held the pages at the peak tells a leak from a transition overlap.
  const screensOf = (pages) => {
    const counts = {};
    for (const page of pages) {
      const screen = page.closest('ion-router-outlet > .ion-page');
      const name = `${screen?.id || '?'}${screen?.classList.contains('ion-page-hidden') ? ' (hidden)' : ''}`;
      counts[name] = (counts[name] ?? 0) + 1;
    }
    return counts;
  };
  // Counted whenever the page's elements change, which is when a page can come or go: a
  // poll every frame would itself load the frames that the swiping figures time.
  const sampleQuotePages = (records) => {
    if (!elementsChanged(records)) return;
    const pages = document.querySelectorAll('[data-quote-page]');
    if (pages.length > bench.maxQuotePages) {
      bench.maxQuotePages = pages.length;
      bench.maxQuotePagesOn = screensOf(pages);
    }
  };
  new MutationObserver(sampleQuotePages).observe(document, { childList: true, subtree: true });

  const tilesReady = () => {
    const grid = document.querySelector('.pw-tile-grid');
    const images = /** @type {HTMLImageElement[]} */ ([
      ...document.querySelectorAll('.pw-tile img'),
    ]).slice(0, tileCount);
    return (
      grid !== null &&
      grid.getBoundingClientRect().height > 0 &&
      images.length === tileCount &&
      images.every((image) => image.complete && image.naturalWidth > 0)
    );
  };
  const watchTiles = () => {
    if (!tilesReady()) return requestAnimationFrame(watchTiles);
    const images = /** @type {HTMLImageElement[]} */ ([
      ...document.querySelectorAll('.pw-tile img'),
    ]).slice(0, tileCount);
    // A loaded image may still be waiting to decode; the frame after decoding paints it.
    Promise.all(images.map((image) => image.decode())).then(
      () => requestAnimationFrame(() => (bench.tilesPainted = performance.now())),
      (error) => (bench.tilesError = String(error)),
    );
  };
  requestAnimationFrame(watchTiles);
}

/**
 * Stores a favourites list the way Capacitor's Preferences keep it in a browser, before the
 * app's scripts read it; only on the context's first page load.
 */
export function seedFavourites(favourites) {
  if (localStorage.getItem('CapacitorStorage.favs') === null)
    localStorage.setItem('CapacitorStorage.favs', JSON.stringify(favourites));
}

/**
 * Stores `count` quotes of the user's own the way Capacitor's Preferences keep them in a
 * browser, before the app's scripts read them; only on the context's first page load.
 */
export function seedMyQuotes(count) {
  if (localStorage.getItem('CapacitorStorage.myQuotes') !== null) return;
  const quotes = Array.from({ length: count }, (_, i) => {
    const at = new Date(Date.UTC(2027, 0, 1) - i * 60_000).toISOString();
    const words = 'a line of my own that runs on for a while so it wraps'.split(' ');
    const text = `${i + 1}: ${words.slice(0, 4 + (i % words.length)).join(' ')}.`;
    return { id: `bench-${i}`, text, created: at, updated: at };
  });
  localStorage.setItem('CapacitorStorage.myQuotes', JSON.stringify(quotes));
}

/**
 * Scrolls the My Quotes list from top to bottom, a screenful a frame; resolves to the most
 * panels it held mounted at once.
 */
export async function scrollMyQuotes() {
  const content = /** @type {Element & { getScrollElement(): Promise<HTMLElement> }} */ (
    document.querySelector('#myQuotes ion-content')
  );
  const scroller = await content.getScrollElement();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let mounted = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += scroller.clientHeight;
    await frame();
    mounted = Math.max(mounted, document.querySelectorAll('.pw-mine-panel').length);
  }
  return mounted;
}

/** The page's first contentful paint, in ms since navigation start. */
export function firstContentfulPaint(timeoutMs) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no first-contentful-paint entry')), timeoutMs);
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      clearTimeout(timer);
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * Marks the moment before a tap and starts polling, once a frame, for the first quote of the
 * category it opens to be laid out; the result lands in window.__bench.opened.
 */
export function watchCategoryOpen(timeoutMs) {
  const bench = window.__bench;
  bench.opened = undefined;
  bench.openError = undefined;
  performance.mark('bench-tap');
  const tappedAt = performance.now();
  const laidOut = () => {
    const text = document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) .pw-pager .pw-pager-slot:first-child .pw-quote-text',
    );
    return text?.hasAttribute('data-font-size') && text.getBoundingClientRect().height > 0;
  };
  const poll = () => {
    if (performance.now() - tappedAt > timeoutMs) {
      bench.openError = `the first quote was not laid out within ${timeoutMs} ms`;
      return;
    }
    if (!laidOut()) return requestAnimationFrame(poll);
    // Layout happened this frame; the next frame is the one that shows it.
    requestAnimationFrame(() => (bench.opened = performance.now() - tappedAt));
  };
  requestAnimationFrame(poll);
}

/** The page index the quote strip shows, or -1 when there is none. */
export function pagerIndex() {
  const pagers = document.querySelectorAll(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) .pw-pager',
  );
  if (pagers.length !== 1 || pagers[0].clientWidth === 0) return -1;
  return Math.round(pagers[0].scrollLeft / pagers[0].clientWidth);
}

/** Starts recording rAF timestamps, for frame intervals while swiping. */
export function startFrameRecorder() {
  /** @type {Window['__frames']} */
  const recorder = { times: [], on: true };
  window.__frames = recorder;
  const tick = (time) => {
    if (!recorder.on) return;
    recorder.times.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops the recorder and returns the intervals between consecutive frames, in ms. */
export function stopFrameRecorder() {
  const recorder = window.__frames;
  recorder.on = false;
  return recorder.times.slice(1).map((time, index) => time - recorder.times[index]);
}

/**
 * Waits until the strip in view has stopped: scrollLeft unchanged for two frames and on a
 * page boundary (a snap still running passes through positions between pages).
 * Resolves to the page index.
 */
export async function waitForSnap(timeoutMs) {
  const pager = document.querySelectorAll(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) .pw-pager',
  )[0];
  if (!pager) throw new Error('no quote strip in view');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const started = performance.now();
  let last = pager.scrollLeft;
  let stableFrames = 0;
  while (stableFrames < 2) {
    if (performance.now() - started > timeoutMs)
      throw new Error(`the strip did not settle within ${timeoutMs} ms`);
    await frame();
    const now = pager.scrollLeft;
    const pages = now / pager.clientWidth;
    const onBoundary = Math.abs(pages - Math.round(pages)) < 0.01;
    stableFrames = now === last && onBoundary ? stableFrames + 1 : 0;
    last = now;
  }
  return Math.round(last / pager.clientWidth);
}

/**
 * Scrolls the strip in view page by page, up to `pages` pages or its last one, waiting each
 * time for the page to be shown with its quote mounted. Resolves to how many pages it turned.
 */
export async function scrollThroughPages({ pages, timeoutMs }) {
  const pager = document.querySelectorAll(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) .pw-pager',
  )[0];
  if (!pager) throw new Error('no quote strip in view');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const slots = pager.children;
  const last = Math.min(pages, slots.length - 1);
  for (let index = 1; index <= last; index++) {
    pager.scrollTo({ left: index * pager.clientWidth, behavior: 'instant' });
    const started = performance.now();
    const shown = () =>
      slots[index].getAttribute('aria-hidden') === 'false' &&
      slots[index].querySelector('[data-quote-page]') !== null;
    while (!shown()) {
      if (performance.now() - started > timeoutMs)
        throw new Error(`page ${index} was not shown within ${timeoutMs} ms`);
      await frame();
    }
    await frame();
  }
  return last;
}

/** Whether no Ionic page transition is running. */
export function transitionsDone() {
  return !document.querySelector('.ion-page-invisible, .ion-animating');
}

/** Whether the home screen is the one in view, with no transition running. */
export function homeInView() {
  const home = document.getElementById('home');
  return (
    home !== null &&
    !home.classList.contains('ion-page-hidden') &&
    !document.querySelector('.ion-page-invisible, .ion-animating') &&
    document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) .pw-pager')
      .length === 0
  );
}

/** Whether a category screen is in view, settled, with its first quote mounted. */
export function categoryInView() {
  const pagers = document.querySelectorAll(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) .pw-pager',
  );
  return (
    pagers.length === 1 &&
    pagers[0].querySelector('.pw-pager-slot [data-quote-page]') !== null &&
    !document.querySelector('.ion-page-invisible, .ion-animating')
  );
}

/**
 * Times every keystroke into the search field, two ways. `work`: from the field's `input`
 * event to the results laid out, forced in a listener on the window, which the event
 * reaches after the app has handled it (searched, rendered, measured its rows): what the
 * app spends on a keystroke. `whole`: from the key's keydown to the end of the first task
 * after the key's own, which adds the browser's own handling of the key and usually a
 * frame: what a bare text field costs too. Lands in window.__keystrokes as { work, whole }.
 */
export function startKeystrokeTimer() {
  const timings = [];
  window.__keystrokes = timings;
  const isField = (event) => event.target.matches?.('input[type="search"]');
  const layOut = () => document.querySelector('.pw-search-results')?.getBoundingClientRect();
  let pressedAt;
  let inputAt;
  document.addEventListener('keydown', (event) => (pressedAt = event.timeStamp), true);
  document.addEventListener(
    'input',
    (event) => {
      if (isField(event)) inputAt = performance.now();
    },
    true,
  );
  window.addEventListener('input', (event) => {
    if (!isField(event) || pressedAt === undefined || inputAt === undefined) return;
    layOut();
    const timing = { work: performance.now() - inputAt, whole: Number.NaN };
    const startedAt = pressedAt;
    pressedAt = undefined;
    inputAt = undefined;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      layOut();
      timing.whole = performance.now() - startedAt;
      timings.push(timing);
    };
    channel.port2.postMessage(0);
  });
}

/** Whether the search screen is in view, settled, with its field focused. */
export function searchInView() {
  const field = document.querySelector('#search input[type="search"]');
  return (
    field !== null &&
    document.activeElement === field &&
    !document.querySelector('.ion-page-invisible, .ion-animating')
  );
}
