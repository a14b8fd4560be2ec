/*
 * Tests the size limit on what a browser loads for the first screen, using throwaway builds in a
 * temporary folder. fixture writes files of chosen sizes and a Vite manifest. manifestFirstScreen
 * lists the first screen's files from that manifest, and firstScreenBudgetProblem judges their
 * weight, giving undefined when they fit and a message when they do not.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  firstScreenBudgetProblem,
  firstScreenCeiling,
  manifestFirstScreen,
} from '../../../../tools/bench/sizes.mjs';

/** A build of random, incompressible bytes: gzip keeps each file about its size. */
function fixture(dist: string, files: Record<string, number>, manifest: object) {
  for (const [file, bytes] of Object.entries(files)) {
    const path = join(dist, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, randomBytes(bytes));
  }
  mkdirSync(join(dist, '.vite'), { recursive: true });
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
}

// The shape of this app's build: the entry starts the app dynamically, and the app loads
// its later screens dynamically too.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    css: ['assets/index.css'],
    dynamicImports: ['src/app.tsx'],
  },
  'src/app.tsx': {
    file: 'assets/app.js',
    isDynamicEntry: true,
    imports: ['_runtime.js', 'index.html'],
    dynamicImports: ['src/screens/aboutPage.tsx'],
  },
  '_runtime.js': { file: 'assets/runtime.js', css: ['assets/runtime.css'] },
  'src/screens/aboutPage.tsx': {
    file: 'assets/aboutPage.js',
    isDynamicEntry: true,
    imports: ['_runtime.js'],
  },
};

describe('the first screen size budget', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'pennaway-sizes-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('counts the entry, the app it starts, their imports and CSS, not later screens', () => {
    // No asset is written, so the list has to come from the manifest alone. The app imports
    // index.html back, and the entry must still appear once.
    fixture(dist, {}, manifest);
    expect(manifestFirstScreen(dist)).toEqual([
      { path: '/assets/index.js', kind: 'script' },
      { path: '/assets/index.css', kind: 'stylesheet' },
      { path: '/assets/app.js', kind: 'script' },
      { path: '/assets/runtime.js', kind: 'script' },
      { path: '/assets/runtime.css', kind: 'stylesheet' },
    ]);
  });

  it('passes a first screen within the budget, however heavy the later screens', () => {
    // The five first screen files add up to 2,000 + 6,000 + 140,000 + 1,000 + 1,000 = 150,000
    // bytes; the 400,000 of aboutPage would break the ceiling if they counted.
    fixture(
      dist,
      {
        'assets/index.js': 2_000,
        'assets/index.css': 6_000,
        'assets/app.js': 140_000,
        'assets/runtime.js': 1_000,
        'assets/runtime.css': 1_000,
        'assets/aboutPage.js': 400_000,
      },
      manifest,
    );
    expect(firstScreenBudgetProblem(dist)).toBeUndefined();
  });

  it.each([
    ['the app', 'assets/app.js'],
    ['a stylesheet', 'assets/index.css'],
    ['a chunk the app imports', 'assets/runtime.js'],
  ])('fails a first screen above the budget by the weight of %s, naming it', (_, heavy) => {
    const sizes: Record<string, number> = {
      'assets/index.js': 2_000,
      'assets/index.css': 6_000,
      'assets/app.js': 140_000,
      'assets/runtime.js': 1_000,
      'assets/runtime.css': 1_000,
    };
    // The five files start at 150,000 bytes, so adding the ceiling less 140,000 leaves the total
    // 10,000 bytes above the ceiling, whichever file grows.
    sizes[heavy] = (sizes[heavy] ?? 0) + firstScreenCeiling - 140_000;
    fixture(dist, sizes, manifest);
    const problem = firstScreenBudgetProblem(dist);
    expect(problem).toMatch(/above its 160\.0 kB ceiling \(its budget is 150\.0 kB\)/);
    expect(problem).toContain(`/${heavy}`);
  });

  // dist is still an empty folder here. The failure is thrown, not returned, so a missing build
  // cannot pass for one within the budget.
  it('fails when the build has no manifest to read', () => {
    expect(() => firstScreenBudgetProblem(dist)).toThrow(/manifest\.json is missing/);
  });
});
