// What the end-to-end run checks before it starts a server: a port of its own, and a build
// in dist/ that is newer than every file it was made from.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Files and folders the production build reads; a change to any of them needs a new build. */
export const buildInputs = [
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  'src',
  'public',
  'tools/build',
];

/** Files every complete build writes; the oldest of them dates the build. */
export const buildOutputs = ['index.html', 'sw.js', '.vite/manifest.json'];

// Binds the port given (0: any free one) on 127.0.0.1 in a child process, prints the port
// it got and lets it go again. A child, because the config has to know the port before
// anything asynchronous can run.
const probe = `
const server = require('node:net').createServer();
server.once('error', (error) => { console.log(error.code); process.exitCode = 1; });
server.listen(Number(process.argv[1]), '127.0.0.1', () => {
  console.log(server.address().port);
  server.close();
});`;

function bind(port: number): { port: number } | { error: string } {
  try {
    const out = execFileSync(process.execPath, ['-e', probe, String(port)], { encoding: 'utf8' });
    return { port: Number(out.trim()) };
  } catch (error) {
    const out = (error as { stdout?: string }).stdout?.trim();
    return { error: out || String(error) };
  }
}

/** A port that nothing listens on at the moment, chosen by the system. */
export function freePort(): number {
  const result = bind(0);
  if ('error' in result) throw new Error(`No free port on 127.0.0.1: ${result.error}`);
  return result.port;
}

/** Why the given port cannot serve this run, or undefined when it is free. */
export function portProblem(port: number): string | undefined {
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    return `PENNAWAY_E2E_PORT must be a port number (1–65535), not "${port}".`;
  }
  const result = bind(port);
  if (!('error' in result)) return undefined;
  return result.error === 'EADDRINUSE'
    ? `Port ${port} (PENNAWAY_E2E_PORT) is already in use. The end-to-end run serves the build it tests itself and never reuses a server: stop what listens there, pick another port, or leave PENNAWAY_E2E_PORT unset to get a free one.`
    : `Port ${port} (PENNAWAY_E2E_PORT) cannot be used: ${result.error}.`;
}

/** The newest file under `path` (itself when it is a file). */
function newestFile(path: string): { file: string; mtimeMs: number } | undefined {
  if (!existsSync(path)) return undefined;
  const stat = statSync(path);
  if (!stat.isDirectory()) return { file: path, mtimeMs: stat.mtimeMs };
  let newest: { file: string; mtimeMs: number } | undefined;
  for (const entry of readdirSync(path)) {
    const found = newestFile(join(path, entry));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

const rebuild = 'Run `npm run build`, then the end-to-end tests again.';

/** Why `dist/` cannot be tested as the build of this checkout, or undefined when it can. */
export function buildProblem(root: string): string | undefined {
  const dist = join(root, 'dist');
  let builtAt = Number.POSITIVE_INFINITY;
  for (const output of buildOutputs) {
    const file = join(dist, output);
    if (!existsSync(file)) {
      return `There is no complete build to test: ${relative(root, file)} is missing. ${rebuild}`;
    }
    builtAt = Math.min(builtAt, statSync(file).mtimeMs);
  }
  for (const input of buildInputs) {
    const newest = newestFile(join(root, input));
    if (newest && newest.mtimeMs > builtAt) {
      return `The build in dist/ is older than ${relative(root, newest.file)}, so it would test stale code. ${rebuild}`;
    }
  }
  return undefined;
}
