/** The web service's JSON reply. Field names are the web service's. */
export interface ServiceReply {
  success?: boolean;
  msg?: string;
  session?: boolean;
  response?: unknown;
  status?: boolean;
  details?: unknown;
  [payload: string]: unknown;
}

/** What a family method hands a screen when it has a reply or an on-device substitute. */
export type ClientResult<T = unknown> = SessionAlive<T> | SessionEnded;

export interface SessionAlive<T = unknown> {
  session: true;
  data?: T;
  message?: string;
  [extra: string]: unknown;
}

export interface SessionEnded {
  session: false;
  message: string;
}

/** A request record: field name to value, sent in insertion order. */
export type RequestRecord = Record<string, unknown>;

/** An encoded form: ordered name and value pairs. */
export type FormPairs = [string, string][];
