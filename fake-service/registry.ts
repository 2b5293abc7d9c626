import type { FakeState } from './state';

/** A file part of a multipart request. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A request as handlers see it. */
export interface ParsedRequest {
  method: 'GET' | 'POST';
  /** The path without the leading "/", e.g. `getCourses/3`. */
  path: string;
  /** The registered name that matched, e.g. `getCourses/:school_id`; the path when none did. */
  endpoint: string;
  /** Form fields in the order received. */
  fields: [string, string][];
  files: UploadedFile[];
  params: Record<string, string>;
  query: Record<string, string>;
}

const OVERRIDE = Symbol('reply override');

/** A reply with its own status and raw body, for the few cases a JSON 200 does not fit. */
export interface ReplyOverride {
  [OVERRIDE]: true;
  status: number;
  body: unknown;
}

export type Reply = unknown;

export type Handler = (req: ParsedRequest, state: FakeState) => Reply | Promise<Reply>;

export function withStatus(status: number, body: unknown): ReplyOverride {
  return { [OVERRIDE]: true, status, body };
}

export function isOverride(reply: unknown): reply is ReplyOverride {
  return typeof reply === 'object' && reply !== null && OVERRIDE in reply;
}

interface Route {
  method: 'GET' | 'POST';
  name: string;
  segments: string[];
  handler: Handler;
}

const routes: Route[] = [];

function register(method: 'GET' | 'POST', name: string, handler: Handler): void {
  if (routes.some((r) => r.method === method && r.name === name)) {
    throw new Error(`endpoint registered twice: ${method} ${name}`);
  }
  routes.push({ method, name, segments: name.split('/'), handler });
}

export function post(name: string, handler: Handler): void {
  register('POST', name, handler);
}

export function get(name: string, handler: Handler): void {
  register('GET', name, handler);
}

export interface RouteMatch {
  name: string;
  params: Record<string, string>;
  handler: Handler;
}

/** The route for a path's decoded segments; literal names win over those with parameters. */
export function matchRoute(method: string, parts: string[]): RouteMatch | undefined {
  let best: { match: RouteMatch; literals: number } | undefined;
  for (const route of routes) {
    if (route.method !== method || route.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let literals = 0;
    const fits = route.segments.every((segment, i) => {
      if (segment.startsWith(':')) {
        params[segment.slice(1)] = parts[i];
        return true;
      }
      literals++;
      return segment === parts[i];
    });
    if (fits && (!best || literals > best.literals)) {
      best = { match: { name: route.name, params, handler: route.handler }, literals };
    }
  }
  return best?.match;
}

/** The first value of a form field. */
export function field(req: ParsedRequest, name: string): string | undefined {
  return req.fields.find(([n]) => n === name)?.[1];
}

/** The form fields as a record (the last value of a repeated name wins). */
export function form(req: ParsedRequest): Record<string, string> {
  return Object.fromEntries(req.fields);
}
