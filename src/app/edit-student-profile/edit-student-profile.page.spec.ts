/*
 * Drives the pupil editor against a doubled data service and checks what it sends, says and
 * navigates to. Before each test the service double is renewed and the confirmation is set to be
 * accepted. A page is then built with a navigation state holding one pupil row, entered as Ionic
 * would enter it, and left to settle so that its loads can run. Protected members are reached by
 * bracket access, which TypeScript allows.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { StudentDetail } from '../service/data/pupil-records';
import { sessionOf, settle } from '../testing/fixtures';
import { buildScreen, deferred, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { AlertTrail, overlaysDouble } from '../testing/alert-double';
import { EditStudentProfilePage } from './edit-student-profile.page';

/**
 * The number 2001 is numeric here on purpose of the first test, which expects the page to give it
 * as the text '2001'.
 */
const ROW = { sid: 17, cid: 2, name: 'Omar Fahmy', student_id: 2001 };
const RECORD = {
  sid: 17,
  cid: 2,
  name: 'Omar Fahmy',
  pic: '',
  course: { name: 'Year 7' },
  course_name: 'Year 7',
} as StudentDetail;
/**
 * The empty pupil number is accepted: only the name is checked before a save, so '' goes out as it
 * stands.
 */
const CHOICE = { studentName: 'Omar Nabil', studentNumber: '', studentSemester: '12' };

describe('EditStudentProfilePage', () => {
  let data: Pick<
    DataService,
    | 'getStudentDetails'
    | 'getCourses'
    | 'updateStudentProfile'
    | 'deleteStudent'
    | 'getFormatedDate'
  >;
  let trail: ScreenTrail;
  let asked: AlertTrail;

  async function build(): Promise<EditStudentProfilePage> {
    trail = newTrail(sessionOf('1', { user_no: 1, school_id: 2 }), {
      student: ROW,
      course_id: '',
      dateSelected: '2021-3-5',
    });
    TestBed.configureTestingModule({
      providers: [...kitProviders(trail, data), overlaysDouble(asked)],
    });
    const page = buildScreen(EditStudentProfilePage);
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    asked = { asked: [], taps: ['delete'] };
    data = {
      getStudentDetails: vi.fn(async () => ({ session: true as const, data: RECORD })),
      getCourses: vi.fn(async () => ({
        session: true as const,
        data: [{ cid: 11, name: 'Year 7', desc: '', code: 'A' }],
      })),
      updateStudentProfile: vi.fn(async (_r, callback) => callback({ success: true })),
      deleteStudent: vi.fn(async (_r, callback) => callback({ success: true })),
      getFormatedDate: () => '2021-3-5',
    };
  });

  it('loads the record, then the classes; a save sends the fields in order and goes back to the list', async () => {
    const page = await build();
    expect(data.getStudentDetails).toHaveBeenCalledWith({
      user_no: 1,
      session_id: 'sess-1',
      cid: '',
      date: '2021-3-5',
      sid: 17,
    });
    expect(data.getCourses).toHaveBeenCalledWith({
      user_no: 1,
      school_id: 2,
      session_id: 'sess-1',
    });
    expect([page['student_id'](), page['courseName']()]).toEqual(['2001', 'Year 7']);
    // No await is needed: `saveChanges` waits for nothing before it calls the service, so the
    // record can be read on the next line.
    page['saveChanges'](CHOICE);
    const [record] = vi.mocked(data.updateStudentProfile).mock.calls[0];
    // Comparing entries instead of the object pins the order of the fields as well as their
    // values.
    expect(Object.entries(record)).toEqual([
      ['sid', 17],
      ['cid', 2],
      ['student_name', 'Omar Nabil'],
      ['student_id', ''],
      ['class_id', '12'],
      ['user_no', 1],
      ['school_id', 2],
      ['session_id', 'sess-1'],
    ]);
    expect(trail.went).toEqual(['back:manage-student {"isUpdated":true}']);
  });

  // Both replies leave the page without a loaded record. The pending one never settles, so nothing
  // is said; the refused one is shown as an alert. Either way the load stops before the classes
  // are asked for.
  it.each<[string, () => Promise<never>, string[]]>([
    ['still awaited', () => deferred<never>().promise, []],
    ['refused', async () => ({ session: false, message: 'Refused' }) as never, ['alert:Refused']],
  ])('a record %s: Save and Delete send nothing', async (_name, reply, alerts) => {
    // The double has to be replaced before the build, because entering the page already asks for
    // the record.
    data.getStudentDetails = vi.fn(reply);
    const page = await build();
    page['saveChanges'](CHOICE);
    // The confirmation is accepted here, so it is the missing record that stops the deletion, not
    // the user.
    await page['deleteStudent']();
    expect(trail.said).toEqual(alerts);
    expect(data.getCourses).not.toHaveBeenCalled();
    expect(data.updateStudentProfile).not.toHaveBeenCalled();
    expect(data.deleteStudent).not.toHaveBeenCalled();
  });

  it('Delete asks first; confirmed, it deletes the loaded pupil and goes back to the list', async () => {
    const page = await build();
    asked.taps = ['alert_btn_cancel_text'];
    await page['deleteStudent']();
    expect(asked.asked).toEqual(['delete_student']);
    expect(data.deleteStudent).not.toHaveBeenCalled();
    asked.taps = ['delete'];
    await page['deleteStudent']();
    expect(vi.mocked(data.deleteStudent).mock.calls[0][0]).toEqual({
      sid: 17,
      cid: 2,
      user_no: 1,
      school_id: 2,
      session_id: 'sess-1',
    });
    expect(trail.went).toEqual(['back:manage-student {"isUpdated":true}']);
  });

  it('a name of spaces is refused with its toast; two taps on Save send once', async () => {
    const page = await build();
    // `run` goes through the guarded action; calling `saveChanges` directly would bypass the check
    // for a save already out.
    await page['save'].run({ ...CHOICE, studentName: '   ' });
    expect(trail.said).toEqual(['toast:student_name_required']);
    expect(data.updateStudentProfile).not.toHaveBeenCalled();
    const held = deferred<never>();
    // The held reply keeps the first save busy while the second tap comes.
    vi.mocked(data.updateStudentProfile).mockImplementationOnce(() => held.promise);
    const first = page['save'].run(CHOICE);
    expect(await page['save'].run(CHOICE)).toBeUndefined();
    // This count is the real proof, since a completed save would resolve to undefined too.
    expect(data.updateStudentProfile).toHaveBeenCalledTimes(1);
    held.resolve(undefined as never);
    await first;
  });
});
