/*
 * Tests the add-class page through its class, without rendering the template: ticks are made by
 * calling its methods, and the results are read from its signals. The data service is a double,
 * and a trail records the toasts and navigations. Both are made anew before each test and handed
 * over when the page is built, so a test that needs a different load reply must set it before
 * calling build. Bracket access reaches the page's protected members.
 */
import { TestBed } from '@angular/core/testing';
import { kitProviders, ScreenTrail, newTrail } from '../testing/screen-bed';
import { ChoiceSaved } from '../service/data/followup.calls';
import { TeacherClassRow } from '../service/data/followup-records';
import { dataDouble, sessionOf, settle } from '../testing/fixtures';
import { AddClassPage } from './add-class.page';

const row = (cid: number, is_selected: boolean): TeacherClassRow => ({
  courses: { cid, name: `Class ${cid}`, desc: '' },
  is_selected,
});

describe('AddClassPage', () => {
  let trail: ScreenTrail;
  let data: ReturnType<typeof client>;
  // A function, so that each test gets fresh mocks; a reply changed in one test does not leak into
  // the next.
  const client = () =>
    dataDouble({
      getTeachersClass: async () => ({ session: true, data: [row(1, true), row(2, false)] }),
      setTeachersClass: async (): Promise<ChoiceSaved> => ({ session: true, data: 'Saved' }),
    });

  // The page calls inject() while its fields are set up, hence the injection context. Nothing
  // renders it, so ngOnInit is called by hand, and settle lets the load finish before the rows are
  // read.
  async function build(): Promise<AddClassPage> {
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = TestBed.runInInjectionContext(() => new AddClassPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('2'));
    data = client();
  });

  // Traced: b on gives [2 on], a off gives [2 on, 1 off], b off cancels b's entry and leaves [1
  // off]. Ticking a again then empties the list.
  it('sends only the changes that stand, in the order made', async () => {
    const page = await build();
    const [a, b] = page['rows']();
    page['changeTick'](b, true);
    page['changeTick'](a, false);
    page['changeTick'](b, false);
    expect(page['updates']()).toEqual([{ cid: 1, status: false }]);
    page['changeTick'](a, true);
    expect(page['updates']()).toEqual([]);
    page['changeTick'](b, true);
    await page['saveChoice']();
    expect(data.setTeachersClass).toHaveBeenCalledWith({
      user_no: 3,
      school_id: 1,
      session_id: 'sess-1',
      updates: [{ cid: 2, status: true }],
    });
  });

  it('an accepted save says so and returns to the tab, which reloads', async () => {
    const page = await build();
    page['changeTick'](page['rows']()[1], true);
    await page['saveChoice']();
    expect(trail.said).toEqual(['toast:class_added']);
    expect(trail.went).toEqual(['forward:tabs/follow-up-student {"isUpdated":true}']);
  });

  // Each case is a reply and the toast it must lead to. A blank text, even a single space, falls
  // back to the general error key.
  it.each([
    ['a refusal', async () => 'Not your school', 'toast:Not your school'],
    [
      'an ended session',
      async () => ({ session: false as const, message: 'Expired' }),
      'toast:Expired',
    ],
    ['a refusal without its text', async () => ' ', 'toast:usnexpectedError'],
    [
      'a refused session without its text',
      async () => ({ session: false as const, message: '' }),
      'toast:usnexpectedError',
    ],
    ['a failure', async () => Promise.reject('x'), 'toast:usnexpectedError'],
  ])('%s shows why, stays and keeps the pending ticks', async (_case, reply, said) => {
    const page = await build();
    page['changeTick'](page['rows']()[1], true);
    data.setTeachersClass.mockImplementation(reply as () => Promise<ChoiceSaved>);
    await page['saveChoice']();
    expect(trail.said).toEqual([said]);
    expect(trail.went).toEqual([]);
    expect(trail.flushes).toBe(0);
    // The pending change survives, so the user can simply save again.
    expect(page['updates']()).toEqual([{ cid: 2, status: true }]);
  });

  it('a failed load shows the unexpected-error text, not its own, and leaves nothing to save', async () => {
    // Set before build, because the page loads its classes as soon as it starts.
    data.getTeachersClass.mockRejectedValue('Server says no');
    const page = await build();
    expect(trail.said).toEqual(['toast:usnexpectedError']);
    expect(page['rows']()).toEqual([]);
  });
});
