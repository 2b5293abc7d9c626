/*
 * Lets tests steer and inspect the fake service through one dispatcher, `runHook`, keyed on method
 * and hook name. It works on the shared context: faults are armed and held calls released there,
 * while the log and state are read back from it. Bad input is answered with status 400 and a
 * reason, and an unknown route with 404.
 */
import { Faults, Holds, readFault, readRelease } from './faults';
import type { FakeState } from './state';

/** What one request left in the log read by the tests (files by name and size only). */
export interface LoggedRequest {
  method: string;
  endpoint: string;
  path: string;
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
  query: Record<string, string>;
  at: number;
}

/** Everything the test hooks reach. */
export interface FakeContext {
  state: FakeState;
  log: LoggedRequest[];
  faults: Faults;
  holds: Holds;
  reset(): void;
}

export interface HookReply {
  status: number;
  body: unknown;
}

/** Files show as their type and size in the dump, not as bytes. */
function dumpState(state: FakeState): unknown {
  const files = Object.fromEntries(
    Object.entries(state.files).map(([name, f]) => [
      name,
      { contentType: f.contentType, size: f.data.length },
    ]),
  );
  // `files` comes after the spread so that the summary replaces the real entries; the copy leaves
  // the live state untouched.
  return { ...state, files };
}

/** The body as JSON; undefined when empty, a reason when not JSON. */
function jsonBody(body: Buffer): { value: unknown } | string {
  const text = body.toString('utf8').trim();
  // The value is wrapped because a bare string means an error: a body of `"abc"` is valid JSON and
  // must not be taken for a refusal.
  if (text === '') return { value: undefined };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return 'the body must be JSON';
  }
}

/** The hooks under `/__fake/`: reset, requests, count, fault, release, state. */
export function runHook(
  ctx: FakeContext,
  method: string,
  name: string,
  body: Buffer,
  query: URLSearchParams = new URLSearchParams(),
): HookReply {
  const route = `${method} ${name}`;
  switch (route) {
    case 'POST reset':
      ctx.reset();
      return { status: 200, body: { ok: true } };
    case 'GET requests':
      return { status: 200, body: ctx.log };
    case 'GET count': {
      // Leading slashes go, as in `readFault` and `readRelease`, so `/getCourses/3` counts the
      // calls logged as `getCourses/3`.
      const endpoint = (query.get('endpoint') ?? '').replace(/^\/+/, '');
      if (endpoint === '') return { status: 400, body: { ok: false, error: 'endpoint is needed' } };
      const count = ctx.log.filter((r) => r.endpoint === endpoint || r.path === endpoint).length;
      return { status: 200, body: { endpoint, count } };
    }
    case 'POST release': {
      const input = jsonBody(body);
      if (typeof input === 'string') return { status: 400, body: { ok: false, error: input } };
      // An empty body becomes an empty release, which lets every held call go on with its usual
      // answer.
      const release = readRelease(input.value);
      if (typeof release === 'string') return { status: 400, body: { ok: false, error: release } };
      return { status: 200, body: { ok: true, released: ctx.holds.release(release) } };
    }
    case 'GET state':
      return { status: 200, body: dumpState(ctx.state) };
    case 'POST fault': {
      let input: unknown;
      try {
        // Parsed here rather than by `jsonBody`, so an empty body is refused: a fault needs at
        // least a kind.
        input = JSON.parse(body.toString('utf8'));
      } catch {
        return { status: 400, body: { ok: false, error: 'the body must be JSON' } };
      }
      const fault = readFault(input);
      if (typeof fault === 'string') return { status: 400, body: { ok: false, error: fault } };
      // Joins the end of the queue, so an earlier fault matching the same call is used up first.
      ctx.faults.arm(fault);
      return { status: 200, body: { ok: true, armed: ctx.faults.list() } };
    }
    default:
      return { status: 404, body: { ok: false, error: `no hook ${route}` } };
  }
}
