const entryScript = 'script[type="module"][src]';

/** What the server holds: this page's version of the app, a newer one, or no answer. */
export type ServedVersion = 'this one' | 'newer' | 'unreachable';

/**
 * Asks the server which version of the app it now serves. The page's entry script is
 * named after its build, so another build names another one.
 */
export async function servedVersion(): Promise<ServedVersion> {
  try {
    const response = await fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
    if (!response.ok) return 'unreachable';
    const page = new DOMParser().parseFromString(await response.text(), 'text/html');
    const served = page.querySelector(entryScript)?.getAttribute('src');
    const running = document.querySelector<HTMLScriptElement>(entryScript)?.src;
    return served && new URL(served, window.location.href).href !== running ? 'newer' : 'this one';
  } catch {
    return 'unreachable';
  }
}
