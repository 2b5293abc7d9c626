/*
 * Runs the add-teacher page as a plain class, without its template, against mocked data calls and
 * a trail that records messages and navigation. Each test builds its own page after the mocks are
 * in place, types through the page's own handlers and then runs the submit action. The cases cover
 * a successful creation, failing checks, a refused request and a class list that cannot be loaded.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { sessionOf, settle } from '../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { AddTeacherPage } from './add-teacher.page';
import { DataService } from '../service/data/data.service';

const classes = [
  { cid: 1, name: 'G1', desc: '', code: 'G1' },
  { cid: 2, name: 'G2', desc: '', code: 'G2' },
];

describe('AddTeacherPage', () => {
  let trail: ScreenTrail;
  let getCourses: Mock<DataService['getCourses']>;
  let registerTeacher: Mock<DataService['registerTeacher']>;

  // The mocks go into the providers before the page exists, because its constructor already asks
  // for the classes.
  async function build(): Promise<AddTeacherPage> {
    TestBed.configureTestingModule({
      providers: kitProviders(trail, { getCourses, registerTeacher }),
    });
    // Field initialisers call inject(), which works only inside an injection context; a bare `new`
    // would throw.
    const page = TestBed.runInInjectionContext(() => new AddTeacherPage());
    // Waits for the class request started by the constructor, which the page does not expose as a
    // promise.
    await settle();
    return page;
  }

  function type(page: AddTeacherPage, values: [string, string][]): void {
    // Bracket access reaches the protected handler, and `as never` lets a plain string stand for
    // the field union.
    for (const [field, value] of values) page['typeField'](field as never, value);
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('1', { user_no: 1, school_id: 3 }));
    getCourses = vi.fn<DataService['getCourses']>(async () => ({ session: true, data: classes }));
    registerTeacher = vi.fn<DataService['registerTeacher']>(async () => ({
      response: true,
      msg: 'Added',
    }));
  });

  it('sends the typed fields, an empty e-mail after them, the school and the chosen classes, then returns', async () => {
    const page = await build();
    expect(getCourses).toHaveBeenCalledWith({ school_id: 3 });
    type(page, [
      ['first_name', 'Mona'],
      ['username', 'mona'],
      ['password', 'pw'],
      ['confirm_password', 'pw'],
    ]);
    // Picks the second class only, so sending the whole list instead of the choice would fail the
    // test.
    page['portChange']([classes[1]]);
    await page['submit'].run();
    // Comparing entries rather than objects also checks the key order, which toEqual ignores on
    // objects.
    expect(Object.entries(registerTeacher.mock.calls[0][0])).toEqual([
      ['first_name', 'Mona'],
      ['username', 'mona'],
      ['password', 'pw'],
      ['confirm_password', 'pw'],
      ['email_id', ''],
      ['user_no', 1],
      ['school_id', 3],
      ['class', '[{"cid":2,"name":"G2","desc":"","code":"G2"}]'],
    ]);
    expect(trail.said).toEqual([]);
    expect(trail.went).toEqual(['back:manage-teacher {"isUpdated":true}']);
  });

  it('reports the first failing check only and sends nothing', async () => {
    const page = await build();
    // The name is missing here too, yet only the e-mail is reported; once that is cleared, the
    // name check is the next to fail.
    type(page, [['email_id', 'no at sign']]);
    await page['submit'].run();
    type(page, [['email_id', '']]);
    await page['submit'].run();
    expect(trail.said).toEqual(['toast:email_valid', 'toast:usename_required']);
    expect(registerTeacher).not.toHaveBeenCalled();
  });

  it('a refused creation shows its message and keeps the form; taps while it is out are ignored', async () => {
    let refuse: (text: string) => void = () => undefined;
    // Holds the first request open until `refuse` is called; later calls fall back to the
    // accepting mock from beforeEach.
    registerTeacher.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const page = await build();
    type(page, [
      ['first_name', 'Mona'],
      ['username', 'mona'],
      ['password', 'pw'],
      ['confirm_password', 'pw'],
    ]);
    const first = page['submit'].run();
    expect(await page['submit'].run()).toBeUndefined();
    expect(page['submit'].busy()).toBe(true);
    refuse('Taken');
    await first;
    expect(registerTeacher).toHaveBeenCalledOnce();
    expect(trail.said).toEqual(['toast:Taken']);
    expect(trail.went).toEqual([]);
    expect(page['teacherData']().username).toBe('mona');
    // The second try succeeds without retyping, which shows that the action is free again.
    await page['submit'].run();
    expect(registerTeacher).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', async () => Promise.reject('Server down'), ['alert:Server down']],
    ['is refused without a text', async () => Promise.reject(''), ['alert:usnexpectedError']],
    ['is refused', async () => ({ session: false, message: 'Ended' }), []],
  ])('when the class list %s the picker stays empty', async (_label, reply, said) => {
    // Must precede build(), since the constructor makes the request.
    getCourses.mockImplementation(reply);
    const page = await build();
    expect(page['classes']()).toEqual([]);
    expect(trail.said).toEqual(said);
    expect(trail.went).toEqual([]);
  });
});
