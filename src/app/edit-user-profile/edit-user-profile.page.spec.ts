/*
 * Drives the edit page through its save and delete actions against mocked service calls, and reads
 * the outcome from a shared trail of toasts, dialogs and navigations. The clock is fake, because
 * both actions wait `SEND_DELAY_MS` before they send. A test therefore starts an action without
 * awaiting it, advances the clock, and only then checks the trail.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { StaffUserRecord } from '../service/data/staff-user-records';
import { buildScreen, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { EditUserProfilePage, SEND_DELAY_MS } from './edit-user-profile.page';

const ROW: StaffUserRecord = {
  user_no: 5,
  school_id: 1,
  first_name: 'Majed',
  username: 'moderator',
  email_id: 'm@x',
  pic: '',
  user_type: '3',
  status: '1',
  classes: [],
};

type Answer = () => Promise<ClientResult<string>>;

describe('EditUserProfilePage', () => {
  let trail: ScreenTrail;
  let data: Pick<DataService, 'getCourses' | 'updateUserProfile' | 'deleteUser'>;
  let answer: Answer;

  // Opens the page with `row` as its navigation state and calls `ngOnInit` by hand, which is where
  // the page takes the row and fills its form.
  function build(row: StaffUserRecord = ROW): EditUserProfilePage {
    trail = newTrail(sessionOf('1', { user_no: 1 }), { user: row });
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(EditUserProfilePage);
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    answer = async () => ({ session: true, data: 'Saved' });
    // The save and delete mocks read `answer` at call time, so a test can replace it even after
    // the page is built.
    data = {
      getCourses: vi.fn(async () => ({ session: true as const, data: [] })),
      updateUserProfile: vi.fn(() => answer()),
      deleteUser: vi.fn(() => answer()),
    };
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const BACK = 'back:users-list {"isUpdated":true}';

  // Columns: the case's name, the service's answer, the toasts expected and the navigations
  // expected. Only the accepted answer leaves the form.
  it.each<[string, Answer, string[], string[]]>([
    ['accepted', async () => ({ session: true, data: 'Saved' }), ['toast:Saved'], [BACK]],
    [
      'refused',
      async () => ({ session: false, message: 'Email taken' }),
      ['toast:Email taken'],
      [],
    ],
    ['failed', () => Promise.reject('Server down'), ['toast:Server down'], []],
  ])('a save %s: its toasts and where it goes', async (_name, reply, toasts, navigations) => {
    answer = reply;
    const page = build();
    await settle();
    // Not awaited yet: this promise settles only after the fake clock has passed the wait, so
    // awaiting it here would hang.
    const saving = page['save'].run();
    // Taps during the wait send nothing more.
    expect(await page['save'].run()).toBeUndefined();
    // The delete sees the save busy and returns before it asks for confirmation, so no dialog
    // answer is prepared.
    expect(await page['remove'].run()).toBeUndefined();
    expect(data.updateUserProfile).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await settle();
    expect(data.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(trail.said).toEqual(toasts);
    expect(trail.went).toEqual(navigations);
    await saving;
    expect(page['busy']()).toBe(false);
  });

  it('a refused delete stays with its message; an accepted one returns to the list', async () => {
    answer = async () => ({ session: false, message: 'You cannot delete your own account' });
    const page = build();
    trail.taps = ['delete'];
    const deleting = page['remove'].run();
    // The wait begins only once the confirmation has resolved. The async advance lets that promise
    // settle before moving the clock; a synchronous one would run before the timer existed.
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await deleting;
    expect(trail.asked).toEqual(['delete_user']);
    expect(trail.said).toEqual(['toast:You cannot delete your own account']);
    expect(trail.went).toEqual([]);
    expect(data.deleteUser).toHaveBeenCalledWith({
      users_user_no: 5,
      school_id: 1,
    });

    // The same page is used again: the refusal left the form open and the action free for a second
    // try.
    answer = async () => ({ session: true, data: 'Deleted' });
    trail.taps = ['delete'];
    const again = page['remove'].run();
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await again;
    expect(trail.went).toEqual([BACK]);
  });

  it('a screen left during the wait sends nothing', async () => {
    const page = build();
    // Never awaited, because the cancelled timer leaves this promise pending for good.
    void page['save'].run();
    // Destroying the kit by hand plays the part of leaving the screen, which ends the timer that
    // would have led to the send.
    TestBed.inject(ScreenKit).ngOnDestroy();
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(data.updateUserProfile).not.toHaveBeenCalled();
    expect(trail.went).toEqual([]);
  });

  it('opened without a row, says so and goes back to the list', async () => {
    trail = newTrail(sessionOf('1', { user_no: 1 }));
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    buildScreen(EditUserProfilePage).ngOnInit();
    // Advancing by zero lets pending promises run without moving the clock, so the step back that
    // follows the alert is recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(trail.said).toEqual(['alert:screen_state_missing']);
    expect(trail.went).toEqual(['back:users-list']);
  });

  it('different passwords stop the save with a toast; the cancel of a delete sends nothing', async () => {
    const page = build();
    // Only `password` is filled, so it differs from the untouched `c_pass` and the save stops
    // before its wait.
    page['fillField']('password', 'x');
    await page['save'].run();
    trail.taps = ['alert_btn_cancel_text'];
    await page['remove'].run();
    // Passes the whole wait, so a send that had been scheduled by mistake would show up in the
    // checks below.
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(trail.said).toEqual(['toast:pass_not_match']);
    expect(data.updateUserProfile).not.toHaveBeenCalled();
    expect(data.deleteUser).not.toHaveBeenCalled();
  });

  // The flag is compared as text: 1 and '1' both become '1' and block the delete, while 0 becomes
  // '0' and a missing flag 'undefined', which allow it.
  it.each<[unknown, boolean]>([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
  ])('a row whose is_school_admin is %s offers Delete: %s', async (flag, offered) => {
    const page = build({ ...ROW, is_school_admin: flag as StaffUserRecord['is_school_admin'] });
    expect(page['deletable']()).toBe(offered);
    trail.taps = ['alert_btn_cancel_text'];
    await page['remove'].run();
    // An undeletable row stops the action before the dialog, so nothing is asked even when
    // `remove` is run directly.
    expect(trail.asked).toEqual(offered ? ['delete_user'] : []);
  });
});
