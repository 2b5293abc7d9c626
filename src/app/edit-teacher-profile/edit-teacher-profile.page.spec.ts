/*
 * Checks how the teacher editor saves, deletes and leaves, through a trail that records its
 * messages, questions and navigation. Each test starts with a fresh trail, a teacher row in the
 * navigation state and service doubles that accept. A test changes the state or a reply where it
 * needs to, builds the page, then runs the `save` or `remove` action just as a button would. The
 * outcomes compared are the request sent, the text shown and whether the page went back.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { TeacherRecord } from '../service/data/teacher-record';
import { sessionOf, settle } from '../testing/fixtures';
import {
  ScreenTrail,
  kitProviders,
  newTrail,
  userGoesElsewhere,
  userOpens,
} from '../testing/screen-bed';
import { EditTeacherProfilePage } from './edit-teacher-profile.page';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';

/**
 * Both the status and the attendance permission are '0', the values a save could most easily turn
 * back on by mistake; the first test expects them to go out as 'inactive' and 0.
 */
const row: TeacherRecord = {
  user_no: 9,
  school_id: 3,
  first_name: 'Mona',
  username: 'mona',
  email_id: 'm@s.sa',
  user_type: '2',
  in_class: [{ cid: 1, name: 'G1' }],
  assigned_as: 'regular',
  TeacherAttenEditPower: '0',
  editTimeForTeacher: '30',
  status: '0',
};

