/*
 * Runs the fake web service over HTTP on the local machine. Starting it first imports the endpoint
 * modules, which register their routes as they load, then listens, and only then builds the state,
 * because file addresses may need the actual port. Each request passes through handle, which deals
 * with preflights, test hooks and stored files before it logs the call, applies an armed fault and
 * runs the matching route. State, log, faults and holds belong to one started service, while the
 * routes are shared by the whole process.
 */
import { readdirSync, realpathSync } from 'node:fs';
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Fault, Faults, Holds } from './faults';
import './geo';
import { FakeContext, runHook } from './hooks';
import { BodyTooLarge, parseBody, parseQuery, pathSegments, readBody } from './parse-request';
import { isOverride, matchRoute, ParsedRequest } from './registry';
import { endSession, say, SESSION_ENDED, sessionRefusal } from './session-check';
import { createState } from './state';

/**
 * The loopback address, so other machines cannot connect.
 */
const HOST = '127.0.0.1';
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Kept as a promise so that several services started in one process, even at the same time, share
 * a single load. A failed load is kept too, and later starts fail the same way.
 */
let endpointsLoaded: Promise<void> | undefined;

/** Every file in `endpoints/` registers one family; a new family is one new file. */
function loadEndpoints(): Promise<void> {
  endpointsLoaded ??= (async () => {
    const folder = join(here, 'endpoints');
    // Sorting fixes the registration order, which matters to matchRoute: of two fitting routes
    // with equally many literal segments, the one registered first wins.
    const files = readdirSync(folder)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .sort();
    // Imported one after another to keep that order. The path becomes a file URL because a bare
    // Windows path is not a valid import specifier.
    for (const file of files) await import(pathToFileURL(join(folder, file)).href);
  })();
  return endpointsLoaded;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): void {
  // Strings and buffers go out untouched, so a handler returning a string sends it without JSON
  // quotes.
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers an armed fault; false when the call is to go on (after a delay or a hold). */
async function answerFault(
  fault: Fault,
  req: ParsedRequest,
  ctx: FakeContext,
  res: ServerResponse,
): Promise<boolean> {
  switch (fault.kind) {
    case 'http500':
      send(res, 500, { success: false, msg: 'Internal Server Error' });
      return true;
    case 'empty':
      send(res, 200, '');
      return true;
    case 'notjson':
      send(res, 200, '<br /><b>Fatal error</b>: the service stopped', 'text/html; charset=utf-8');
      return true;
    case 'session':
      // The session is really removed, so later calls that carry it are refused as well.
      endSession(req, ctx.state);
      send(res, 200, sessionRefusal(say(req, SESSION_ENDED)));
      return true;
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'hold': {
      // The wait may end with another fault kind, which is then answered in place of the hold with
      // the fault's other values kept. Without one the call goes on normally.
      const then = await ctx.holds.wait(req.endpoint, req.path);
      return then ? answerFault({ ...fault, kind: then }, req, ctx, res) : false;
    }
  }
}

async function handle(
  ctx: FakeContext,
  incoming: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const method = incoming.method ?? 'GET';
  // Browsers send a preflight on their own, so it is answered before it could enter the log or use
  // up a fault.
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS_HEADERS,
      'Access-Control-Allow-Headers':
        incoming.headers['access-control-request-headers'] ?? 'Content-Type',
    });
    res.end();
    return;
  }
  const url = new URL(incoming.url ?? '/', `http://${HOST}`);
  const segments = pathSegments(url.pathname);
  const path = segments.join('/');
  const body = method === 'POST' ? await readBody(incoming) : Buffer.alloc(0);

  // Hooks come before the log and the faults, so a test can still steer the service while faults
  // are armed, and its own calls stay out of the log.
  if (segments[0] === '__fake') {
    const reply = runHook(ctx, method, segments.slice(1).join('/'), body, url.searchParams);
    send(res, reply.status, reply.body);
    return;
  }
  if (method === 'GET' && segments[0] === 'files' && segments.length === 2) {
    const file = ctx.state.files[segments[1]];
    if (file) send(res, 200, file.data, file.contentType);
    else send(res, 404, { success: false, msg: 'No such file' });
    return;
  }
  if (method !== 'GET' && method !== 'POST') {
    send(res, 405, { success: false, msg: `Method ${method} not allowed` });
    return;
  }

  // A missing route is not refused yet: unknown endpoints are logged and can meet a fault too,
  // with their path as the endpoint name.
  const route = matchRoute(method, segments);
  const { fields, files } = parseBody(incoming.headers['content-type'], body);
  const req: ParsedRequest = {
    method,
    path,
    endpoint: route?.name ?? path,
    fields,
    files,
    params: route?.params ?? {},
    query: parseQuery(url.searchParams),
  };
  // Field pairs are copied, so a handler changing its request cannot alter the log. Of uploads
  // only the size is kept, not the bytes.
  ctx.log.push({
    method,
    endpoint: req.endpoint,
    path,
    fields: fields.map(([n, v]) => [n, v]),
    files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
    query: { ...req.query },
    at: Date.now(),
  });

  const fault = ctx.faults.take(req.endpoint, path, !path.startsWith('__geo/'));
  if (fault && (await answerFault(fault, req, ctx, res))) return;

  if (!route) {
    send(res, 404, { success: false, msg: `Unknown endpoint ${method} ${path}` });
    return;
  }
  // Read after any delay or hold, so a call released after a reset works on the new state.
  const state = ctx.state;
  const reply = await route.handler(req, state);
  // A handler that returns nothing gives a 200 with an empty body.
  if (isOverride(reply)) send(res, reply.status, reply.body);
  else send(res, 200, reply ?? '');
}

