// Turns the runs into figures (median and spread), checks them against the budgets, and
// renders the table and the JSON document.
import { firstScreenBudget } from './sizes.mjs';
import { summary } from './stats.mjs';

// Decimal units, as Vite prints its sizes.
const kB = 1000;
/**
 * Also turns a limit into stored units: `5 * MB` is 5,000,000, the bytes that `heapGrowth` is
 * compared with.
 */
const MB = 1000 * 1000;

// How each kind of figure is shown: scaled, rounded, then followed by its unit.
const ms = { digits: 0, unit: ' ms' };
/**
 * One decimal, because a budget such as 17.5 ms can't be read against whole milliseconds: 17.6
 * would show as 18.
 */
const frameMs = { digits: 1, unit: ' ms' };
const ratio = { digits: 2, unit: '×' };
/**
 * Shares are stored as fractions, so 0.03 is shown as "3.0 %" while its budget is still checked
 * against 0.03.
 */
const percent = { digits: 1, unit: ' %', scale: 100 };
const megabytes = { digits: 2, unit: ' MB', scale: 1 / MB };
const kilobytes = { digits: 1, unit: ' kB', scale: 1 / kB };
const count = { digits: 0, unit: '' };

/**
 * Rounds for display only; verdicts use the unrounded median. A median of 300.4 ms is therefore
 * shown as "300 ms" yet is MISSED against a limit of 300.
 */
const number = (value, format) => (value * (format.scale ?? 1)).toFixed(format.digits);
/**
 * The unit brings its own leading space, which is why a ratio prints as "2.50×" and a time as "250
 * ms".
 */
const withUnit = (value, format) => `${number(value, format)}${format.unit}`;

/** Every figure of one run, flattened to numbers. */
function figuresOf(run) {
  // The keys set here are the ones `unitOf` tests and the table rows look up, so a rename has to
  // be made in all three. Ratios are taken within each run, before any median: the figure is the
  // median of the ratios, not the ratio of two medians, and each run is set against its own floor.
  // `benchRun` doesn't fill in `sizes`, so it has to be on the run before it gets here.
  return {
    blankFcp: run.blankFcp,
    fcp: run.fcp,
    fcpRatio: run.fcp / run.blankFcp,
    tilesPainted: run.tilesPainted,
    tilesRatio: run.tilesPainted / run.blankFcp,
    openCategory: run.openCategory,
    openRatio: run.openCategory / run.blankFcp,
    openSecond: run.openSecond,
    swipeMedian: run.swipe.median,
    swipeP95: run.swipe.p95,
    swipeSlowShare: run.swipe.slowShare,
    swipePages: run.swipe.pagesAdvanced,
    heapHome: run.heapHome,
    heapAfterTour: run.heapAfterTour,
    heapGrowth: run.heapAfterTour - run.heapHome,
    maxQuotePages: run.maxQuotePages,
    searchKeyMedian: run.search.median,
    searchKeyP95: run.search.p95,
    searchKeyWholeMedian: run.search.wholeMedian,
    searchKeyWholeP95: run.search.wholeP95,
    jsRaw: run.sizes.js.raw,
    jsGzip: run.sizes.js.gzip,
    cssRaw: run.sizes.css.raw,
    cssGzip: run.sizes.css.gzip,
    firstScreenRaw: run.sizes.total.raw,
    firstScreenGzip: run.sizes.total.gzip,
    firstVisitBytes: run.firstVisit.total,
    firstVisitPictures: run.firstVisit.pictures,
    firstVisitScripts: run.firstVisit.scripts + run.firstVisit.styles,
    firstVisitFonts: run.firstVisit.fonts,
    longestTaskNoFavs: run.withoutFavourites.longestTask,
    longestTaskFavs: run.withFavourites.longestTask,
    panelsAtStartUpFavs: run.withFavourites.panelsAtStartUp,
    longestTaskBuildingFavs: run.withFavourites.longestTaskBuildingFavourites,
    openNoFavs: run.withoutFavourites.openCategory,
    openFavs: run.withFavourites.openCategory,
    openFavsRatio: run.withFavourites.openCategory / run.withoutFavourites.openCategory,
    longestTaskMyQuotes: run.myQuotes.longestTask,
    panelsMountedMyQuotes: run.myQuotes.panelsMounted,
    pictureStory: run.pictures.Story,
    picturePortrait: run.pictures.Portrait,
    pictureSquare: run.pictures.Square,
  };
}

