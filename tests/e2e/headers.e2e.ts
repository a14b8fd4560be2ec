/*
 * Checks that one set of response headers arrives from two sources: a server started here with the
 * arguments of npm start, and the _headers file in the build. Both are compared with the same
 * expected values, whose policy text the page's own meta tag must match as well. The first test
 * owns the server process it starts and has to stop it; the others use the base URL of the shared
 * test setup. The last one looks at the effect in a browser.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { expect, test } from './support/test';

const root = new URL('../../', import.meta.url);

const policy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
  "font-src 'self'; connect-src 'self' data:; manifest-src 'self'; worker-src 'self'; " +
  "object-src 'none'; base-uri 'self'; form-action 'none'";

/**
 * frame-ancestors is added only here, since browsers ignore it in a meta tag. The names are in
 * lower case because Playwright's headers() returns them so.
 */
const expected = {
  'content-security-policy': `${policy}; frame-ancestors 'none'`,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** A port nothing listens on at the moment, chosen by the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The number is read before closing, as a closed server has no
    // address, and is handed on only once the port is released.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The server `npm start` runs after its build, on a port of this test's own. */
async function startServer(): Promise<{ origin: string; server: ChildProcess }> {
  const script: string = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')).scripts
    .start;
  const serve = script.split('&&').at(-1)?.trim().split(/\s+/) ?? [];
  expect(serve.slice(0, 2)).toEqual(['vite', 'preview']);
  const port = await freePort();
  // From vite preview --port 4000 this makes preview --port and the free port. The number must be
  // a word of its own: --port=4000 would pass through unchanged.
  const args = serve.slice(1).map((arg, i, all) => (all[i - 1] === '--port' ? String(port) : arg));
  // Started without npm in between, so that kill() reaches the server itself.
  const server = spawn('node_modules/.bin/vite', args, {
    cwd: root,
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  // Until the server listens, fetch rejects; that counts as false, so the polling goes on.
  await expect
    .poll(
      () =>
        fetch(origin).then(
          (response) => response.ok,
          () => false,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  return { origin, server };
}

test.describe('the headers a host sends', () => {
  test('npm start sends them with the page, its routes, its code and its worker', async ({
    request,
  }) => {
    const { origin, server } = await startServer();
    try {
      const page = await request.get(`${origin}/`);
      const script = (await page.text()).match(/<script type="module"[^>]*src="([^"]+)"/)?.[1];
      expect(script).toBeTruthy();
      for (const path of ['/', '/birthdayQ', script as string, '/sw.js', '/manifest.webmanifest']) {
        const headers = (await request.get(origin + path)).headers();
        expect(headers, path).toMatchObject(expected);
      }
      // The page's own policy is the same, less what only a header can say.
      const meta = (await page.text()).match(
        /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/,
      )?.[1];
      expect(meta?.replaceAll('&#39;', "'")).toBe(policy);
    } finally {
      server.kill();
    }
  });

  test('the build carries them in a _headers file, as the README lists them', async ({
    request,
  }) => {
    const file = await (await request.get('/_headers')).text();
    expect(file).toBe(
      [
        '/*',
        `  Content-Security-Policy: ${expected['content-security-policy']}`,
        '  X-Content-Type-Options: nosniff',
        '  Referrer-Policy: no-referrer',
        '',
      ].join('\n'),
    );
    const readme = readFileSync(new URL('README.md', root), 'utf8');
    expect(readme).toContain(file.trim());
  });

  test('a page elsewhere cannot show the app in a frame', async ({ page, baseURL }) => {
    await page.setContent(`<iframe src="${baseURL}/" width="400" height="600"></iframe>`);
    const frame = page.frameLocator('iframe');
    // Frame 0 is the page itself and frame 1 the iframe. Chromium puts an error page in place of
    // the refused document.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
    await expect(frame.locator('#root')).toHaveCount(0);
  });
});
