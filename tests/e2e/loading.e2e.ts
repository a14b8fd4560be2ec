/*
 * Checks what the app does when its code or quotes cannot be fetched: offline on a first visit,
 * with single files cut off, or after the host has moved on to a build with other file names. Most
 * tests open a category from a home tile, look for the failure message on the shown screen, and
 * then let a retry succeed. The last group copies the build under new names and serves either from
 * a small local server that can switch between them while a page is open. Where service workers
 * are blocked, requests go to the network, so that cutting it has an effect.
 */
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { emulatePhone } from './nativeBridge';
import { bottomMessage } from './support/messages';
import { clipboardText } from './support/pageRecords';
import { quoteList, quoteStrip, shownPage, shownQuote } from './support/pager';
import { expectExitDialog, shownScreen, shownTitle } from './support/screens';
import { expect, test } from './support/test';
import { waitForBackGuard, waitForOfflineWorker, waitForTransitions } from './support/waits';

const firstBirthdayQuote = quoteList('birthday')[0] as string;

/**
 * Waits for running transitions first, so the tap lands on a home screen that stands still. The
 * label matches any tile whose text contains it.
 */
async function tapTile(page: Page, label: string) {
  await waitForTransitions(page);
  await page.locator('#home .pw-tile', { hasText: label }).tap();
}

/**
 * Looks only inside the screen on top, so an alert elsewhere is not taken for this one. The
 * locator is evaluated anew at each use, which lets a test check after a retry that the message
 * has gone.
 */
function failure(page: Page) {
  return shownScreen(page).getByRole('alert');
}

/**
 * The message stands centred, its button in the buttons' grey: styled as soon as it shows,
 * in a session that has loaded no other screen.
 */
async function expectStyledFailure(message: Locator) {
  await expect(message).toHaveCSS('display', 'flex');
  await expect(message).toHaveCSS('text-align', 'center');
  // The role finds the button inside the component; its fill is the component's own.
  const button = message.getByRole('button', { name: 'Try again' });
  // Computed colours are given in decimal: 97 is hexadecimal 61, so this is #616161.
  await expect(button).toHaveCSS('background-color', 'rgb(97, 97, 97)');
}

