/*
 * Drives the settings calls through the test client and checks both directions: which form fields
 * go out, in which order, and how a reply becomes a result or a rejection. A test starts the call,
 * waits with `posted` for its request, flushes a reply and only then awaits the promise; awaiting
 * it earlier would hang, since nothing would have answered. The same reply flag means different
 * things here: `session: false` is a plain result for a save and a deletion, and is ignored for
 * the rules.
 */
import { fields, NETWORK_TEXT, posted } from '../../testing/real-client/attendance-client';
import { AdminHarness, setUpAdminClient } from '../../testing/real-client/admin-client';
import { SettingsSave } from './settings-request';

const SAVE: SettingsSave = {
  user_no: 1,
  session_id: 'sess-1',
  parent_register_link: true,
  teacher_register_link: false,
  delay_rule: '5',
  warning_report: '3',
  warning_report_second: '6',
  warning_report_third: '9',
  pic: '',
  email_id: '',
  phone_no: '055',
  oldpass: '',
  newpass: '',
};

describe('settings calls', () => {
  let h: AdminHarness;
  beforeEach(() => (h = setUpAdminClient()));
  // A request that no test step picked up fails here, so the offline call below also proves that
  // nothing was sent.
  afterEach(() => h.http.verify());

  it('a save without session fields sends the stored ones first', async () => {
    // Values in the save win over the stored ones, because `updateUserSettings` spreads the save
    // last. Both session fields are therefore taken out, so that 1 and 'sess-1' can come only from
    // the stored session.
    const { user_no: _u, session_id: _s, ...own } = SAVE;
    const result = h.settings.updateUserSettings(own);
    const req = await posted(h.http, 'saveUser');
    expect(fields(req).slice(0, 3)).toEqual([
      ['user_no', '1'],
      ['session_id', 'sess-1'],
      ['users', ''],
    ]);
    req.flush({ session: true, success: true, msg: 'Saved' });
    await result;
  });

  it('a save sends the school block, the country while chosen, the language, then only the filled profile values', async () => {
    const country = { country_en_name: 'Egypt', country_code: 'EG', country_ar_name: 'مصر' };
    const result = h.settings.updateUserSettings({ ...SAVE, country, oldpass: 'a', newpass: 'b' });
    const req = await posted(h.http, 'saveUser');
    // The comparison covers order as well as content. `country` is one object in the save but goes
    // out as three fields between `pic` and `lang_code`, and booleans travel as the texts 'true'
    // and 'false'.
    expect(fields(req)).toEqual([
      ['user_no', '1'],
      ['session_id', 'sess-1'],
      ['users', ''],
      ['parent_register_link', 'true'],
      ['teacher_register_link', 'false'],
      ['delay_rule', '5'],
      ['warning_report', '3'],
      ['warning_report_second', '6'],
      ['warning_report_third', '9'],
      ['pic', ''],
      ['country_en_name', 'Egypt'],
      ['country_code', 'EG'],
      ['country_ar_name', 'مصر'],
      ['lang_code', 'en'],
      ['user[phone_no]', '055'],
      ['user[oldpass]', 'a'],
      ['user[newpass]', 'b'],
    ]);
    req.flush({ session: true, success: true, msg: 'Saved', picUrl: 'http://x/p.png' });
    await expect(result).resolves.toEqual({
      session: true,
      message: 'Saved',
      data: 'http://x/p.png',
    });
  });

  it.each<[string, object, unknown]>([
    ['an ended session', { session: false, msg: 'ended' }, { session: false, message: 'ended' }],
    ['a refusal', { session: true, success: false, msg: 'wrong password' }, 'wrong password'],
  ])('a save answered with %s', async (_name, reply, outcome) => {
    const result = h.settings.updateUserSettings(SAVE);
    (await posted(h.http, 'saveUser')).flush(reply);
    // A text as outcome stands for a rejection with exactly that `msg`; an object stands for a
    // resolved result.
    if (typeof outcome === 'string') await expect(result).rejects.toBe(outcome);
    else await expect(result).resolves.toEqual(outcome);
  });

  it('the deletion sends the school, user and session, the language, then the repeats; session false is a result, not accepted', async () => {
    const result = h.settings.deleteSchoolSettings({ school_id: 1, user_no: 1 });
    const req = await posted(h.http, 'deleteSchool');
    expect(fields(req)).toEqual([
      ['school_id', '1'],
      ['user_no', '1'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
      ['school_id', '1'],
      ['user_no', '1'],
      ['lang_code', 'en'],
    ]);
    // `deletionOf` throws only when `session` is not false and the reply is not accepted, so this
    // one resolves with its date. The refusal below has `session: true` with `success: false` and
    // rejects.
    req.flush({
      session: false,
      msg: 'later',
      response: { deactivate_date: '2030-01-01 10:00:00' },
    });
    await expect(result).resolves.toEqual({
      accepted: false,
      session: false,
      message: 'later',
      deactivate_date: '2030-01-01 10:00:00',
    });
    const refused = h.settings.revertDeletedSchoolSettings({ school_id: 1, user_no: 1 });
    (await posted(h.http, 'revertDeleteSchool')).flush({
      session: true,
      success: false,
      msg: 'no',
    });
    await expect(refused).rejects.toBe('no');
    h.setOnline(false);
    await expect(h.settings.revertDeletedSchoolSettings({ school_id: 1, user_no: 1 })).rejects.toBe(
      NETWORK_TEXT,
    );
  });

  it('the rules come whatever the session flag; without details the call fails with msg', async () => {
    const rules = h.settings.getAllRules({ school_id: 1, user_no: 1 });
    const req = await posted(h.http, 'getAllRules');
    expect(fields(req).map(([n]) => n)).toEqual([
      'school_id',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    // An object in `details` is enough: the result says `session: true` although the reply says
    // false.
    req.flush({ session: false, details: { school_details: {} } });
    await expect(rules).resolves.toEqual({ session: true, data: { school_details: {} } });
    const none = h.settings.getAllRules({ school_id: 1, user_no: 1 });
    (await posted(h.http, 'getAllRules')).flush({ session: true, msg: 'not allowed' });
    await expect(none).rejects.toBe('not allowed');
  });
});
