// Byte counts of the built bundle: what the first screen loads, and what the service worker
// precaches. Sizes come from the files in dist, so they do not depend on how they were served.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the first screen may load, JS and CSS together, gzip bytes (decimal kB, as Vite prints). */
export const firstScreenBudget = 150 * 1000;

/**
 * What the test run holds the first screen to until it meets that budget: a little above
 * the 157 kB it has come down to, so that it can only shrink from here.
 */
export const firstScreenCeiling = 160 * 1000;

/** Raw and gzip size of one file in dist; gzip at zlib's default level, like most servers. */
export function fileSizes(distDir, urlPath) {
  const file = join(distDir, decodeURIComponent(urlPath.replace(/^\//, '')));
  if (!existsSync(file)) return undefined;
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * Totals of the scripts and stylesheets the first screen loaded, by kind.
 * `loaded` holds { path, kind } with kind 'script' or 'stylesheet'.
 */
export function firstScreenSizes(distDir, loaded) {
  const totals = {
    js: { raw: 0, gzip: 0 },
    css: { raw: 0, gzip: 0 },
    files: /** @type {{ path: string; kind: string; raw: number; gzip: number }[]} */ ([]),
  };
  const seen = new Set();
  for (const { path, kind } of loaded) {
    if (seen.has(path)) continue;
    seen.add(path);
    const sizes = fileSizes(distDir, path);
    if (!sizes) throw new Error(`The first screen loaded ${path}, which is not in dist`);
    const bucket = kind === 'stylesheet' ? totals.css : totals.js;
    bucket.raw += sizes.raw;
    bucket.gzip += sizes.gzip;
    totals.files.push({ path, kind, ...sizes });
  }
  totals.total = { raw: totals.js.raw + totals.css.raw, gzip: totals.js.gzip + totals.css.gzip };
  return totals;
}

/**
 * The scripts and stylesheets the first screen loads, read from the build's manifest
 * (dist/.vite/manifest.json), in the `loaded` form of `firstScreenSizes`: the page's entry
 * script and what it imports dynamically as it starts (the entry does nothing else: it
 * starts the app), each with its static imports and their CSS. Chunks imported
 * dynamically from there on belong to later screens and are not counted.
 */
export function manifestFirstScreen(distDir) {
  const manifestFile = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile))
    throw new Error(`${manifestFile} is missing: build with build.manifest`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const loaded = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build's manifest names ${key} but has no entry for it`);
    loaded.push({ path: `/${chunk.file}`, kind: 'script' });
    for (const css of chunk.css ?? []) loaded.push({ path: `/${css}`, kind: 'stylesheet' });
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    visit(key);
    for (const started of chunk.dynamicImports ?? []) visit(started);
  }
  return loaded;
}

/** Why the first screen is too heavy, naming its largest files; undefined within its ceiling. */
export function firstScreenBudgetProblem(distDir) {
  const sizes = firstScreenSizes(distDir, manifestFirstScreen(distDir));
  if (sizes.total.gzip <= firstScreenCeiling) return undefined;
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const largest = [...sizes.files]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5)
    .map((file) => `  ${file.path}  ${kB(file.gzip)} gzip`);
  return [
    `The first screen loads ${kB(sizes.total.gzip)} gzip of JS and CSS, above its ${kB(firstScreenCeiling)} ceiling (its budget is ${kB(firstScreenBudget)}). Largest files:`,
    ...largest,
  ].join('\n');
}

/**
 * The precache list Workbox writes into sw.js: objects holding a `url` and a `revision`,
 * in either order, with or without quoted keys (the file is minified). Every entry is kept,
 * duplicates included, so that a list naming a file twice can be reported.
 */
export function precacheUrls(swSource) {
  const urls = [];
  for (const [entry] of swSource.matchAll(/\{[^{}]*\}/g)) {
    if (!/["']?revision["']?\s*:/.test(entry)) continue;
    const url = entry.match(/["']?url["']?\s*:\s*["']([^"']+)["']/);
    if (url) urls.push(url[1]);
  }
  return urls;
}

/** The precache's entries, distinct files and their total size; undefined without sw.js. */
export function precacheSizes(distDir) {
  const swFile = join(distDir, 'sw.js');
  if (!existsSync(swFile)) return undefined;
  const urls = precacheUrls(readFileSync(swFile, 'utf8'));
  const distinct = [...new Set(urls)];
  const duplicates = distinct.filter((url) => urls.indexOf(url) !== urls.lastIndexOf(url));
  let raw = 0;
  const missing = [];
  for (const url of distinct) {
    const file = join(distDir, decodeURIComponent(url.split(/[?#]/)[0].replace(/^\//, '')));
    if (existsSync(file)) raw += statSync(file).size;
    else missing.push(url);
  }
  return { entries: urls.length, files: distinct.length, raw, duplicates, missing };
}
