// The emulated phone: a headless Chromium, a fresh context per run, and the touch and
// DevTools-protocol helpers the scenarios drive it with.
import { chromium, devices } from '@playwright/test';

// A mid-range phone's screen in CSS pixels (a Pixel 7's), at its density below.
export const viewport = { width: 412, height: 915 };
export const cpuSlowdown = 4;

export const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/** Signals are left to the bench, which closes the browser and the server in order. */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: launchArgs,
    timeout: 60_000,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}

/** Rejects with a message naming the step when `promise` takes longer than `ms`. */
export function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A fresh context shaped like a mid-range phone. Service workers are blocked so that a
 * worker installing in the background (and downloading its precache) does not add noise
 * to the timings; every run is a first visit anyway.
 */
export async function newPhoneContext(browser) {
  const context = await browser.newContext({
    viewport,
    screen: viewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 7'].userAgent,
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(30_000);
  context.setDefaultNavigationTimeout(60_000);
  return context;
}

/** A new page in `context` with the CPU slowed down; resolves to the page and its CDP session. */
export async function newThrottledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const touchPoint = (x, y) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];

/** A right-to-left finger swipe across the middle of the screen, as raw touch events. */
export async function swipeLeft(cdp, steps = 10) {
  const y = viewport.height * 0.5;
  const fromX = viewport.width * 0.85;
  const toX = viewport.width * 0.15;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touchPoint(fromX, y),
  });
  for (let step = 1; step <= steps; step++) {
    await pause(16);
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touchPoint(x, y),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of an element already in view, in CSS pixels, for a touch tap. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box to tap`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The JS heap in use, in bytes, right after a full garbage collection. */
export async function heapAfterGc(cdp) {
  // Two passes: the first can leave objects that only the finalizers it ran released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
