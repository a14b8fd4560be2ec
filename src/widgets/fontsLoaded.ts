// Fonts ship with the app, so they only fail to arrive when something is wrong: then a
// screen shows in the fallback fonts rather than not at all.
const longestWaitMs = 3000;

/**
 * Resolves once the fonts (CSS font shorthands) have loaded or failed, or after a few
 * seconds at most. A screen laid out in fallback fonts moves when its own arrive.
 */
export function fontsLoaded(fonts: readonly string[]): Promise<void> {
  const loads = Promise.allSettled(fonts.map((font) => document.fonts.load(font)));
  const cap = new Promise((resolve) => setTimeout(resolve, longestWaitMs));
  return Promise.race([loads, cap]).then(() => undefined);
}
