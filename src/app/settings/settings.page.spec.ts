/*
 * Drives SettingsPage through its lifecycle hooks against faked services and checks what it sends,
 * stores and tells the user. A fresh trail for each build records messages, questions, navigation
 * and stored sessions, while vi.fn stubs answer the server calls. A test that needs another reply
 * replaces the stub before build(), because build() already starts loading the rules. Protected
 * members are reached in bracket form, which TypeScript allows.
 */
import { TestBed } from '@angular/core/testing';
import { Camera } from '../platform/camera';
import { KeyValueStore } from '../platform/key-value';
import { RememberedAccounts } from '../service/auth/remembered-accounts';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { SchoolDeletion, SchoolRules } from '../service/data/settings.calls';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { buildScreen, deferred, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { SettingsPage } from './settings.page';

/**
 * Rules as the server sends them, under other names and types than the form's: report_condition
 * '3' is expected in the form as warning_report '3', and a link value of '1' as true. The empty
 * deactivate_date means that no banner date is set on load.
 */
const RULES: SchoolRules = {
  school_details: {
    delay_rule: '5',
    report_condition: '3',
    second_report_condition: '6',
    third_report_condition: '9',
    deactivate_date: '',
  },
  user_details: { teacher_register_link: '1', parent_register_link: '1' },
};

/**
 * With this session the page loads the rules, so Save stays closed until they arrive. Tests that
 * need no rules use a session of type '2' instead.
 */
const OWN_ADMIN = sessionOf('1', {
  is_school_admin: 1,
  country_code: 'SA',
  email_id: 'a@b',
  first_name: 'Khalid',
});

describe('SettingsPage', () => {
  // Replaced by every build(), so a test must set trail.taps after it has called build().
  let trail: ScreenTrail;
  let data: Pick<
    DataService,
    'getAllRules' | 'updateUserSettings' | 'deleteSchoolSettings' | 'revertDeletedSchoolSettings'
  >;
  let saved: unknown[];

  // Calls the two hooks in the order Ionic does: ngOnInit once, then ionViewWillEnter. It returns
  // while the loads are still pending, so a test awaits settle() before it looks at loaded rules.
  function build(session = OWN_ADMIN): SettingsPage {
    trail = newTrail(session);
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        {
          provide: RememberedAccounts,
          useValue: {
            // With no remembered accounts the page skips saveAccounts, so a save here ends at the
            // stored session.
            entries: () => [],
            saveAccounts: async (list: unknown) => void saved.push(list),
          },
        },
        {
          provide: GeoServiceProvider,
          useValue: {
            getArCountries: () => [],
            getEnCountries: () => [],
            getCountryDetails: (code: string) => ({
              country_en_name: 'Saudi Arabia',
              country_code: code,
              country_ar_name: 'السعودية',
            }),
          },
        },
        { provide: KeyValueStore, useValue: { get: async () => 'ar' } },
        { provide: Camera, useValue: { takePicture: async () => null } },
      ],
    });
    const page = buildScreen(SettingsPage);
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    saved = [];
    data = {
      getAllRules: vi.fn(async () => ({ session: true as const, data: RULES })),
      updateUserSettings: vi.fn(async () => ({
        session: true as const,
        message: 'Saved',
        data: '',
      })),
      deleteSchoolSettings: vi.fn<DataService['deleteSchoolSettings']>(),
      revertDeletedSchoolSettings: vi.fn<DataService['revertDeletedSchoolSettings']>(),
    };
  });

  // The deferred reply holds the load open, which gives the test time to edit two rules before the
  // server's values come in.
  it("an administrator's save waits for the rules, and rules that come late keep what he changed", async () => {
    const rules = deferred<ClientResult<SchoolRules>>();
    data.getAllRules = vi.fn(() => rules.promise);
    const page = build();
    expect(page['canSave']()).toBe(false);
    page['fillRule']('delay_rule', '7');
    page['fillRule']('teacher_register_link', false);
    // The run ends at the ready() check in update(), before any request is built.
    await page['save'].run();
    expect(data.updateUserSettings).not.toHaveBeenCalled();

    rules.resolve({ session: true, data: RULES });
    await settle();
    expect(page['canSave']()).toBe(true);
    // The two edited fields keep '7' and false although the server sent '5' and '1'; the two
    // untouched ones take the server's '3' and '1', the latter as true.
    expect(page['user']()).toMatchObject({
      delay_rule: '7',
      teacher_register_link: false,
      warning_report: '3',
      parent_register_link: true,
    });
    await page['save'].run();
    expect(data.updateUserSettings).toHaveBeenCalledWith(
      expect.objectContaining({
        delay_rule: '7',
        warning_report: '3',
        teacher_register_link: false,
      }),
    );
  });

  // The first call rejects and later ones succeed, so the second ionViewWillEnter must start a new
  // load for the state to become 'loaded'.
  it('a failed load of the rules says so, keeps Save closed, and is tried again on the next entry', async () => {
    data.getAllRules = vi
      .fn()
      .mockRejectedValueOnce('broken')
      .mockResolvedValue({ session: true, data: RULES });
    const page = build();
    await settle();
    expect(page['rules']()).toBe('failed');
    expect(page['canSave']()).toBe(false);
    page.ionViewWillEnter();
    await settle();
    expect(page['rules']()).toBe('loaded');
    expect(page['canSave']()).toBe(true);
  });

  // A user of type '2' is no administrator here: enter() starts no load, and ready() holds from
  // the start. The rule fields therefore go out with the empty form's own values, such as a
  // delay_rule of ''.
  it('a teacher saves at once, without rules; the request language is left as the user chose', async () => {
    const page = build(sessionOf('2', { user_no: 1 }));
    await settle();
    expect(data.getAllRules).not.toHaveBeenCalled();
    await page['save'].run();
    expect(data.updateUserSettings).toHaveBeenCalledWith(
      expect.objectContaining({
        parent_register_link: true,
        teacher_register_link: true,
        delay_rule: '',
      }),
    );
    // Nothing may be emitted on the language channel by a save, or the user's choice of language
    // would be changed by it.
    expect(trail.languages).toEqual([]);
    expect(trail.published).toEqual([{ loggedin: true }]);
    expect(trail.went).toEqual(['root:tabs']);
    expect(trail.said).toEqual(['toast:Saved']);
  });

  it('a second Save while one is out sends nothing; a failed save keeps what was typed for another try', async () => {
    // Set by the promise's executor, so the request must be out before the test calls fail; until
    // then it is a no-op and the first save would never end.
    let fail: (reason: unknown) => void = () => undefined;
    data.updateUserSettings = vi.fn(
      () => new Promise<ClientResult<string>>((_, reject) => (fail = reject)),
    );
    const page = build(sessionOf('2', { user_no: 1 }));
    page['fillField']('phone_no', '0555');
    // Not awaited, so that the first save is still in flight when the second one is tried.
    const first = page['save'].run();
    // A busy action gives undefined at once and does not run update() again.
    expect(await page['save'].run()).toBeUndefined();
    expect(page['canSave']()).toBe(false);
    fail('Server down');
    await first;
    expect(data.updateUserSettings).toHaveBeenCalledOnce();
    expect(trail.said).toEqual(['alert:Server down']);
    // A failed run returns before anything is stored or reset, so the typed phone number is still
    // in the form and Save opens again.
    expect(page['user']().phone_no).toBe('0555');
    expect(page['canSave']()).toBe(true);
  });

  it('a declined deletion sends nothing', async () => {
    const page = build();
    await settle();
    // The answer the faked confirmation gives; 'no' must stop the flow before the delete call.
    trail.taps = ['no'];
    await page['askDeletion'].run();
    expect(data.deleteSchoolSettings).not.toHaveBeenCalled();
  });

  it('an emptied e-mail says it stays, is not sent, and the stored session keeps it', async () => {
    const page = build(sessionOf('2', { user_no: 1, email_id: 'a@b', phone_no: '' }));
    page['fillField']('email_id', '');
    // Only the e-mail counts as kept: it had a stored value to fall back on, while the phone was
    // empty in the session already.
    expect(page['kept']()).toEqual({ email_id: true, phone_no: false });
    await page['save'].run();
    // The page hands the emptied field on as ''; the old address is preserved in the session that
    // is stored afterwards.
    expect(data.updateUserSettings).toHaveBeenCalledWith(expect.objectContaining({ email_id: '' }));
    expect(trail.stored[0].details).toMatchObject({ email_id: 'a@b', phone_no: '' });
  });

  // Each row holds a name, the server's reply, the banner date expected afterwards and the message
  // expected. A message of one blank counts as no text and gives way to the done_success key. A
  // refusal leaves the date standing, because the deletion is still due.
  it.each<[string, SchoolDeletion, string, string]>([
    [
      'accepted',
      { accepted: true, session: true, message: 'Cancelled', deactivate_date: '' },
      '',
      'alert:Cancelled',
    ],
    [
      'accepted without a text',
      { accepted: true, session: true, message: ' ', deactivate_date: '' },
      '',
      'alert:done_success',
    ],
    [
      'refused',
      { accepted: false, session: false, message: 'Not now', deactivate_date: '' },
      '2099-01-01 10:00:00',
      'alert:Not now',
    ],
  ])('a cancellation %s: the banner date afterwards', async (_name, reply, after, said) => {
    // The banner starts with a date from the loaded rules, so the test can tell a cleared date
    // from one that was never set.
    data.getAllRules = vi.fn(async () => ({
      session: true as const,
      data: {
        ...RULES,
        school_details: { ...RULES.school_details, deactivate_date: '2099-01-01 10:00:00' },
      },
    }));
    data.revertDeletedSchoolSettings = vi.fn(async () => reply);
    const page = build();
    await settle();
    expect(page['deactivate_date']()).toBe('2099-01-01 10:00:00');
    await page['cancelDeletion'].run();
    expect(trail.said).toEqual([said]);
    expect(page['deactivate_date']()).toBe(after);
  });

  // An empty message must not lead to an empty alert: a general error key is shown in its place,
  // and no banner date appears.
  it('a deletion refused without a text still says why, and the account stays', async () => {
    data.deleteSchoolSettings = vi.fn(async () => ({
      accepted: false,
      session: false,
      message: '',
      deactivate_date: '',
    }));
    const page = build();
    await settle();
    trail.taps = ['yes'];
    await page['askDeletion'].run();
    expect(trail.said).toEqual(['alert:usnexpectedError']);
    expect(page['deactivate_date']()).toBe('');
  });

  it('a deletion that brings a date shows the banner with days, hours and minutes', async () => {
    // The date lies 53 hours and 30 minutes ahead, which is 2 days, 5 hours and 30 minutes. The
    // extra 30 seconds make up for the milliseconds cut off below and the time the test takes;
    // without them the count could already read 29 minutes.
    const at = new Date(Date.now() + (2 * 24 + 5) * 3_600_000 + 30 * 60_000 + 30_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Written from local date parts, with getMonth() raised by one because it counts from zero.
    const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
    data.deleteSchoolSettings = vi.fn(async () => ({
      accepted: true,
      session: true,
      message: 'Scheduled',
      deactivate_date: date,
    }));
    const page = build();
    await settle();
    trail.taps = ['yes'];
    await page['askDeletion'].run();
    expect(trail.asked).toEqual(['delete_school']);
    expect(page['timeLeft']()).toMatchObject({ days: 2, hours: 5, minutes: 30 });
  });
});
