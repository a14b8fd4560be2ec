// Touches sent through the DevTools protocol, as a finger makes them.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { nextFrame } from './waits';

const fingerAt = ({ x, y }: { x: number; y: number }) => [
  { x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
];

/**
 * A real touch swipe, sent through the DevTools protocol: `steps` moves from `from` to `to`,
 * one a frame as a finger's arrive (or all at once, for a flick). With `lift: false` the
 * finger stays down; lift it with `liftFinger`.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  {
    steps = 8,
    perFrame = true,
    lift = true,
  }: { steps?: number; perFrame?: boolean; lift?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingerAt(from) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await moveFinger(cdp, { x, y });
    if (perFrame) await nextFrame(page);
  }
  if (lift) await liftFinger(cdp);
  return cdp;
}

/**
 * Puts a finger down on the middle of `target` and leaves it there, for a long press: lift
 * it with `liftFinger`.
 */
export async function pressFinger(page: Page, target: Locator): Promise<CDPSession> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  const cdp = await page.context().newCDPSession(page);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingerAt(middle) });
  return cdp;
}

/** Taps the middle of `target` `times` times, as quickly as a finger can. */
export async function tapRepeatedly(page: Page, target: Locator, times: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (let tap = 0; tap < times; tap++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: fingerAt(middle),
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Moves the finger of a swipe made with `lift: false` to `to`. */
export async function moveFinger(cdp: CDPSession, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingerAt(to) });
}

/** Lifts the finger of a swipe made with `lift: false`, or of `pressFinger`. */
export async function liftFinger(cdp: CDPSession) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
