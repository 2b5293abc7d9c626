export const FAULT_KINDS = ['http500', 'empty', 'notjson', 'delay', 'session', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** A registered name (`getCourses/:school_id`) or a literal path (`getCourses/3`); none: any call. */
  endpoint?: string;
  /** Calls still to be hit. */
  times: number;
  ms: number;
}

const DEFAULT_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;

/** Reads a fault request, or gives the reason it is refused. */
export function readFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'a JSON object is expected';
  const { kind, endpoint, times, ms } = input as Record<string, unknown>;
  if (!FAULT_KINDS.includes(kind as FaultKind))
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (endpoint !== undefined && (typeof endpoint !== 'string' || endpoint === ''))
    return 'endpoint must be a text';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a whole number above 0';
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0 && ms <= MAX_DELAY_MS)) {
    return `ms must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  return {
    kind: kind as FaultKind,
    ...(endpoint !== undefined ? { endpoint: (endpoint as string).replace(/^\/+/, '') } : {}),
    times: (times as number | undefined) ?? 1,
    ms: (ms as number | undefined) ?? DEFAULT_DELAY_MS,
  };
}

/** Faults armed for the next matching calls, taken in the order they were armed. */
export class Faults {
  private armed: Fault[] = [];

  arm(fault: Fault): void {
    this.armed.push(fault);
  }

  clear(): void {
    this.armed = [];
  }

  list(): Fault[] {
    return this.armed.map((f) => ({ ...f }));
  }

  /**
   * The fault for this call, counted as used. A fault without an endpoint hits only
   * calls of the web service itself (`anyCall`), not the outside stand-ins.
   */
  take(endpoint: string, path: string, anyCall: boolean): Fault | undefined {
    const at = this.armed.findIndex((f) =>
      f.endpoint === undefined ? anyCall : f.endpoint === endpoint || f.endpoint === path,
    );
    if (at < 0) return undefined;
    const fault = this.armed[at];
    fault.times--;
    if (fault.times <= 0) this.armed.splice(at, 1);
    return { ...fault };
  }
}

/** How a released call answers: as the web service would (none), or as one of these faults. */
export const RELEASE_KINDS = ['http500', 'empty', 'notjson', 'session'] as const;
export type ReleaseKind = (typeof RELEASE_KINDS)[number];

export interface Release {
  endpoint?: string;
  kind?: ReleaseKind;
}

/** Reads a release request, or gives the reason it is refused. */
export function readRelease(input: unknown): Release | string {
  if (input === undefined || input === null) return {};
  if (typeof input !== 'object') return 'a JSON object is expected';
  const { endpoint, kind } = input as Record<string, unknown>;
  if (endpoint !== undefined && (typeof endpoint !== 'string' || endpoint === ''))
    return 'endpoint must be a text';
  if (kind !== undefined && !RELEASE_KINDS.includes(kind as ReleaseKind))
    return `kind must be one of ${RELEASE_KINDS.join(', ')}`;
  return {
    ...(endpoint !== undefined ? { endpoint: (endpoint as string).replace(/^\/+/, '') } : {}),
    ...(kind !== undefined ? { kind: kind as ReleaseKind } : {}),
  };
}

interface HeldCall {
  endpoint: string;
  path: string;
  go: (kind: ReleaseKind | undefined) => void;
}

/** Calls held by a `hold` fault until a release names them (or every one). */
export class Holds {
  private held: HeldCall[] = [];

  /** Resolves, once released, with how the call is to answer. */
  wait(endpoint: string, path: string): Promise<ReleaseKind | undefined> {
    return new Promise((go) => this.held.push({ endpoint, path, go }));
  }

  /** Lets the matching held calls go on; gives how many went. */
  release({ endpoint, kind }: Release): number {
    const going = this.held.filter(
      (h) => endpoint === undefined || h.endpoint === endpoint || h.path === endpoint,
    );
    this.held = this.held.filter((h) => !going.includes(h));
    for (const call of going) call.go(kind);
    return going.length;
  }

  /** Everything held goes on as usual (a reset). */
  clear(): void {
    this.release({});
  }
}
