// Serves the built app with a fallback to index.html for client-side routes, and passes
// /api/ on to the fake web service so the demo build talks to it on its own origin. Loopback only.
import { createServer, request as httpRequest } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/app/browser');
const port = Number(process.env.APP_PORT ?? 4300);
/**
 * FAKE_URL wins over FAKE_PORT; with neither set the service is expected on port 3100.
 */
const fake = new URL(process.env.FAKE_URL ?? `http://127.0.0.1:${process.env.FAKE_PORT ?? 3100}`);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * Null means not found. With no such files on disk, /tabs/home has no extension and gets
 * index.html, while /missing.js gives null, so a script request is not answered with a page.
 */
async function fileFor(urlPath) {
  const safe = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  const candidate = join(root, safe);
  if (candidate.startsWith(root)) {
    // A failed stat counts as no file, and so does a directory: '/' resolves to the root folder
    // and falls through to index.html.
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return candidate;
  }
  return extname(safe) ? null : join(root, 'index.html');
}

/**
 * Only '/api' is cut, so the slash stays: /api/getCourses/1 becomes /getCourses/1. Both bodies are
 * streamed, not collected.
 */
function proxy(req, res) {
  const upstream = httpRequest(
    {
      hostname: fake.hostname,
      port: fake.port,
      method: req.method,
      path: req.url.slice('/api'.length),
      headers: req.headers,
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => res.writeHead(502).end());
  req.pipe(upstream);
}

createServer(async (req, res) => {
  if (req.url?.startsWith('/api/')) {
    proxy(req, res);
    return;
  }
  // The base is there only because URL needs one for a bare path; taking pathname drops the query.
  const file = await fileFor(new URL(req.url ?? '/', 'http://x').pathname);
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  const body = await readFile(file);
  // index.html is checked again on each load, so a new build shows. Other files may be kept for
  // 365 days (31536000 seconds), even if their content changes under the same name.
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
  });
  res.end(body);
}).listen(port, '127.0.0.1', () => console.log(`App served at http://127.0.0.1:${port}/`));
