import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

/** The W3C name of an element reference in WebDriver answers. */
const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

type ElementRef = { [elementKey]: string };

/** A page in WebKitGTK's MiniBrowser, driven over WebDriver's plain HTTP protocol. */
export class WebKitPage {
  constructor(
    private readonly session: string,
    private readonly driverUrl: string,
    private readonly baseURL: string,
  ) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    const response = await fetch(`${this.driverUrl}/session/${this.session}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${path}: ${answer.value.message}`);
    return answer.value as T;
  }

  async goto(path: string) {
    await this.call('POST', '/url', { url: new URL(path, this.baseURL).href });
  }

  async reload() {
    await this.call('POST', '/refresh', {});
  }

  /** Runs `body` (a function's source) in the page with `args`, and returns its result. */
  run<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.call<T>('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve((${body}).apply(null, Array.from(arguments).slice(0, -1)))
          .then(done, (error) => done({ pageError: String(error) }));`,
      args,
    });
  }

  /**
   * Polls `body` in the page until it answers something truthy, and returns that. A call
   * that fails (the page unloading under it, say) is an answer of "not yet", never a result.
   */
  async waitFor<T>(what: string, body: string, ...args: unknown[]): Promise<T> {
    const deadline = Date.now() + 10_000;
    let last: unknown;
    while (Date.now() < deadline) {
      const answer = await this.run<T>(body, ...args).then(
        (value) => ({ value }),
        (error: Error) => ({ failed: error.message }),
      );
      last = 'value' in answer ? answer.value : answer;
      if (
        'value' in answer &&
        answer.value &&
        !(typeof answer.value === 'object' && 'pageError' in answer.value)
      )
        return answer.value;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`Timed out waiting for ${what} (last answer: ${JSON.stringify(last)})`);
  }

  /**
   * A real click, through the browser's own input, on the element that `find` returns
   * once it exists and nothing (a page transition, an overlay) covers its centre.
   */
  async click(what: string, find: string, ...args: unknown[]) {
    const element = await this.waitFor<ElementRef>(
      what,
      `(...args) => {
        const element = (${find})(...args);
        if (!element) return null;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return null;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const covered = !top || !element.contains(top);
        return covered || document.querySelector('.ion-animating, .ion-page-invisible') ? null : element;
      }`,
      ...args,
    );
    await this.call('POST', `/element/${element[elementKey]}/click`, {});
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64');
  }

  async close() {
    await this.call('DELETE', '');
  }
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('No free port');
  return address.port;
}

/** Starts a display of its own, WebKit's WebDriver on it, and one browser session. */
export async function launchWebKit(baseURL: string, size: { width: number; height: number }) {
  const { WEBKIT_DRIVER, WEBKIT_BROWSER, XVFB } = process.env;
  if (!WEBKIT_DRIVER || !WEBKIT_BROWSER || !XVFB)
    throw new Error(
      'WebKit is not set up: run the tests through `npm test` (tools/find-webkit.sh).',
    );
  const children: ChildProcess[] = [];
  const stop = () => {
    for (const child of children.reverse()) child.kill();
  };
  try {
    // Xvfb picks a free display itself and writes its number to the given descriptor.
    const display = spawn(
      XVFB,
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    );
    children.push(display);
    const [number] = await once(display.stdio[3] as NodeJS.ReadableStream, 'data');
    const port = await freePort();
    const driver = spawn(WEBKIT_DRIVER, [`--port=${port}`], {
      stdio: 'ignore',
      env: { ...process.env, DISPLAY: `:${String(number).trim()}` },
    });
    children.push(driver);
    const driverUrl = `http://127.0.0.1:${port}`;
    const started = Date.now();
    while (
      !(await fetch(`${driverUrl}/status`).then(
        (r) => r.ok,
        () => false,
      ))
    ) {
      if (Date.now() - started > 15_000) throw new Error('WebKitWebDriver did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const created = await fetch(`${driverUrl}/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: WEBKIT_BROWSER, args: ['--automation'] },
          },
        },
      }),
    }).then((r) => r.json() as Promise<{ value: { sessionId: string; message?: string } }>);
    if (!created.value.sessionId) throw new Error(`No WebKit session: ${created.value.message}`);
    const page = new WebKitPage(created.value.sessionId, driverUrl, baseURL);
    await fetch(`${driverUrl}/session/${created.value.sessionId}/window/rect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(size),
    });
    return {
      page,
      async close() {
        await page.close().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