/** The unit each figure is kept in, for readers of the JSON document. */
function unitOf(key) {
  // The first match wins, so the order of these tests matters.
  if (key.startsWith('lighthouse:')) return 'score (0–100)';
  // Has to come before the general `Ratio` test, which would otherwise claim this key and call it
  // a multiple of the floor.
  if (key === 'openFavsRatio') return 'multiple of the time with no favourites';
  if (key.endsWith('Ratio')) return 'multiple of the floor';
  if (key.endsWith('Share')) return 'fraction';
  if (key.startsWith('heap') || key.startsWith('firstVisit')) return 'bytes';
  if (key.endsWith('Raw') || key.endsWith('Gzip')) return 'bytes';
  if (key === 'swipePages' || key === 'maxQuotePages') return 'pages';
  if (key === 'panelsAtStartUpFavs' || key === 'panelsMountedMyQuotes') return 'panels';
  // The fallback for whatever matched nothing above: a new figure that isn't a time needs a test
  // of its own, or it will be labelled as milliseconds.
  return 'ms';
}

/** Median and spread of every figure across the runs, plus the Lighthouse scores. */
export function summarise(runs, lighthouse) {
  // Needs at least one run, since the list of keys is read from the first one.
  const perRun = runs.map(figuresOf);
  const lists = {};
  // Turns the runs on their side: one list per figure, holding its value from each run in run
  // order. The first run's keys stand for them all because `figuresOf` returns the same set every
  // time.
  for (const key of Object.keys(perRun[0])) lists[key] = perRun.map((run) => run[key]);
  // The prefix keeps the scores apart from the runs' own figures and is what `unitOf` and the
  // Lighthouse rows go by. These lists may differ in length from the others, as Lighthouse has its
  // own number of runs.
  for (const [id, scores] of Object.entries(lighthouse)) lists[`lighthouse:${id}`] = scores;
  const figures = {};
  for (const [key, values] of Object.entries(lists))
    figures[key] = { unit: unitOf(key), ...summary(values) };
  return figures;
}

/**
 * The limit itself passes: 300 meets "≤ 300 ms".
 */
const atMost = (limit) => (value) => value <= limit;
const atLeast = (limit) => (value) => value >= limit;

