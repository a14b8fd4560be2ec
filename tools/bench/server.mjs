// A tiny static server for the built app, plus a blank page used as the floor.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const blankPath = '/__blank.html';

const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

// Generated here, never written into dist, so the bundle under test stays untouched.
// It holds a little text because first contentful paint needs some content to paint.
const blankHtml =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Blank</title></head><body><p>Blank</p></body></html>';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

function contentTypeOf(path) {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function send(response, status, type, body) {
  response.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  response.end(body);
}

/** The file a URL path names inside the root, or undefined when it would leave the root. */
function fileFor(root, urlPath) {
  const file = normalize(join(root, decodeURIComponent(urlPath)));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves a file, falling back to index.html for app routes (paths without an extension). */
async function handle(root, request, response) {
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  if (urlPath === blankPath) return send(response, 200, contentTypes['.html'], blankHtml);
  let file = fileFor(root, urlPath);
  if (!file) return send(response, 403, contentTypes['.txt'], 'Forbidden');
  if (!(await isFile(file))) {
    if (extname(urlPath) !== '') return send(response, 404, contentTypes['.txt'], 'Not found');
    file = join(root, 'index.html');
  }
  // Text goes out gzipped, as any real host sends it; Lighthouse's network model counts
  // the bytes on the wire.
  const type = contentTypeOf(file);
  const gzipped =
    compressible.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  if (gzipped) {
    const body = gzipSync(await readFile(file));
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    });
    return response.end(request.method === 'HEAD' ? undefined : body);
  }
  const { size } = await stat(file);
  response.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (request.method === 'HEAD') return response.end();
  createReadStream(file).pipe(response);
}

/** Starts the server on a free port of 127.0.0.1; resolves to its origin and a close function. */
export async function startServer(root) {
  const normalRoot = normalize(root);
  const server = createServer((request, response) => {
    handle(normalRoot, request, response).catch((error) => {
      if (!response.headersSent) send(response, 500, contentTypes['.txt'], String(error));
      else response.destroy();
    });
  });
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', resolve);
    })
  );
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  /** @type {() => Promise<void>} */
  const close = () =>
    new Promise((resolve) => {
      // Browsers keep connections alive; drop them so close() returns at once.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { origin: `http://127.0.0.1:${port}`, close };
}
