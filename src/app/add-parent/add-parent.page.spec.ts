import { DataService } from '../service/data/data.service';
import { buildScreen, deferred, ScreenBed, setUpScreen } from '../testing/admin-screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { AddParentPage } from './add-parent.page';

describe('AddParentPage', () => {
  let bed: ScreenBed;
  let data: Pick<DataService, 'getSchoolStudents' | 'createNewParent'>;

  async function build(): Promise<AddParentPage> {
    bed = setUpScreen({ session: sessionOf('1', { user_no: 1 }), data });
    const page = buildScreen(AddParentPage);
    page.ngOnInit();
    await settle();
    page['fillField']('parentID', '5561');
    page['fillField']('parentName', 'Saad');
    page['fillField']('parentPassword', 'p');
    page['pickStudents'](page['students']());
    return page;
  }

  beforeEach(() => {
    data = {
      getSchoolStudents: vi.fn(async () => ({
        session: true as const,
        data: [{ sid: 1, cid: 1, name: 'Lama' }],
      })),
      createNewParent: vi.fn(),
    };
  });

  it('ignores taps while the creation is out, then goes back to the parents', async () => {
    const reply = deferred<string>();
    data.createNewParent = vi.fn(() => reply.promise);
    const page = await build();
    const first = page['submit'].run();
    expect(await page['submit'].run()).toBeUndefined();
    expect(page['submit'].busy()).toBe(true);
    expect(data.createNewParent).toHaveBeenCalledTimes(1);
    reply.resolve('Registered');
    await first;
    expect(bed.toasts).toEqual(['Registered']);
    expect(bed.navigations).toEqual([['back', 'requested-parent']]);
  });

  it('a refusal shows the warning and keeps the form', async () => {
    data.createNewParent = vi.fn(async () => Promise.reject('This parent ID is already used'));
    const page = await build();
    await page['submit'].run();
    expect(bed.alerts).toEqual(['This parent ID is already used']);
    expect(page['parentForm']().parentID).toBe('5561');
    expect(bed.navigations).toEqual([]);
  });

  it('a pupil list that fails says so, and no parent can be created', async () => {
    data.getSchoolStudents = vi.fn(() => Promise.reject('No network'));
    const page = await build();
    expect(bed.toasts).toEqual(['No network']);
    expect(page['valid']()).toBe(false);
  });
});
