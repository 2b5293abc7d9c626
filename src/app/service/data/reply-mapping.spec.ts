/*
 * Pins down how four mappings turn a web service reply into a client result. The standard mapping
 * is asynchronous, since it may wait for a store, so its tests use resolves and rejects; the other
 * three answer at once, and their failures are caught with thrownBy. They differ in the field that
 * decides: session and then success, response alone, success alone, or none for pass-through. A
 * refusal surfaces as the bare msg text.
 */
import {
  flagMapping,
  passThroughMapping,
  ReplyOptions,
  standardMapping,
  successOnlyMapping,
} from './reply-mapping';
import { ClientResult, ServiceReply } from './service-reply';

const pickList: ReplyOptions<unknown> = { pick: (r) => r['list'] };

/** What `run` throws; fails the test when it returns. */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands outside the try: inside it, the catch would take this error and return it as if the
  // mapping had thrown it.
  throw new Error('expected a failure');
}

describe('standard mapping', () => {
  // A reply without session counts as ended here, even with success true and a list present; the
  // list is then dropped and only the message is handed on.
  it.each<[string, ServiceReply, ReplyOptions<unknown>, ClientResult]>([
    [
      'session false ends the session',
      { session: false, success: true, msg: 'Session expired' },
      pickList,
      { session: false, message: 'Session expired' },
    ],
    [
      'a reply without session ends the session',
      { success: true, msg: 'Who are you', list: [1] },
      pickList,
      { session: false, message: 'Who are you' },
    ],
    [
      'an ended session without msg carries an empty message',
      { session: false },
      pickList,
      { session: false, message: '' },
    ],
    [
      'success gives the payload',
      { session: true, success: true, list: [1, 2] },
      pickList,
      { session: true, data: [1, 2] },
    ],
    [
      'a confirmation gives msg',
      { session: true, success: true, msg: 'Saved' },
      {},
      { session: true, message: 'Saved' },
    ],
    [
      'extra fields stand beside data',
      { session: true, success: true, list: [], activeLink: 'l' },
      { pick: (r) => r['list'], extra: (r) => ({ linkData: r['activeLink'] }) },
      { session: true, data: [], linkData: 'l' },
    ],
  ])('%s', async (_name, reply, opts, expected) => {
    await expect(standardMapping(reply, opts)).resolves.toEqual(expected);
  });

  // Session is true in both rows, so the outcome rests on success, and a missing success is
  // treated like false.
  it.each<[string, ServiceReply]>([
    ['success false', { session: true, success: false, msg: 'Refused' }],
    ['success missing', { session: true, msg: 'Refused' }],
  ])('%s fails with msg', async (_name, reply) => {
    await expect(standardMapping(reply, pickList)).rejects.toBe('Refused');
  });

  it('writes the on-device copy before completing, and only on success', async () => {
    const order: string[] = [];
    // The inner await makes the store finish later than it was called. A mapping that did not wait
    // for it would let "completed" be noted first.
    const store = vi.fn(async (payload: unknown) => {
      await Promise.resolve();
      order.push(`stored ${JSON.stringify(payload)}`);
    });
    const result = await standardMapping(
      { session: true, success: true, list: [7] },
      { pick: (r) => r['list'], store },
    );
    order.push('completed');
    expect(result).toEqual({ session: true, data: [7] });
    expect(order).toEqual(['stored [7]', 'completed']);

    await standardMapping({ session: false, list: [8] }, { pick: (r) => r['list'], store });
    // This refusal rejects as expected; the catch swallows it so that the count below is reached.
    // Of the three calls only the one with [7] may have stored anything.
    await standardMapping(
      { session: true, success: false, list: [9] },
      { pick: (r) => r['list'], store },
    ).catch(() => undefined);
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('a failing store fails the call instead of reporting success', async () => {
    // The store's own rejection reaches the caller unchanged, although the web service had
    // reported success.
    const store = () => Promise.reject('disk full');
    await expect(
      standardMapping(
        { session: true, success: true, list: [] },
        { pick: (r) => r['list'], store },
      ),
    ).rejects.toBe('disk full');
  });
});

describe('flag mapping', () => {
  it.each<[string, ServiceReply, ClientResult]>([
    [
      'response false ends the session',
      { response: false, msg: 'Ended' },
      { session: false, message: 'Ended' },
    ],
    [
      'response true is done with msg as data',
      { response: true, msg: 'Done' },
      { session: true, data: 'Done' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(flagMapping(reply)).toEqual(expected);
  });

  // Neither session nor success can replace a missing response, and the text "true" is not
  // accepted for the boolean.
  it.each<[string, ServiceReply]>([
    ['response missing', { session: true, success: true, msg: 'Odd' }],
    ['response not a flag', { response: 'true', msg: 'Odd' }],
  ])('%s fails with msg', (_name, reply) => {
    expect(thrownBy(() => flagMapping(reply))).toBe('Odd');
  });
});

describe('success-only mapping', () => {
  // The first row would end the session under the standard mapping; here success alone decides and
  // session false is ignored.
  it.each<[string, ServiceReply, ReplyOptions<unknown>, ClientResult]>([
    [
      'no session test: success wins over session false',
      { session: false, success: true, list: [1] },
      pickList,
      { session: true, data: [1] },
    ],
    [
      'without pick the whole reply is data',
      { success: true, x: 1 },
      {},
      { session: true, data: { success: true, x: 1 } },
    ],
  ])('%s', (_name, reply, opts, expected) => {
    expect(successOnlyMapping(reply, opts)).toEqual(expected);
  });

  it.each<[string, ServiceReply]>([
    ['success false', { session: true, success: false, msg: 'No' }],
    ['success missing', { session: true, msg: 'No' }],
  ])('%s fails with msg', (_name, reply) => {
    expect(thrownBy(() => successOnlyMapping(reply, {}))).toBe('No');
  });
});

describe('pass-through mapping', () => {
  // The third column picks a part of the reply; undefined hands on the whole of it. The result
  // says session true even where the reply says false, so a caller must look into data for a
  // refusal.
  it.each<[string, ServiceReply, ((r: ServiceReply) => unknown) | undefined, unknown]>([
    [
      'the whole reply, even a refusal',
      { success: false, session: false, msg: 'x' },
      undefined,
      { success: false, session: false, msg: 'x' },
    ],
    ['or its response', { response: [1, 2] }, (r) => r.response, [1, 2]],
  ])('%s', (_name, reply, pick, data) => {
    expect(passThroughMapping(reply, pick)).toEqual({ session: true, data });
  });
});
