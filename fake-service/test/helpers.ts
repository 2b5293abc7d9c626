/*
 * Gives the test files a running fake service and the requests they share. `useFake` ties the
 * service to the hooks of the calling file, and the other functions take its base address, so they
 * hold no state. Clearing data between tests is left to the caller, which runs `reset` in its own
 * `beforeEach`.
 */
import { after, before } from 'node:test';
import { FakeService, startFakeService } from '../server';

/** Starts one fake on a free port for the file's tests and resets it before each use. */
export function useFake(): { url: () => string } {
  let service: FakeService;
  before(async () => {
    service = await startFakeService(0);
  });
  after(() => service.close());
  // The address is handed out as a function because the service does not exist until the `before`
  // hook has run; reading it while the module loads would fail.
  return { url: () => service.url };
}

export async function postForm(
  base: string,
  path: string,
  fields: [string, string][],
): Promise<Response> {
  // The two parts are joined as they are, so the base must end with a slash and the path must not
  // begin with one.
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A reply's JSON; the tests' assertions check its shape. */
export type Json = any;

export async function json(reply: Response | Promise<Response>): Promise<Json> {
  return (await reply).json();
}

export async function postJson(base: string, path: string, body: unknown): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function reset(base: string): Promise<void> {
  await fetch(`${base}__fake/reset`, { method: 'POST' });
}

export interface LoginReply {
  success: boolean;
  msg: string;
  session_id: string;
  details: Record<string, unknown> & { user_no: number; school_id: number; user_type: string };
}

export async function login(
  base: string,
  email: string,
  password = 'demo1234',
): Promise<LoginReply> {
  // The reply is not checked here, so a refused login shows up only in the assertions of the
  // calling test.
  return json(
    postForm(base, 'login', [
      ['email_id', email],
      ['password', password],
      ['lang_code', 'en'],
    ]),
  );
}
