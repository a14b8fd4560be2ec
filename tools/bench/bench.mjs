// Performance bench for the production build: cold start, opening a category, swiping,
// memory, bundle sizes and Lighthouse scores, on an emulated mid-range phone.
// Usage: node tools/bench/bench.mjs [--runs N] [--lighthouse-runs N]
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { lighthouseScores } from './lighthouse.mjs';
import { cpuSlowdown, launchBrowser, viewport, withTimeout } from './phone.mjs';
import { budgetsOf, renderTable, summarise } from './report.mjs';
import { benchRun, everyQuote } from './scenarios.mjs';
import { startServer } from './server.mjs';
import { firstScreenSizes, precacheSizes } from './sizes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// The bundle is built into a folder of the bench's own rather than dist: others build into
// dist while they work, and Vite empties it first, which would pull files from under a run.
const distDir = join(root, 'build', 'bench-dist');
const outFile = join(root, 'build', 'bench.json');

const usage = `Usage: node tools/bench/bench.mjs [--runs N] [--lighthouse-runs N]
  --runs N             measured runs in the emulated phone (default 5)
  --lighthouse-runs N  Lighthouse runs; the median is reported (default 1)`;

const log = (message) => console.log(`bench: ${message}`);

function positiveInteger(text, name) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} wants a whole number ≥ 1`);
  return value;
}

function readOptions() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'lighthouse-runs': { type: 'string', default: '1' },
      help: { type: 'boolean', default: false },
    },
  });
  return {
    help: values.help,
    runs: positiveInteger(values.runs, '--runs'),
    lighthouseRuns: positiveInteger(values['lighthouse-runs'], '--lighthouse-runs'),
  };
}

/** One `vite build`; resolves to undefined on success, or to the failure with its output. */
async function viteBuild() {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  try {
    await promisify(execFile)(vite, ['build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: root,
      timeout: 180_000,
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, NO_COLOR: '1' },
    });
    return undefined;
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim();
    return { message: error.message.split('\n')[0], output };
  }
}

/**
 * Builds the production bundle; its output is shown only when it fails.
 * Vite refuses to build while another build of the project runs (someone else's test run,
 * say), so a locked build is retried for a while before giving up.
 */
async function build() {
  const lockWaitMs = 120_000;
  const startedAt = Date.now();
  for (;;) {
    const failure = await viteBuild();
    if (!failure) break;
    const locked = failure.output.includes('Found another Vite build process');
    if (!locked || Date.now() - startedAt > lockWaitMs)
      throw new Error(`vite build failed (${failure.message})\n${failure.output}`);
    log('another vite build is running; waiting for it to finish');
    await new Promise((done) => setTimeout(done, 3_000));
  }
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error('vite build wrote no dist/index.html');
}

/** Close actions for everything started, run once each, newest first. */
const cleanups = [];
function onCleanup(action) {
  let done = false;
  const once = async () => {
    if (done) return;
    done = true;
    await action();
  };
  cleanups.push(once);
  return once;
}
async function cleanUp() {
  for (const action of cleanups.reverse()) {
    try {
      await withTimeout(action(), 15_000, 'closing');
    } catch (error) {
      console.error(`bench: while closing: ${error.message}`);
    }
  }
}

/** The commit measured, for telling results apart later; empty outside a git checkout. */
function gitState() {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString();
    const changes = execFileSync('git', ['status', '--porcelain'], { cwd: root }).toString();
    return { commit: commit.trim(), uncommittedChanges: changes.trim() !== '' };
  } catch {
    return {};
  }
}

/** The machine the figures come from, read from the machine itself. */
function machine(chromium) {
  const processors = cpus();
  /** @type {string} */
  let system = process.platform;
  try {
    const release = readFileSync('/etc/os-release', 'utf8').match(/^PRETTY_NAME="?([^"\n]+)"?/m);
    if (release) system = release[1];
  } catch {
    // not Linux: the platform's name will do
  }
  return {
    cpu: processors[0]?.model.trim() ?? 'unknown CPU',
    cores: processors.length,
    memoryGB: Math.round(totalmem() / 1e9),
    system,
    node: process.version,
    chromium,
    loadAverageAtStart: Number(loadavg()[0].toFixed(1)),
  };
}

function machineLine(about) {
  return `${about.cpu}, ${about.cores} cores, ${about.memoryGB} GB, ${about.system}, Node ${about.node}, Chromium ${about.chromium}, load average ${about.loadAverageAtStart} at the start`;
}

function runLine(index, total, run) {
  const parts = [
    `floor ${run.blankFcp.toFixed(0)} ms`,
    `FCP ${run.fcp.toFixed(0)} ms`,
    `tiles ${run.tilesPainted.toFixed(0)} ms`,
    `open ${run.openCategory.toFixed(0)} ms, then ${run.openSecond.toFixed(0)} ms`,
    `swipe p95 ${run.swipe.p95.toFixed(1)} ms`,
    `heap ${(run.heapHome / 1e6).toFixed(1)} → ${(run.heapAfterTour / 1e6).toFixed(1)} MB`,
    `longest start-up task ${run.withoutFavourites.longestTask.toFixed(0)} → ${run.withFavourites.longestTask.toFixed(0)} ms with favourites`,
    `${run.withFavourites.longestTaskBuildingFavourites.toFixed(0)} ms building them`,
    `open ${run.withFavourites.openCategory.toFixed(0)} ms with favourites`,
    `search key ${run.search.median.toFixed(1)} ms (p95 ${run.search.p95.toFixed(1)}, whole ${run.search.wholeMedian.toFixed(1)})`,
  ];
  return `run ${index}/${total}: ${parts.join(', ')}`;
}

/** Lines under the table for what the figures alone do not say. */
function notes(runs, precache) {
  const lines = [];
  const peak = runs.reduce((best, run) => (run.maxQuotePages > best.maxQuotePages ? run : best));
  const where = Object.entries(peak.maxQuotePagesOn).map(
    ([screen, pages]) => `${screen}: ${pages}`,
  );
  lines.push(
    `Peak of ${peak.maxQuotePages} quote pages was on ${where.join(', ') || 'no screen'}.`,
  );
  const short = runs.filter((run) => run.swipe.pagesAdvanced !== 30);
  if (short.length)
    lines.push(`Swiping advanced fewer or more than 30 pages in ${short.length} run(s).`);
  if (precache?.duplicates.length)
    lines.push(
      `sw.js lists ${precache.entries} precache entries for ${precache.files} files; ` +
        `${precache.duplicates.length} URLs appear more than once (e.g. ${precache.duplicates.slice(0, 3).join(', ')}).`,
    );
  if (precache?.missing.length)
    lines.push(
      `Precache names ${precache.missing.length} file(s) not in dist: ${precache.missing.join(', ')}`,
    );
  return lines;
}

async function bench({ runs: runCount, lighthouseRuns }) {
  const started = Date.now();
  log('building the production bundle');
  await build();
  const server = await startServer(distDir);
  onCleanup(server.close);
  log(`serving ${distDir} on ${server.origin}`);

  const browser = await launchBrowser();
  const closeBrowser = onCleanup(() => browser.close());
  const about = machine(browser.version());
  log(`on ${machineLine(about)}`);
  const favourites = everyQuote();
  const runs = [];
  for (let index = 1; index <= runCount; index++) {
    const run = await withTimeout(
      benchRun(browser, server.origin, favourites),
      400_000,
      `run ${index}`,
    );
    run.sizes = firstScreenSizes(distDir, run.firstScreen);
    runs.push(run);
    log(runLine(index, runCount, run));
  }
  // Lighthouse brings its own Chromium; two at once would compete for the CPU.
  await closeBrowser();

  log(`Lighthouse (${lighthouseRuns} run${lighthouseRuns > 1 ? 's' : ''})`);
  const lighthouse = await lighthouseScores(`${server.origin}/`, lighthouseRuns);
  const precache = precacheSizes(distDir);
  const figures = summarise(runs, lighthouse);

  console.log('');
  console.log(`Run on ${new Date().toISOString().slice(0, 10)}: ${machineLine(about)}`);
  console.log(renderTable(figures, precache));
  for (const line of notes(runs, precache)) console.log(line);

  mkdirSync(dirname(outFile), { recursive: true });
  const document = {
    generatedAt: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
    git: gitState(),
    machine: about,
    settings: { runs: runCount, lighthouseRuns, viewport, deviceScaleFactor: 2.625, cpuSlowdown },
    figures,
    budgets: budgetsOf(figures, precache),
    precache: precache ?? 'n/a',
    firstScreenFiles: runs[0].sizes.files,
    runs: runs.map(({ firstScreen, sizes, ...run }) => ({ ...run, firstScreen: sizes.total })),
  };
  writeFileSync(outFile, `${JSON.stringify(document, null, 2)}\n`);
  log(`wrote ${outFile} (${document.durationSeconds} s)`);
}

async function main() {
  let options;
  try {
    options = readOptions();
  } catch (error) {
    console.error(`bench: ${error.message}\n${usage}`);
    return 2;
  }
  if (options.help) {
    console.log(usage);
    return 0;
  }
  let stoppedBy;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, async () => {
      stoppedBy = signal;
      console.error(`bench: stopped by ${signal}`);
      await cleanUp();
      process.exit(130);
    });
  }
  try {
    await bench(options);
    return 0;
  } catch (error) {
    // Once stopped, every pending step fails because the browser went away: not news.
    if (!stoppedBy) console.error(`bench: failed: ${shortMessage(error)}`);
    return 1;
  } finally {
    await cleanUp();
  }
}

/** An error's message without the browser's launch log, which Playwright appends. */
function shortMessage(error) {
  const message = String(error?.message ?? error);
  const lines = message.split('\n');
  const cut = lines.findIndex((line) => /^(Browser logs:|={5,} logs ={5,})/.test(line.trim()));
  return (cut < 0 ? lines : lines.slice(0, cut)).slice(0, 30).join('\n').trimEnd();
}

// Exit explicitly: a library may leave a timer or socket behind that would keep Node alive.
process.exit(await main());
