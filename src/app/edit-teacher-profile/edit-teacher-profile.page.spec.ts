import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TeacherRecord } from '../service/data/teacher-record';
import { sessionOf, settle } from '../testing/fixtures';
import { KitRecord, kitProviders, newKitRecord } from '../testing/kit-doubles';
import { EditTeacherProfilePage } from './edit-teacher-profile.page';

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
  let record: KitRecord;
  let updateTeacherProfile: ReturnType<typeof vi.fn>;
  let deleteTeacher: ReturnType<typeof vi.fn>;
  let alertButtons: { text: string; handler?: () => void; role?: string }[];

  async function build(): Promise<EditTeacherProfilePage> {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(record, {
          updateTeacherProfile,
          deleteTeacher,
          getCourses: async () => ({ session: true, data: [] }),
        }),
        {
          provide: AlertController,
          useValue: {
            create: async (options: { buttons: typeof alertButtons }) => {
              alertButtons = options.buttons;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditTeacherProfilePage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    record = newKitRecord(sessionOf('1', { user_no: 1, school_id: 3 }));
    record.state = { teacher: row };
    updateTeacherProfile = vi.fn(async () => ({ session: true, data: 'Saved' }));
    deleteTeacher = vi.fn(async () => ({ session: true, data: 'Deleted' }));
  });

  it('saves an inactive teacher as inactive, with the permission he had, and returns to the list', async () => {
    const page = await build();
    await page['saveTeacherProfile']();
    const sent = updateTeacherProfile.mock.calls[0][0];
    expect(sent).toMatchObject({
      action: 'inactive',
      attendence_permit: 0,
      user_no: 9,
      school_id: 3,
      updatedBy: 1,
    });
    expect('password' in sent).toBe(false);
    expect(record.navigated).toEqual(['back:manage-teacher {"isUpdated":true}']);
    expect(record.said).toEqual([]);
  });

  it.each([
    ['a refusal', async () => ({ session: false, message: 'Email taken' }), 'toast:Email taken'],
    ['a failure', async () => Promise.reject('Oops'), 'toast:Oops'],
    [
      'an empty reply',
      async () => Promise.reject('An unexpected error'),
      'toast:An unexpected error',
    ],
    ['offline', async () => false, 'toast:networkNotWorking'],
  ])('%s shows its text and the form stays', async (_label, reply, said) => {
    updateTeacherProfile.mockImplementation(reply);
    const page = await build();
    page['setField']('name', 'Mona S.');
    await page['saveTeacherProfile']();
    expect(record.said).toEqual([said]);
    expect(record.navigated).toEqual([]);
    expect(page['teacher']()['name']).toBe('Mona S.');
  });

  it('refuses passwords that differ and ignores Save while one is out', async () => {
    let accept: (value: unknown) => void = () => undefined;
    updateTeacherProfile.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    const page = await build();
    page['setField']('password', 'new');
    await page['saveTeacherProfile']();
    expect(record.said).toEqual(['toast:pass_not_match']);
    page['setField']('c_pass', 'new');
    const first = page['saveTeacherProfile']();
    await page['saveTeacherProfile']();
    accept({ session: true, data: 'Saved' });
    await first;
    expect(updateTeacherProfile).toHaveBeenCalledOnce();
  });

  it('deletes after the confirmation and shows the reply; offline it says so and stays', async () => {
    const page = await build();
    await page['deleteTeacher']();
    expect(alertButtons.map((b) => b.text)).toEqual(['delete', 'alert_btn_cancel_text']);
    expect(deleteTeacher).not.toHaveBeenCalled();
    deleteTeacher.mockResolvedValueOnce(false);
    alertButtons[0].handler!();
    await settle();
    expect(deleteTeacher).toHaveBeenCalledWith({ teacher_user_no: 9, user_no: 1, school_id: 3 });
    expect(record.said).toEqual(['toast:networkNotWorking']);
    expect(record.navigated).toEqual([]);
    alertButtons[0].handler!();
    await settle();
    expect(record.said.at(-1)).toBe('toast:Deleted');
    expect(record.navigated).toEqual(['back:manage-teacher {"isUpdated":true}']);
  });

  it('opened without a teacher, sends nothing', async () => {
    record.state = null;
    const page = await build();
    await page['saveTeacherProfile']();
    await page['deleteTeacher']();
    expect(updateTeacherProfile).not.toHaveBeenCalled();
    expect(deleteTeacher).not.toHaveBeenCalled();
  });
});
