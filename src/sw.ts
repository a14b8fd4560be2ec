import { cacheNames, clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** A request the worker is asked to answer, and the means to keep working after it. */
interface FetchEvent extends Event {
  readonly request: Request;
  waitUntil(work: Promise<unknown>): void;
}

declare const self: {
  /** Every file of the build, written in by the build. */
  readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[];
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
};

const files = self.__WB_MANIFEST;

/**
 * Fetches again whatever is missing from the offline copy: the browser or the user may
 * have emptied it under a worker that stays installed, which would leave the next start
 * without the network on the browser's error page. Stops at the first file that cannot
 * be fetched (no network, or a newer version on the server); the next start tries again.
 */
async function refillOfflineCopy(): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  const held = new Set((await cache.keys()).map((request) => request.url));
  for (const file of files) {
    const url = typeof file === 'string' ? file : file.url;
    const key = getCacheKeyForURL(url);
    if (key === undefined || held.has(key)) continue;
    const response = await fetch(url, { cache: 'reload', credentials: 'same-origin' });
    if (!response.ok) return;
    await cache.put(key, response);
  }
}

// Each time the page itself is asked for, the app starts: the worker checks its offline
// copy meanwhile. This answers no request, and it comes first: a listener added after
// Workbox's does not hear the requests that Workbox answers.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') {
    event.waitUntil(refillOfflineCopy().catch(() => undefined));
  }
});

precacheAndRoute([...files]);
cleanupOutdatedCaches();
// The worker installed on a first visit takes the open page over at once, so the rest of
// that visit works offline too. A later version still waits for every window of the old
// one to close: it never skips waiting.
clientsClaim();

// Every address of the app is the one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
