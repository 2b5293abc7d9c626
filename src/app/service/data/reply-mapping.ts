import { isBlank } from './blank-text';
import { ClientResult, ServiceReply } from './service-reply';

/**
 * The reply conventions of the endpoint families, as pure functions over what the
 * transport gave. Families pick a mapping and say what to do offline.
 */

/** What a family does when the transport answered false (offline). */
export type OfflineRule<T> =
  | { kind: 'fail' } // fail with alertmessages.networkNotWorking
  | { kind: 'false' } // complete with false for the caller to handle
  | { kind: 'substitute'; read: () => Promise<ClientResult<T>> | ClientResult<T> };

export interface ReplyOptions<T> {
  /** The payload taken from a successful reply; absent for confirmations. */
  pick?: (reply: ServiceReply) => T;
  /** Extra fields beside `data` (e.g. `linkData`). */
  extra?: (reply: ServiceReply) => Record<string, unknown>;
  /** Write the payload to an on-device copy before completing. */
  store?: (payload: T, reply: ServiceReply) => Promise<void> | void;
}

/**
 * Texts the mappings fall back on. Every failure of the transport (no reply, a status, a body
 * that is not JSON, an empty body) is shown as `unexpectedError`.
 */
export interface MappingTexts {
  networkNotWorking: string;
  unexpectedError: string;
}

/**
 * The text a failed call shows: its own when it has one; a refusal without `msg` (or with an
 * empty one) and every failure that is not a text show `unexpectedError`, never an empty alert.
 */
export function failureText(reason: unknown, texts: Pick<MappingTexts, 'unexpectedError'>): string {
  return textOr(reason, texts.unexpectedError);
}

/** The service's text when it says something, else `fallback`: a toast or alert is never empty. */
export function textOr(text: unknown, fallback: string): string {
  return typeof text === 'string' && !isBlank(text) ? text : fallback;
}

function aliveResult<T>(reply: ServiceReply, opts: ReplyOptions<T>): ClientResult<T> {
  const result: ClientResult<T> = opts.pick
    ? { session: true, data: opts.pick(reply) }
    : { session: true, message: reply.msg ?? '' };
  return opts.extra ? { ...opts.extra(reply), ...result } : result;
}

/** Standard mapping: session false or missing ends it; success gives the payload; else fail with msg. */
export async function standardMapping<T>(
  reply: ServiceReply,
  opts: ReplyOptions<T>,
): Promise<ClientResult<T>> {
  if (reply.session !== true) return { session: false, message: reply.msg ?? '' };
  if (reply.success === true) {
    if (opts.store && opts.pick) await opts.store(opts.pick(reply), reply);
    return aliveResult(reply, opts);
  }
  throw reply.msg ?? '';
}

/** Flag: `response` false ends the session, true is done with `msg` as data. */
export function flagMapping(reply: ServiceReply): ClientResult<string> {
  if (reply.response === false) return { session: false, message: reply.msg ?? '' };
  if (reply.response === true) return { session: true, data: reply.msg ?? '' };
  throw reply.msg ?? '';
}

/** Success only: no session test. */
export function successOnlyMapping<T>(reply: ServiceReply, opts: ReplyOptions<T>): ClientResult<T> {
  if (reply.success === true)
    return aliveResult(reply, { pick: opts.pick ?? ((r) => r as T), extra: opts.extra });
  throw reply.msg ?? '';
}

/** Pass-through: every reply is data (the whole reply, or what `pick` takes of it). */
export function passThroughMapping<T>(
  reply: ServiceReply,
  pick?: (reply: ServiceReply) => T,
): ClientResult<T> {
  return { session: true, data: pick ? pick(reply) : (reply as T) };
}
