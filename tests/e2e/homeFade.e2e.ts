import { expect, test } from './support/test';

interface Sample {
  /** The frame's time, on the clock the fades run on; a busy page runs its callbacks later. */
  at: number;
  opacity: number;
  /** Whose tiles: the page's plain copy, or the app's. */
  by: 'copy' | 'app';
  /** When the copy's fade began, on the page's clock, once it has. */
  copyFadeStart?: number;
  /**
   * The fade is made but not started: the browser holds a new animation at its first value
   * until it starts, which a busy page puts off for a few frames.
   */
  pending: boolean;
}

/**
 * Samples, every frame from the page's start until the app's tiles have stood fully shown
 * for a while, how opaque the home screen's tiles are.
 */
function recordTileFade() {
  const samples: Sample[] = [];
  Object.assign(window, { pwTileFade: samples });
  const sample = (frameTime: number) => {
    const grid = document.querySelector('.pw-tile-grid');
    if (grid) {
      const copy = grid.closest('.pw-shell') !== null;
      const [fade] = grid.getAnimations();
      const start = copy ? fade?.startTime : undefined;
      samples.push({
        at: frameTime,
        opacity: Number(getComputedStyle(grid).opacity),
        by: copy ? 'copy' : 'app',
        copyFadeStart: typeof start === 'number' ? start : undefined,
        pending: fade?.pending ?? false,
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
  // Fully shown two seconds after the copy began to fade (and a frame), wherever the app's
  // own fade has started.
  const fadeStart = samples.find((s) => s.copyFadeStart !== undefined)?.copyFadeStart;
  if (fadeStart === undefined) throw new Error("The copy's fade never started");
  const late = samples.filter((s) => s.at > fadeStart + 2050 && !s.pending);
  expect(late.length).toBeGreaterThan(0);
  for (const sample of late) expect(sample.opacity).toBe(1);
});
