// Lighthouse scores for the first screen, with Lighthouse's default mobile settings
// (simulated slow 4G and 4x CPU), in a Chromium of its own started by chrome-launcher.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, launchArgs, withTimeout } from './phone.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];

function chromeFlags() {
  const flags = ['--headless=new', ...launchArgs];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Scores (0–100) of one Lighthouse run on `url`. */
async function lighthouseOnce(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
  try {
    /** @type {import('lighthouse').Flags} */
    const flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'silent',
      onlyCategories: categories,
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    };
    const result = await withTimeout(lighthouse(url, flags), 180_000, 'Lighthouse');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = {};
    for (const id of categories) {
      const score = lhr.categories[id]?.score;
      scores[id] = typeof score === 'number' ? Math.round(score * 100) : Number.NaN;
    }
    return scores;
  } finally {
    await chrome.kill();
  }
}

/** Scores of `runs` Lighthouse runs, one list per category. */
export async function lighthouseScores(url, runs) {
  const byCategory = Object.fromEntries(categories.map((id) => [id, /** @type {number[]} */ ([])]));
  for (let run = 0; run < runs; run++) {
    const scores = await lighthouseOnce(url);
    for (const id of categories) byCategory[id].push(scores[id]);
  }
  return byCategory;
}
