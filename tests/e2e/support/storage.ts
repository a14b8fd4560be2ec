// The preferences as the app keeps them in a browser.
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

/**
 * The light/dark choice as saved: true, false, or null before any. A toggle is saved just
 * after the tap, so a restart must wait for this, as a restart soon after a tap would lose it.
 */
export async function storedTheme(page: Page): Promise<boolean | null> {
  const raw = await storedPreference(page, 'theme');
  return raw === null ? null : raw === 'true';
}

export async function storedFavs(page: Page): Promise<string[] | null> {
  const raw = await storedPreference(page, 'favs');
  return raw === null ? null : JSON.parse(raw);
}

/** A preference as Capacitor keeps it in a browser. */
function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}
