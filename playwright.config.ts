import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { buildProblem, freePort, portProblem } from './tools/e2eRun';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH (see README).');
}

// The config is read by the main process first, then again by every worker, which inherit
// its environment: the main process settles the port once and the workers read it back.
const isWorker = process.env.TEST_WORKER_INDEX !== undefined;
if (!isWorker) {
  const problem = process.env.PENNAWAY_E2E_PORT
    ? portProblem(Number(process.env.PENNAWAY_E2E_PORT))
    : undefined;
  const stale = buildProblem(import.meta.dirname);
  if (problem || stale) {
    console.error(`\n${problem ?? stale}\n`);
    process.exit(1);
  }
  process.env.PENNAWAY_E2E_PORT ??= String(freePort());
  // A run stopped by SIGTERM (a CI timeout, a supervisor) winds down as on Ctrl+C: the
  // server it started stops with it.
  process.on('SIGTERM', () => process.kill(process.pid, 'SIGINT'));
}
const port = Number(process.env.PENNAWAY_E2E_PORT);

export default defineConfig({
  testMatch: '**/*.e2e.ts',
  projects: [
    { name: 'chromium', testDir: 'tests/e2e' },
    // A few paths in WebKit, the iOS engine, driven over WebDriver (one browser at a time).
    { name: 'webkit', testDir: 'tests/webkit', workers: 1 },
  ],
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A flaky test must show, so it gets fixed at its cause.
  retries: 0,
  workers: 4,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // Only ever the server this run started, serving the build this run checked.
    reuseExistingServer: false,
  },
});
