import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';

const homeCopy = fileURLToPath(new URL('../../src/screens/homeCopy.tsx', import.meta.url));

const rootMarker = '<div id="root"></div>';

/**
 * The components import their stylesheets; rendering them to markup needs none of it (the
 * page links the styles itself), so each stylesheet comes in as an empty module.
 */
const stylesLeftToThePage: Plugin = {
  name: 'pennaway-app-shell-styles',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0pennaway-shell-style' : undefined),
  load: (id) => (id === '\0pennaway-shell-style' ? 'export {};' : undefined),
};

/** The page with the home screen's markup inside its empty #root; without that marker, an error. */
export function withHomeCopy(html: string, markup: string): string {
  if (!html.includes(rootMarker)) {
    throw new Error(
      `index.html has no ${rootMarker} to hold the home screen's plain-HTML copy: the page would start blank until the scripts run.`,
    );
  }
  return html.replace(rootMarker, `<div id="root">${markup}</div>`);
}

/**
 * Writes the home screen as plain HTML inside #root, rendered from the app's own
 * components, so its title bar and tiles paint before any script has run. The app
 * replaces it with the same screen when it starts.
 */
export function appShell(): Plugin {
  let base = '/';
  return {
    name: 'pennaway-app-shell',
    configResolved(config) {
      base = config.base;
    },
    async transformIndexHtml(html) {
      // Through Vite, which compiles the components as it does for the app.
      const { module } = await runnerImport<typeof import('../../src/screens/homeCopy.tsx')>(
        homeCopy,
        { configFile: false, logLevel: 'warn', plugins: [stylesLeftToThePage] },
      );
      return {
        html: withHomeCopy(html, module.homeCopyMarkup()),
        tags: [{ tag: 'script', attrs: { src: `${base}shell-route.js` }, injectTo: 'head' }],
      };
    },
  };
}