/** The table's rows, in order; a row with a budget gets a met/MISSED verdict on its median. */
function rowsFor(figures, precache) {
  // `budget` is only the text shown and `ok` does the checking, so change both together. `ok`
  // receives the stored value, not the scaled one: bytes for sizes, a fraction for shares. Two
  // leading spaces in a label indent it under the row above.
  const rows = [
    { key: 'blankFcp', label: 'Blank page FCP (the floor)', format: ms },
    { key: 'fcp', label: 'Cold start: first contentful paint', format: ms },
    { key: 'fcpRatio', label: '  FCP / floor', format: ratio },
    { key: 'tilesPainted', label: 'Cold start: all 14 tiles painted', format: ms },
    {
      key: 'tilesRatio',
      label: '  tiles painted / floor',
      format: ratio,
      budget: '≤ 4×',
      ok: atMost(4),
    },
    {
      key: 'openCategory',
      label: 'Open Birthday: tap to first quote',
      format: ms,
      budget: '≤ 300 ms',
      ok: atMost(300),
    },
    {
      key: 'openRatio',
      label: '  tap to first quote / floor',
      format: ratio,
      budget: '≤ 2.5×',
      ok: atMost(2.5),
    },
    {
      key: 'openSecond',
      label: 'Open a second category (Success)',
      format: ms,
      budget: '≤ 150 ms',
      ok: atMost(150),
    },
    { key: 'swipeMedian', label: 'Swiping: median frame interval', format: frameMs },
    {
      key: 'swipeP95',
      label: 'Swiping: p95 frame interval',
      format: frameMs,
      budget: '≤ 17.5 ms',
      ok: atMost(17.5),
    },
    {
      key: 'swipeSlowShare',
      label: 'Swiping: intervals over 16.7 ms',
      format: percent,
      budget: '≤ 3 %',
      ok: atMost(0.03),
    },
    {
      key: 'swipePages',
      label: 'Swiping: pages advanced by 30 swipes',
      format: count,
      budget: '= 30',
      // Exact on purpose: 29 means a swipe that turned no page, and 31 one that turned too many.
      // The number follows `swipeCount` in scenarios.mjs, as does the label.
      ok: (value) => value === 30,
    },
    { key: 'heapHome', label: 'JS heap: home after start', format: megabytes },
    { key: 'heapAfterTour', label: 'JS heap: after the category tour', format: megabytes },
    {
      key: 'heapGrowth',
      label: '  growth over home',
      format: megabytes,
      budget: '≤ 5 MB',
      ok: atMost(5 * MB),
    },
    {
      key: 'maxQuotePages',
      label: 'Quote pages mounted at once (max)',
      format: count,
      budget: '≤ 5',
      ok: atMost(5),
    },
    {
      key: 'longestTaskNoFavs',
      label: 'Start-up, no favourites: longest task',
      format: ms,
    },
    { key: 'longestTaskFavs', label: 'Start-up, 888 favourites: longest task', format: ms },
    {
      key: 'panelsAtStartUpFavs',
      label: '  favourites panels built at start-up',
      format: count,
      budget: '= 0',
      // Panels are counted before the Favourite tab is tapped, so anything above 0 was built
      // before it was asked for.
      ok: (value) => value === 0,
    },
    {
      key: 'longestTaskBuildingFavs',
      label: 'Favourite tab shown, 888: longest task',
      format: ms,
      budget: '≤ 50 ms',
      ok: atMost(50),
    },
    {
      key: 'longestTaskMyQuotes',
      label: 'My Quotes, 1000: open and scroll, longest task',
      format: ms,
      budget: '≤ 50 ms',
      ok: atMost(50),
    },
    {
      key: 'panelsMountedMyQuotes',
      label: '  panels mounted at once (max)',
      format: count,
    },
    ...[
      ['pictureStory', 'Story 1080×1920'],
      ['picturePortrait', 'Portrait 1080×1350'],
      ['pictureSquare', 'Square 1080×1080'],
    ].map(([key, format]) => ({
      key,
      label: `Picture drawn, ${format}`,
      format: ms,
      budget: '≤ 250 ms',
      ok: atMost(250),
    })),
    { key: 'openNoFavs', label: 'Open Birthday, no favourites', format: ms },
    { key: 'openFavs', label: 'Open Birthday, 888 favourites', format: ms },
    {
      key: 'openFavsRatio',
      label: '  888 favourites / none',
      format: ratio,
      budget: '≤ 1.1×',
      ok: atMost(1.1),
    },
    {
      key: 'searchKeyMedian',
      label: 'Search: keystroke to results, median',
      format: frameMs,
      budget: '≤ 16 ms',
      ok: atMost(16),
    },
    { key: 'searchKeyP95', label: 'Search: keystroke to results, p95', format: frameMs },
    {
      key: 'searchKeyWholeMedian',
      label: '  key pressed to next task, median',
      format: frameMs,
    },
    { key: 'searchKeyWholeP95', label: '  key pressed to next task, p95', format: frameMs },
    { key: 'jsRaw', label: 'First screen JS, raw', format: kilobytes },
    { key: 'jsGzip', label: 'First screen JS, gzip', format: kilobytes },
    { key: 'cssRaw', label: 'First screen CSS, raw', format: kilobytes },
    { key: 'cssGzip', label: 'First screen CSS, gzip', format: kilobytes },
    {
      key: 'firstScreenGzip',
      label: 'First screen JS+CSS, gzip',
      format: kilobytes,
      budget: `≤ ${firstScreenBudget / kB} kB`,
      ok: atMost(firstScreenBudget),
    },
    {
      key: 'firstVisitBytes',
      label: 'First visit: bytes transferred',
      format: kilobytes,
      budget: '≤ 350 kB',
      ok: atMost(350 * kB),
    },
    { key: 'firstVisitPictures', label: '  pictures', format: kilobytes },
    { key: 'firstVisitScripts', label: '  scripts and styles', format: kilobytes },
    { key: 'firstVisitFonts', label: '  fonts', format: kilobytes },
    { label: 'Precache (sw.js)', text: precacheText(precache) },
    {
      key: 'lighthouse:performance',
      label: 'Lighthouse performance',
      format: count,
      budget: '≥ 98',
      ok: atLeast(98),
    },
    {
      key: 'lighthouse:accessibility',
      label: 'Lighthouse accessibility',
      format: count,
      budget: '≥ 95',
      ok: atLeast(95),
    },
    { key: 'lighthouse:best-practices', label: 'Lighthouse best practices', format: count },
  ];
  // A row without a key, such as the precache one, gets no figure, and `cellsOf` then prints its
  // `text` instead. A key that is given must exist in `figures`.
  return rows.map((row) => ({ ...row, figure: row.key ? figures[row.key] : undefined }));
}