export interface FakeService {
  /** The port listened on (useful when started on port 0). */
  port: number;
  /** Base address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the fake web service on 127.0.0.1; resolves once it listens. `publicUrl` is where
 * the app reaches it (the demo's `/api/` on the app's own origin), and so the base of the
 * addresses of the pictures and files it serves; by default its own address.
 */
export async function startFakeService(port: number, publicUrl?: string): Promise<FakeService> {
  await loadEndpoints();
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected start.
    server.once('error', reject);
    server.listen(port, HOST, () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  const base = `http://${HOST}:${actualPort}/`;
  const filesBase = publicUrl ?? base;
  const ctx: FakeContext = {
    state: createState(filesBase),
    log: [],
    faults: new Faults(),
    holds: new Holds(),
    // Relies on `this`, so it must be called as a method of the context. State and log are
    // replaced by new objects, while faults and holds are emptied in place.
    reset() {
      this.state = createState(filesBase);
      this.log = [];
      this.faults.clear();
      this.holds.clear();
    },
  };
  server.on('request', (incoming: IncomingMessage, res: ServerResponse) => {
    handle(ctx, incoming, res).catch((err: unknown) => {
      if (err instanceof BodyTooLarge) {
        send(res, 413, { success: false, msg: 'Request too large' });
        return;
      }
      // The message only: a request body may hold a password.
      console.error(
        `fake-service: ${incoming.method} ${incoming.url?.split('?')[0]} failed: ${(err as Error)?.message}`,
      );
      // Once headers are out the status can no longer change, so the reply is just ended.
      if (!res.headersSent)
        send(res, 500, { success: false, msg: 'Internal error of the fake service' });
      else res.end();
    });
  });
  return {
    port: actualPort,
    url: base,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Without this, close would wait for open connections, including calls still held.
        server.closeAllConnections();
      }),
  };
}

function runDirectly(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    // Real paths are compared so that a start through a symbolic link counts too. A path that
    // cannot be resolved counts as not run directly.
    return realpathSync(entry) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

// Importing this module, as a test does, starts nothing.
if (runDirectly()) {
  const port = Number(process.env['FAKE_PORT'] ?? 3100);
  startFakeService(port, process.env['FAKE_PUBLIC_URL']).then(
    (service) => console.log(`Fake web service listening on ${service.url}`),
    (err: unknown) => {
      console.error(`fake-service: cannot listen on ${HOST}:${port}: ${(err as Error)?.message}`);
      process.exit(1);
    },
  );
}
