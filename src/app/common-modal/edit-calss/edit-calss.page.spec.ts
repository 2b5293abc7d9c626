/*
 * Drives the class editing page against mocked service calls and a ScreenTrail that supplies the
 * navigation state and the answers to questions, and records messages and moves. Most tests create
 * the page class without its template and call its members directly; one renders the real module
 * to check which buttons appear. The mocks and the trail are rebuilt before each test, and a test
 * changes them before the page is created when the change concerns loading.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TeacherRecord } from '../../service/data/teacher-record';
import { sessionOf, settle } from '../../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../../testing/screen-bed';
import { EditCalssPageModule } from './edit-calss.module';
import { EditCalssPage } from './edit-calss.page';
import { DataService } from '../../service/data/data.service';

/**
 * The second teacher has a kind but is not assigned, so both of that row's boxes start unticked.
 */
const teachers: TeacherRecord[] = [
  {
    user_no: 3,
    school_id: 1,
    first_name: 'A',
    username: 'a',
    is_assigned: 1,
    assigned_as: 'regular',
  },
  {
    user_no: 4,
    school_id: 1,
    first_name: 'B',
    username: 'b',
    is_assigned: 0,
    assigned_as: 'split',
  },
];

describe('EditCalssPage', () => {
  let trail: ScreenTrail;
  let getTeachers: Mock<DataService['getTeachers']>;
  let updateTeacher: Mock<DataService['updateTeacher']>;
  let deleteClass: Mock<DataService['deleteClass']>;

  async function build(): Promise<EditCalssPage> {
    TestBed.configureTestingModule({
      providers: kitProviders(trail, { getTeachers, updateTeacher, deleteClass }),
    });
    // The page calls inject in its field initialisers, so it can only be constructed inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new EditCalssPage());
    // No router outlet is at work here, so the entry hook that starts the load is called by hand.
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('1', { user_no: 1, school_id: 1 }));
    // The page reads its class while it is being constructed, so this state must be set before
    // build runs.
    trail.state = { course: { cid: 2, name: 'G2' } };
    // Every call hands out fresh copies of the rows, which keeps the shared teachers constant from
    // carrying changes between tests.
    getTeachers = vi.fn<DataService['getTeachers']>(async () => ({
      session: true,
      data: teachers.map((t) => ({ ...t })),
    }));
    updateTeacher = vi.fn<DataService['updateTeacher']>(async () => ({
      session: true,
      data: 'Assigned',
    }));
    deleteClass = vi.fn<DataService['deleteClass']>(async () => ({
      session: true,
      data: 'Deleted',
    }));
  });

  it('sends every row, the tapped one with its marks, and goes to the class list', async () => {
    const page = await build();
    expect(getTeachers).toHaveBeenCalledWith({ class_id: 2, school_id: 1, user_no: 1 });
    // Bracket access reaches protected members while keeping their types.
    page['markTeacher'](0, 'split');
    expect(page['teacherList']()[0].ticks).toEqual({ regular: false, split: true });
    await page['save'].run();
    const sent = updateTeacher.mock.calls[0][0];
    expect(sent.teachersList[0]).toMatchObject({ user_no: 3, is_assign: 1, assign_as: 'split' });
    // The whole list is sent, but a row that was not tapped carries no is_assign at all.
    expect('is_assign' in sent.teachersList[1]).toBe(false);
    expect(trail.said).toEqual(['toast:Assigned']);
    expect(trail.went).toEqual(['root:tabs/classlist']);
  });

  it.each([
    [[], false],
    [[teachers[0]], true],
  ])('with %j shows Assign: %s', async (rows, shown) => {
    getTeachers.mockResolvedValueOnce({ session: true, data: rows });
    // This case needs the template, so it imports the real module and adds the translation service
    // instead of using build.
    TestBed.configureTestingModule({
      imports: [EditCalssPageModule],
      providers: [
        ...kitProviders(trail, { getTeachers, updateTeacher, deleteClass }),
        provideTranslateService(),
      ],
    });
    const fixture = TestBed.createComponent(EditCalssPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // Rendering waits until the rows have arrived, so the first pass already shows the loaded
    // state.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(!!element.querySelector('.assign')).toBe(shown);
    // Delete is offered even when there are no teachers to assign.
    expect(element.querySelector('.delete')).not.toBeNull();
  });

  it('a refused save shows its message and keeps the ticks', async () => {
    // The refusal applies to one call only; later calls would get the default reply from
    // beforeEach.
    updateTeacher.mockResolvedValueOnce({ session: false, message: 'Not allowed' });
    const page = await build();
    page['markTeacher'](1, 'regular');
    await page['save'].run();
    expect(trail.said).toEqual(['toast:Not allowed']);
    expect(trail.went).toEqual([]);
    // The screen stays open with its marks, so the user can try again without ticking anew.
    expect(page['teacherList']()[1].ticks.regular).toBe(true);
  });

  it('asks before deleting the class, and deletes only on Delete', async () => {
    const page = await build();
    // The taps are the answers given to the confirmation, here the one that declines.
    trail.taps = ['alert_btn_cancel_text'];
    await page['remove'].run();
    expect(trail.asked).toEqual(['delete_class']);
    expect(deleteClass).not.toHaveBeenCalled();
    trail.taps = ['delete'];
    // The delete is deliberately not awaited yet: while it is out, the save finds remove busy and
    // returns before calling updateTeacher.
    const deleting = page['remove'].run();
    expect(await page['save'].run()).toBeUndefined();
    await deleting;
    expect(updateTeacher).not.toHaveBeenCalled();
    expect(deleteClass).toHaveBeenCalledWith({ class_id: 2, school_id: 1, user_no: 1 });
    expect(trail.went).toEqual(['root:tabs/classlist']);
  });

  it('entered without a class, says so, goes back, loads nothing and neither assigns nor deletes', async () => {
    // Without navigation state the course is null, so loading, saving and deleting each return
    // early, the delete even before its question.
    trail.state = null;
    const page = await build();
    await page['save'].run();
    await page['remove'].run();
    expect(trail.said).toEqual(['alert:screen_state_missing']);
    expect(trail.went).toEqual(['back:tabs/classlist']);
    expect(getTeachers).not.toHaveBeenCalled();
    expect(trail.asked).toEqual([]);
    expect(updateTeacher).not.toHaveBeenCalled();
  });
});
