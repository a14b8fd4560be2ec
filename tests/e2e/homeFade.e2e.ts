import { expect, test } from './support';

interface Sample {
  at: number;
  opacity: number;
  /** Whose tiles: the page's plain copy, or the app's. */
  by: 'copy' | 'app';
  /** When the copy's fade began, on the page's clock, once it has. */
  copyFadeStart?: number;
}

/**
 * Samples, every frame from the page's start until the app's tiles have stood fully shown
 * for a while, how opaque the home screen's tiles are.
 */
function recordTileFade() {
  const samples: Sample[] = [];
  Object.assign(window, { pwTileFade: samples });
  const sample = () => {
    const grid = document.querySelector('.pw-tile-grid');
    if (grid) {
      const copy = grid.closest('.pw-shell') !== null;
      const start = copy ? grid.getAnimations()[0]?.startTime : undefined;
      samples.push({
        at: performance.now(),
        opacity: Number(getComputedStyle(grid).opacity),
        by: copy ? 'copy' : 'app',
        copyFadeStart: typeof start === 'number' ? start : undefined,
      });
    }
    const last = samples.at(-1);
    const fadeStart = samples.find((s) => s.copyFadeStart !== undefined)?.copyFadeStart ?? 0;
    const done = last?.by === 'app' && last.opacity === 1 && last.at > fadeStart + 2300;
    if (done) Object.assign(window, { pwTileFadeDone: true });
    else requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

test("the tiles fade in once over two seconds, the app carrying on the page copy's fade", async ({
  page,
}) => {
  await page.addInitScript(recordTileFade);
  await page.goto('/');
  const fade = () =>
    page.evaluate(() => (window as unknown as { pwTileFade: Sample[] }).pwTileFade);
  await expect
    .poll(() => page.evaluate(() => 'pwTileFadeDone' in window), { timeout: 15_000 })
    .toBe(true);
  const samples = await fade();
  const [first] = samples;
  if (!first) throw new Error('The tiles were never seen');
  expect(first.by).toBe('copy');

  // Never a step back: each frame at least as opaque as the one before.
  for (const [i, sample] of samples.entries()) {
    const before = samples[i - 1];
    if (before)
      expect(sample.opacity, `frame at ${Math.round(sample.at)} ms`).toBeGreaterThanOrEqual(
        before.opacity - 0.02,
      );
  }
  // Fully shown two seconds after the copy began to fade (and a frame), not later.
  const fadeStart = samples.find((s) => s.copyFadeStart !== undefined)?.copyFadeStart;
  if (fadeStart === undefined) throw new Error("The copy's fade never started");
  const late = samples.filter((s) => s.at > fadeStart + 2050);
  expect(late.length).toBeGreaterThan(0);
  for (const sample of late) expect(sample.opacity).toBe(1);
});
