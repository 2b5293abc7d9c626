import { Faults, readFault } from './faults';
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
  return { ...state, files };
}

/** The hooks under `/__fake/`: reset, requests, fault, state. */
export function runHook(ctx: FakeContext, method: string, name: string, body: Buffer): HookReply {
  const route = `${method} ${name}`;
  switch (route) {
    case 'POST reset':
      ctx.reset();
      return { status: 200, body: { ok: true } };
    case 'GET requests':
      return { status: 200, body: ctx.log };
    case 'GET state':
      return { status: 200, body: dumpState(ctx.state) };
    case 'POST fault': {
      let input: unknown;
      try {
        input = JSON.parse(body.toString('utf8'));
      } catch {
        return { status: 400, body: { ok: false, error: 'the body must be JSON' } };
      }
      const fault = readFault(input);
      if (typeof fault === 'string') return { status: 400, body: { ok: false, error: fault } };
      ctx.faults.arm(fault);
      return { status: 200, body: { ok: true, armed: ctx.faults.list() } };
    }
    default:
      return { status: 404, body: { ok: false, error: `no hook ${route}` } };
  }
}
