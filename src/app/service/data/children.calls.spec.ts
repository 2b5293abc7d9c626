/*
 * Pins down what `getChildrens` sends and how it settles: with a result on success, by rejection
 * on a refusal or a failed exchange, and with false offline. Each test starts the call without
 * awaiting it, picks the pending post out of `h.http`, answers it, and only then awaits the
 * promise, which can't settle sooner.
 */
import { ChildrenCalls } from './children.calls';
import { familyOf } from '../../testing/real-client/family-of';
import {
  fields,
  posted,
  setUpClient,
  signIn,
  UNEXPECTED_TEXT,
  ClientHarness,
} from '../../testing/real-client/attendance-client';
import { settle } from '../../testing/fixtures';

describe('children calls', () => {
  let h: ClientHarness;
  let calls: ChildrenCalls;
  beforeEach(() => {
    h = setUpClient();
    h.core.lang = { usnexpectedError: UNEXPECTED_TEXT };
    calls = familyOf(ChildrenCalls);
  });
  // A request left unanswered fails the test here, which is also what shows that the offline call
  // posts nothing.
  afterEach(() => h.http.verify());

  it('posts the parent and the school, then his session, and hands on the children and the permit', async () => {
    signIn(6, 'sess', 1, '4');
    const result = calls.getChildrens({ user_no: 6, school_id: 1 });
    const req = await posted(h.http, 'getChildrens');
    expect(fields(req)).toEqual([
      ['user_no', '6'],
      ['school_id', '1'],
      ['session_id', 'sess'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, child: [{ sid: 1, name: 'A', pic: '' }], can_view_absent: 1 });
    await expect(result).resolves.toEqual({ data: [{ sid: 1, name: 'A', pic: '' }], permit: true });
  });

  // The second row has no `success` at all: the call accepts only true, so a missing flag refuses
  // just as false does, and `session` plays no part.
  it.each([
    [{ success: false, msg: 'No parent' }, 'No parent'],
    [{ session: false, msg: 'Ended' }, 'Ended'],
  ])('a refusal %j rejects with its msg', async (reply, text) => {
    const result = calls.getChildrens({ user_no: 6, school_id: 1 });
    (await posted(h.http, 'getChildrens')).flush(reply);
    await expect(result).rejects.toBe(text);
  });

  it('a transport failure rejects with the unexpected-error text; offline gives false', async () => {
    const failed = calls.getChildrens({ user_no: 6, school_id: 1 });
    (await posted(h.http, 'getChildrens')).flush('', { status: 500, statusText: 'x' });
    await expect(failed).rejects.toBe(UNEXPECTED_TEXT);
    h.setOnline(false);
    await expect(calls.getChildrens({ user_no: 6, school_id: 1 })).resolves.toBe(false);
    await settle();
  });
});