test.describe('the first visit', () => {
  test('once the app has installed, a category opens with the network gone', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // No reload: the worker of a first visit takes the page over as soon as it is installed.
    await waitForOfflineWorker(page);
    // The network goes only once the worker is in charge, since from here on the category's code
    // and quotes can come only from what it has stored.
    await context.setOffline(true);
    await tapTile(page, 'Birthday');
    await expect(shownQuote(quoteStrip(page, 'Birthday Quotes'))).toHaveText(firstBirthdayQuote);
  });

  test.describe('before the app has installed', () => {
    // Without a worker nothing is stored ahead for offline use, so a screen not yet opened really
    // depends on the network.
    test.use({ serviceWorkers: 'block' });

    test('a category opened offline says it could not load, and tries again once online', async ({
      page,
      context,
    }) => {
      await page.goto('/');
      await waitForTransitions(page);
      await context.setOffline(true);
      await tapTile(page, 'Birthday');
      await expect(failure(page)).toContainText('This screen could not load.');
      await expect(shownScreen(page).locator('ion-title')).toHaveText('Birthday Quotes');
      const tryAgain = failure(page).getByRole('button', { name: 'Try again' });
      // Trying again while still offline must leave the message standing, with its button usable
      // for the next try.
      await tryAgain.click();
      await expect(failure(page)).toContainText('Check the connection, then try again.');

      // The connection returns before the click, since the retry itself does the fetching.
      await context.setOffline(false);
      await tryAgain.click();
      await expect(shownQuote(quoteStrip(page, 'Birthday Quotes'))).toHaveText(firstBirthdayQuote);
      await expect(failure(page)).toHaveCount(0);
    });

    test('a category whose quotes cannot load says so under its title bar', async ({ page }) => {
      // Matches a script directly in the assets folder whose name starts with "birthday-",
      // whatever follows: `/assets/birthday-x1.js` matches, `/assets/birthday-x1.css` does not.
      const birthdayList = /\/assets\/birthday-[^/]*\.js$/;
      // Set before the page loads, so that a fetch made ahead of the tap fails as well.
      await page.route(birthdayList, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await tapTile(page, 'Birthday');
      await expect(failure(page)).toContainText('This screen could not load.');
      await expectStyledFailure(failure(page));
      await expect(shownScreen(page).locator('ion-title')).toHaveText('Birthday Quotes');
      // Lifting the block takes the same pattern object, and has to come before the retry.
      await page.unroute(birthdayList);
      await failure(page).getByRole('button', { name: 'Try again' }).click();
      await expect(shownQuote(quoteStrip(page, 'Birthday Quotes'))).toHaveText(firstBirthdayQuote);
    });

    test('the menu says it could not load, instead of a blank app', async ({ page }) => {
      // The menu's code is fetched a few seconds after start; here that fetch fails.
      const drawerCode = /\/assets\/drawer-[^/]*\.js$/;
      await page.route(drawerCode, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await waitForTransitions(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      const menu = page.locator('ion-menu');
      await expect(menu.getByRole('alert')).toContainText('The menu could not load.');
      await expectStyledFailure(menu.getByRole('alert'));
      // The 14 tiles still being there shows that the failure stays within the menu.
      await expect(page.locator('#home .pw-tile')).toHaveCount(14);
      await page.unroute(drawerCode);
      await menu.getByRole('button', { name: 'Try again' }).click();
      await page.waitForURL('/');
      await waitForTransitions(page);
      // The menu is opened a second time after the retry; its Dark Mode switch shows that the real
      // contents have taken the message's place.
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(menu.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    });
  });
});

test.describe('the code of the core actions out of reach', () => {
  test.use({ serviceWorkers: 'block' });

  test('a heart still says it saved, and a back on home still asks', async ({ page }) => {
    // The message's and the question's code cannot be fetched from the start on.
    await page.route(/\/assets\/(toast|exitDialog)-[^/]*\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await tapTile(page, 'Birthday');
    const strip = quoteStrip(page, 'Birthday Quotes');
    await expect(shownQuote(strip)).toHaveText(firstBirthdayQuote);
    await shownPage(strip).getByRole('button', { name: 'Favourite' }).click();
    // Found by its role and text, not as a toast, because the toast's code is among the files that
    // cannot be fetched.
    await expect(
      page.getByRole('status').filter({ hasText: 'Quote Added to Favourite' }),
    ).toBeVisible();

    await waitForTransitions(page);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect(shownTitle(page)).toHaveText('Pennaway');
    await waitForTransitions(page);
    // The back guard has to be in place before going back, or the step would leave the app's page
    // instead of raising the question.
    await waitForBackGuard(page);
    // Listening starts before the step back, because the dialog may open while that step is still
    // under way. It is the browser's own dialog, since the app's exit dialog cannot be fetched.
    const asked = page.waitForEvent('dialog');
    await page.goBack();
    const question = await asked;
    expect(question.message()).toContain('Do you want to close this App ?');
    // A browser dialog holds the page up until it is answered. Declining it must leave the user on
    // the home screen.
    await question.dismiss();
    await expect(page).toHaveURL(/\/$/);
    await expect(shownTitle(page)).toHaveText('Pennaway');
  });
});

/** A copy of the build in which every script and stylesheet has another name, as a new build's would. */
function secondBuild(dist: string, into: string) {
  cpSync(dist, into, { recursive: true });
  const assets = join(into, 'assets');
  // The mark goes before the extension: `index-ab.js` becomes `index-abv2.js`. Only files directly
  // in the assets folder are renamed; the contents stay the same, so the tests can expect the same
  // quotes from both builds.
  const renamed = readdirSync(assets)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => [name, name.replace(/\.(js|css)$/, 'v2.$1')] as const);
  for (const [from, to] of renamed) renameSync(join(assets, from), join(assets, to));
  // Walks the folders and returns the files that may mention a script or stylesheet by name.
  // Images and fonts are left out, since reading and writing them as UTF-8 would damage them.
  const texts = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return texts(path);
      return /\.(js|css|html|webmanifest)$/.test(name) ? [path] : [];
    });
  // The list is made after the renaming, so its paths are the new ones. Every old name is then
  // replaced in every text, which keeps the copy's references to its own files intact.
  for (const path of texts(into)) {
    let text = readFileSync(path, 'utf8');
    for (const [from, to] of renamed) text = text.replaceAll(from, to);
    writeFileSync(path, text);
  }
}

/** Serves one build or another, as a host does before and after a new version is deployed. */
function switchableServer(): Promise<{
  origin: string;
  serve(root: string): void;
  server: Server;
}> {
  // Read afresh at each request, so calling `serve` switches builds without a restart. It must be
  // called before the first request.
  let root = '';
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.png': 'image/png',
    '.avif': 'image/avif',
    '.webp': 'image/webp',
    '.woff2': 'font/woff2',
    '.webmanifest': 'application/manifest+json',
  };
  const server = createServer((request, response) => {
    // The base address is needed only to parse a bare path; taking the pathname drops any query.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = normalize(join(root, decodeURIComponent(path)));
    // A path that leads out of the build gets the start page. The separator in the test keeps a
    // sibling such as `dist2` from counting as inside `dist`.
    if (!file.startsWith(root + sep)) file = join(root, 'index.html');
    // `statSync` throws for a path that does not exist, which counts as absent, as a folder does.
    const exists = (() => {
      try {
        return statSync(file).isFile();
      } catch {
        return false;
      }
    })();
    if (!exists) {
      // A missing file with an extension is a 404, which is how an old script fails after a
      // deploy. A path without one, such as `/birthdayQ`, is a screen of the app and gets the
      // start page.
      if (extname(path)) {
        response.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    // `no-cache` makes the browser ask again before it reuses a stored file, so an old script is
    // not quietly taken from its cache after the switch.
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one, so the origin is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        serve: (folder) => {
          // Normalised like the requested file's path, since the two are compared as text.
          root = normalize(folder);
        },
        server,
      });
    });
  });
}