describe('EditTeacherProfilePage', () => {
  let trail: ScreenTrail;
  let updateTeacherProfile: Mock<DataService['updateTeacherProfile']>;
  let deleteTeacher: Mock<DataService['deleteTeacher']>;

  /** `opened` runs once the test bed is set up, before the page is built. */
  async function build(opened?: () => Promise<unknown>): Promise<EditTeacherProfilePage> {
    TestBed.configureTestingModule({
      providers: kitProviders(trail, {
        updateTeacherProfile,
        deleteTeacher,
        // An empty class list is enough: entering the page loads the choices, but no test here
        // looks at them.
        getCourses: async () => ({ session: true, data: [] }),
      }),
    });
    await opened?.();
    // The class is constructed without rendering its template; its fields call `inject`, which
    // works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new EditTeacherProfilePage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('1', { user_no: 1, school_id: 3 }));
    // The state must be set before the build, because the page reads its teacher while it is being
    // constructed.
    trail.state = { teacher: row };
    updateTeacherProfile = vi.fn<DataService['updateTeacherProfile']>(async () => ({
      session: true,
      data: 'Saved',
    }));
    deleteTeacher = vi.fn<DataService['deleteTeacher']>(async () => ({
      session: true,
      data: 'Deleted',
    }));
  });

  it('saves an inactive teacher as inactive, with the permission he had, and returns to the list', async () => {
    const page = await build();
    await page['save'].run();
    const sent = updateTeacherProfile.mock.calls[0][0];
    expect(sent).toMatchObject({
      action: 'inactive',
      attendence_permit: 0,
      user_no: 9,
      school_id: 3,
      updatedBy: 1,
    });
    // The key itself must be absent, not merely undefined: a password never typed in does not
    // enter the form, so the record does not carry it.
    expect('password' in sent).toBe(false);
    expect(trail.went).toEqual(['back:manage-teacher {"isUpdated":true}']);
    // An accepted save says nothing; the return to the list is the only sign.
    expect(trail.said).toEqual([]);
  });

  it.each([
    ['a refusal', async () => ({ session: false, message: 'Email taken' }), 'toast:Email taken'],
    ['a failure', async () => Promise.reject('Oops'), 'toast:Oops'],
    [
      'an empty reply',
      async () => Promise.reject('An unexpected error'),
      'toast:An unexpected error',
    ],
    // The teacher calls reject offline with the text, as on any failure.
    [
      'offline',
      async () => Promise.reject('Please make sure you are connected to the Internet'),
      'toast:Please make sure you are connected to the Internet',
    ],
  ])('%s shows its text and the form stays', async (_label, reply, said) => {
    // The reply comes in two kinds, a resolved refusal with a message and a rejection with a bare
    // text, and both must end as the same sort of toast.
    updateTeacherProfile.mockImplementation(reply);
    const page = await build();
    // The field is changed before the save, so the last check shows that the user's typing
    // survives, not just the preset.
    page['setField']('name', 'Mona S.');
    await page['save'].run();
    expect(trail.said).toEqual([said]);
    expect(trail.went).toEqual([]);
    expect(page['teacher']()['name']).toBe('Mona S.');
  });

  it('refuses passwords that differ and ignores Save while one is out', async () => {
    // The placeholder keeps the variable callable for TypeScript; the promise's executor swaps in
    // the real `resolve` as soon as the service is called.
    let accept: (value: ClientResult<string>) => void = () => undefined;
    updateTeacherProfile.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    const page = await build();
    page['setField']('password', 'new');
    // 'new' against a confirmation never typed in counts as different. The save stops before the
    // service, so the one-time held reply is still there for the next attempt.
    await page['save'].run();
    expect(trail.said).toEqual(['toast:pass_not_match']);
    page['setField']('c_pass', 'new');
    const first = page['save'].run();
    expect(await page['save'].run()).toBeUndefined();
    // Deleting is blocked by the other action: `remove` sees that `save` is busy and returns
    // before it asks anything.
    expect(await page['remove'].run()).toBeUndefined();
    expect(page['busy']()).toBe(true);
    accept({ session: true, data: 'Saved' });
    await first;
    expect(updateTeacherProfile).toHaveBeenCalledOnce();
  });

  it('deletes after the confirmation and shows the reply; offline it says so and stays', async () => {
    const page = await build();
    trail.taps = ['alert_btn_cancel_text'];
    await page['remove'].run();
    expect(trail.asked).toEqual(['delete_teacher']);
    expect(deleteTeacher).not.toHaveBeenCalled();
    // The rejection serves one call only. The cancelled attempt above never reached the service,
    // so the next deletion gets it and the one after gets 'Deleted' again.
    deleteTeacher.mockRejectedValueOnce('Please make sure you are connected to the Internet');
    trail.taps = ['delete'];
    await page['remove'].run();
    // Two numbers must not be swapped: `teacher_user_no` 9 is the account to delete, `user_no` 1
    // the administrator who asks.
    expect(deleteTeacher).toHaveBeenCalledWith({ teacher_user_no: 9, user_no: 1, school_id: 3 });
    expect(trail.said).toEqual(['toast:Please make sure you are connected to the Internet']);
    expect(trail.went).toEqual([]);
    trail.taps = ['delete'];
    await page['remove'].run();
    // Only the last message is compared, since the offline toast is still on the trail.
    expect(trail.said.at(-1)).toBe('toast:Deleted');
    expect(trail.went).toEqual(['back:manage-teacher {"isUpdated":true}']);
  });

  it('opened without a teacher, says so, goes back to the list and sends nothing', async () => {
    // With no state the page alerts and goes back during construction. The save and deletion that
    // follow find no row and stop, so the trail keeps one alert and one return, without the update
    // mark.
    trail.state = null;
    const page = await build();
    await page['save'].run();
    trail.taps = ['delete'];
    await page['remove'].run();
    expect(trail.said).toEqual(['alert:screen_state_missing']);
    expect(trail.went).toEqual(['back:manage-teacher']);
    expect(updateTeacherProfile).not.toHaveBeenCalled();
    expect(deleteTeacher).not.toHaveBeenCalled();
  });

  it('a save answered after the user left returns nowhere', async () => {
    let accept: (value: ClientResult<string>) => void = () => undefined;
    updateTeacherProfile.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    // `userOpens` runs before the page is built, so the screen counts as open when the page
    // starts.
    const page = await build(userOpens);
    const saving = page['save'].run();
    // The user has to leave between the request and its reply; the accepted save then reaches its
    // return step, which must not move him.
    await userGoesElsewhere();
    accept({ session: true, data: 'Saved' });
    await saving;
    expect(trail.went).toEqual([]);
  });
});
