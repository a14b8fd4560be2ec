import type { Page } from '@playwright/test';

/** Seeds the preferences store the way Capacitor keeps it in a browser. */
export async function seedPreferences(page: Page, prefs: { theme?: boolean; favs?: string[] }) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('pw-seeded')) return;
    sessionStorage.setItem('pw-seeded', '1');
    if (seed.theme !== undefined)
      localStorage.setItem('CapacitorStorage.theme', String(seed.theme));
    if (seed.favs !== undefined)
      localStorage.setItem('CapacitorStorage.favs', JSON.stringify(seed.favs));
  }, prefs);
}

export async function storedFavs(page: Page): Promise<string[] | null> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.favs'));
  return raw === null ? null : JSON.parse(raw);
}

/** The title bar's background colour on the visible screen. */
export async function titleBarColour(page: Page): Promise<string> {
  return page
    .locator('.ion-page:not(.ion-page-hidden) ion-toolbar')
    .first()
    .evaluate((toolbar) => {
      const background = toolbar.shadowRoot?.querySelector('.toolbar-background');
      return getComputedStyle(background ?? toolbar).backgroundColor;
    });
}

/** Ionic blocks taps during page transitions; wait until none is running. */
export async function waitForTransitions(page: Page) {
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible, .ion-animating'));
  await page.waitForTimeout(50);
}

/** A real touch swipe, sent through the DevTools protocol. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