test.describe('a new version deployed while the app is open', () => {
  // A worker could answer with stored files of the old build and hide the switch.
  test.use({ serviceWorkers: 'block' });
  let folder: string;
  test.beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'pennaway-builds-'));
  });
  test.afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** Serves this build to `run`, which calls `deploy` to have the host serve a new one. */
  async function withNewVersion(
    run: (origin: string, deploy: () => void) => Promise<void>,
  ): Promise<void> {
    // The build must already exist in the `dist` folder under the directory the tests are run
    // from.
    const dist = join(process.cwd(), 'dist');
    const newBuild = join(folder, 'new');
    secondBuild(dist, newBuild);
    const host = await switchableServer();
    try {
      host.serve(dist);
      await run(host.origin, () => host.serve(newBuild));
    } finally {
      // Open connections are dropped first, because `close` waits for those still in use. Both run
      // even when the test has failed.
      host.server.closeAllConnections();
      host.server.close();
    }
  }

  test('a screen whose code is gone says so, and trying again opens it in the new version', async ({
    page,
  }) => {
    await withNewVersion(async (origin, deploy) => {
      await page.goto(`${origin}/`);
      await waitForTransitions(page);
      // A function, so that it reads the page as it is at each call: once before the deploy and
      // once after the retry.
      const entry = () => page.locator('script[type="module"][src]').getAttribute('src');
      const oldEntry = await entry();

      deploy();
      await tapTile(page, 'Birthday');
      await expect(failure(page)).toContainText('This screen could not load.');
      await expect(failure(page)).toContainText(
        'Pennaway has been updated: trying again opens the new version.',
      );
      await failure(page).getByRole('button', { name: 'Try again' }).click();
      await expect(shownQuote(quoteStrip(page, 'Birthday Quotes'))).toHaveText(firstBirthdayQuote);
      // The retry must land on the category that was asked for, not on the home screen, with the
      // entry script now carrying the new build's name.
      expect(new URL(page.url()).pathname).toBe('/birthdayQ');
      expect(await entry()).toBe(oldEntry?.replace(/\.js$/, 'v2.js'));
    });
  });

  /** Waits until the page has fetched nothing for half a second: the app has settled. */
  function networkQuiet(page: Page): () => Promise<void> {
    // Counting starts when this is called, so call it before the page loads anything: the end of a
    // request whose start was missed would put the count below 0. With the last change at 1000 ms,
    // a check at 1400 is too early and one at 1600 passes, if nothing is in flight.
    let inFlight = 0;
    let lastChange = Date.now();
    const change = (by: number) => () => {
      inFlight += by;
      lastChange = Date.now();
    };
    page.on('request', change(1));
    page.on('requestfinished', change(-1));
    page.on('requestfailed', change(-1));
    return () =>
      expect
        .poll(() => inFlight === 0 && Date.now() - lastChange > 500, { timeout: 15_000 })
        .toBe(true);
  }

  for (const platform of ['browser', 'android'] as const) {
    test(`${platform}: Favourite, Copy and the exit question still work once the files are replaced`, async ({
      page,
      context,
    }) => {
      // The phone is emulated before the page loads. Only the browser run needs clipboard
      // permission, as the phone run reads the recorded bridge calls instead.
      const phone = platform === 'android' ? await emulatePhone(page, 'android') : undefined;
      if (!phone) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const settled = networkQuiet(page);
      await withNewVersion(async (origin, deploy) => {
        await page.goto(`${origin}/`);
        await tapTile(page, 'Birthday');
        const strip = quoteStrip(page, 'Birthday Quotes');
        await expect(shownQuote(strip)).toHaveText(firstBirthdayQuote);
        // What the app fetches after its start must have arrived by now, since the old files are
        // gone after the deploy.
        await settled();

        deploy();
        const message = bottomMessage(page).locator('.toast-message');
        await shownPage(strip).getByRole('button', { name: 'Favourite' }).click();
        await expect(message).toHaveText('Quote Added to Favourite');
        await shownPage(strip).getByRole('button', { name: 'Copy' }).click();
        await expect(message).toHaveText('Quote Copied to clipboard');
        if (phone) {
          // Polled, since the call may be recorded a moment after the message shows.
          await expect
            .poll(async () => (await phone.calls('Clipboard', 'write')).map((c) => c.options))
            .toEqual([{ string: firstBirthdayQuote }]);
        } else {
          expect(await clipboardText(page)).toBe(firstBirthdayQuote);
        }

        await waitForTransitions(page);
        await page.getByRole('button', { name: 'back', exact: true }).click();
        await expect(shownTitle(page)).toHaveText('Pennaway');
        await waitForTransitions(page);
        if (phone) await phone.pressBack();
        else {
          await waitForBackGuard(page);
          await page.goBack();
        }
        await expectExitDialog(page);
      });
    });
  }
});