function precacheText(precache) {
  // Without precache data the row stays in the table and reads "n/a".
  if (!precache) return 'n/a';
  return `${precache.files} files, ${withUnit(precache.raw, kilobytes)}`;
}

/**
 * Only the median is judged: runs of 280, 290 and 340 ms meet a limit of 300, and the slow one
 * shows up just in the spread.
 */
function verdictOf(row) {
  // Comes first because a row without a budget may have no figure to read.
  if (!row.ok) return '';
  // Any comparison with NaN is false, so without this a figure that couldn't be measured would
  // count as MISSED.
  if (!Number.isFinite(row.figure.median)) return 'n/a';
  return row.ok(row.figure.median) ? 'met' : 'MISSED';
}

/**
 * Returns five strings in the order of the table's header; blanks are empty strings because
 * `renderTable` reads the length of every cell.
 */
function cellsOf(row) {
  if (!row.figure) return [row.label, row.text, '', '', ''];
  const { median, min, max } = row.figure;
  const shown = Number.isFinite(median);
  return [
    row.label,
    shown ? withUnit(median, row.format) : 'n/a',
    shown ? `${number(min, row.format)} – ${withUnit(max, row.format)}` : '',
    row.budget ?? '',
    verdictOf(row),
  ];
}

/** The budget verdicts, for the JSON document. */
export function budgetsOf(figures, precache) {
  // Rows without a budget are dropped, but those with an "n/a" status stay. The median is in its
  // stored unit, so heap growth is in bytes here although its budget text says MB.
  return rowsFor(figures, precache)
    .filter((row) => row.ok)
    .map((row) => ({
      metric: row.key,
      budget: row.budget,
      median: row.figure.median,
      status: verdictOf(row),
    }));
}

/** The one plain-text table, columns padded to line up. */
export function renderTable(figures, precache) {
  const header = ['Metric', 'Median', 'Spread (min – max)', 'Budget', 'Status'];
  // The header is included so that a column is never narrower than its title.
  const lines = [header, ...rowsFor(figures, precache).map(cellsOf)];
  // Every character used (×, ≤, –) is one UTF-16 unit and one column wide, so length lines up.
  const widths = header.map((_, column) => Math.max(...lines.map((cells) => cells[column].length)));
  // Padding the last cells would leave spaces at the end of a line, hence the trim; the indent at
  // the start of a label is kept.
  const render = (cells) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  // The header is the first of `lines` and is already printed above the rule, so the body starts
  // from the second.
  return [render(header), rule, ...lines.slice(1).map(render)].join('\n');
}
