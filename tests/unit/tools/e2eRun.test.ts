/*
 * Tests the checks made for an end-to-end run: that its port can be used, and that dist/ is
 * complete and newer than the sources. Both checks return undefined when all is well and a message
 * otherwise. The build tests work on a small project of empty files whose modification times are
 * set by hand.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildInputs,
  buildOutputs,
  buildProblem,
  freePort,
  portProblem,
} from '../../../tools/e2eRun';

describe('the port of an end-to-end run', () => {
  let server: Server | undefined;
  // server is not reset, so later tests close it again; close then passes an error to its
  // callback, which ignores it and still finishes the hook.
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  it('is a free one when none is given', async () => {
    const port = freePort();
    expect(port).toBeGreaterThan(0);
    expect(portProblem(port)).toBeUndefined();
  });

  it('is refused, saying why, when something already listens on it', async () => {
    const port = freePort();
    server = createServer();
    await new Promise<void>((listening) => server?.listen(port, '127.0.0.1', listening));
    expect(portProblem(port)).toMatch(new RegExp(`Port ${port} .*already in use.*never reuses`));
  });

  it.each([0, -1, 70_000, Number.NaN])('is refused when it is no port number (%s)', (port) => {
    expect(portProblem(port)).toMatch(/must be a port number/);
  });
});

describe('the build an end-to-end run tests', () => {
  let root: string;
  // Times are seconds set outright, so order by age needs no waiting and does not hinge on the
  // clock: sources get 1,000, a build 2,000 and a later change 3,000.
  const at = (file: string, seconds: number) => {
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, '');
    utimesSync(path, seconds, seconds);
  };
  const buildAt = (seconds: number) => {
    for (const output of buildOutputs) at(join('dist', output), seconds);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'pennaway-e2e-run-'));
    // An input with a dot in its name is made as a file; any other is taken for a folder and gets
    // one source inside.
    for (const input of buildInputs) at(input.includes('.') ? input : join(input, 'a.ts'), 1_000);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes when dist/ is newer than every source', () => {
    buildAt(2_000);
    expect(buildProblem(root)).toBeUndefined();
  });

  it('stops a run without dist/, saying to build', () => {
    expect(buildProblem(root)).toMatch(/dist\/index\.html is missing.*`npm run build`/);
  });

  it('stops a run on a build that never finished (no service worker)', () => {
    buildAt(2_000);
    // index.html is still there, so this shows that finding it is not enough.
    rmSync(join(root, 'dist', 'sw.js'));
    expect(buildProblem(root)).toMatch(/dist\/sw\.js is missing/);
  });

  it.each([
    'src/widgets/deep/inside.tsx',
    'public/assets/new.png',
    'index.html',
    'vite.config.ts',
    'tools/build/appShell.ts',
  ])('stops a run on a build older than %s, naming it', (changed) => {
    buildAt(2_000);
    at(changed, 3_000);
    const problem = buildProblem(root);
    expect(problem).toContain(`older than ${changed}`);
    expect(problem).toContain('`npm run build`');
  });

  it('ignores files the build does not read', () => {
    buildAt(2_000);
    at('tests/e2e/new.e2e.ts', 3_000);
    at('README.md', 3_000);
    expect(buildProblem(root)).toBeUndefined();
  });
});
