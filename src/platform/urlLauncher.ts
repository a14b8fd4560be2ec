/*
 * Opens links outside the app: through Capacitor's launcher on a phone, through the page's own
 * window in a browser. The platform is checked once, as the module loads.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

const nativeLauncher: UrlLauncher = {
  canOpenUrl: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  openUrl: async (url) => (await AppLauncher.openUrl({ url })).completed,
};

// A browser can follow web and mail links; other schemes (an app's own) lead nowhere there.
const browserSchemes = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string {
  try {
    // `protocol` comes back in lower case with its colon, so 'MAILTO:x' gives 'mailto:', the form
    // the set holds.
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

const browserLauncher: UrlLauncher = {
  canOpenUrl: async (url) => browserSchemes.has(schemeOf(url)),
  openUrl: async (url) => {
    if (schemeOf(url) === 'mailto:') {
      // Navigating the page itself starts the mail program without leaving an empty tab behind.
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener') !== null;
  },
};

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform()
  ? nativeLauncher
  : browserLauncher;
