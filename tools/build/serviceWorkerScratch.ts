import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Workbox bundles the service worker through a file in the system's temp folder and never
 * removes it. This points that temp folder into node_modules/.cache while the worker is
 * written (Workbox reads it then, on first load) and removes it once the build is done, so
 * a build leaves nothing outside the checkout.
 */
export function serviceWorkerScratch(root: string) {
  let scratch: string | undefined;
  let systemTemp: string | undefined;
  return {
    /** For vite-plugin-pwa's `integration.beforeBuildServiceWorker`. */
    beforeBuildServiceWorker() {
      const parent = join(root, 'node_modules', '.cache');
      mkdirSync(parent, { recursive: true });
      scratch = mkdtempSync(join(parent, 'pennaway-sw-'));
      systemTemp = process.env.TMPDIR;
      process.env.TMPDIR = scratch;
    },
    /** Runs after the service worker is written: add it after VitePWA. */
    plugin: {
      name: 'pennaway-service-worker-scratch',
      apply: 'build',
      closeBundle: {
        order: 'post',
        sequential: true,
        handler() {
          if (!scratch) return;
          rmSync(scratch, { recursive: true, force: true });
          if (systemTemp === undefined) delete process.env.TMPDIR;
          else process.env.TMPDIR = systemTemp;
          scratch = undefined;
        },
      },
    } satisfies Plugin,
  };
}
