/*
 * Runs the parent creation page against a stubbed data service and reads the outcome from a trail
 * of messages and navigations. Each test replaces a service method first and calls `build`
 * afterwards, because the page requests its pupils as soon as it is initialised. `build` returns a
 * page with all text fields filled and every loaded pupil picked, ready to submit.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { buildScreen, deferred, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { AddParentPage } from './add-parent.page';

describe('AddParentPage', () => {
  let trail: ScreenTrail;
  let data: Pick<DataService, 'getSchoolStudents' | 'createNewParent'>;

  async function build(): Promise<AddParentPage> {
    trail = newTrail(sessionOf('1', { user_no: 1 }));
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(AddParentPage);
    page.ngOnInit();
    // Lets the pupil request finish, since the pick below takes whatever list has arrived by then.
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
      createNewParent: vi.fn<DataService['createNewParent']>(),
    };
  });

  it('ignores taps while the creation is out, then goes back to the parents', async () => {
    // Holding the reply back keeps the creation out while the second tap is tried.
    const reply = deferred<string>();
    data.createNewParent = vi.fn(() => reply.promise);
    const page = await build();
    const first = page['submit'].run();
    expect(await page['submit'].run()).toBeUndefined();
    expect(page['submit'].busy()).toBe(true);
    expect(data.createNewParent).toHaveBeenCalledTimes(1);
    reply.resolve('Registered');
    await first;
    expect(trail.said).toEqual(['toast:Registered']);
    expect(trail.went).toEqual(['back:requested-parent']);
  });

  it('a refusal shows the warning and keeps the form', async () => {
    data.createNewParent = vi.fn(async () => Promise.reject('This parent ID is already used'));
    const page = await build();
    await page['submit'].run();
    expect(trail.said).toEqual(['alert:This parent ID is already used']);
    // The typed ID is still there after the refusal, ready for another try.
    expect(page['parentForm']().parentID).toBe('5561');
    expect(trail.went).toEqual([]);
  });

  it('a pupil list that fails says so, and no parent can be created', async () => {
    data.getSchoolStudents = vi.fn(() => Promise.reject('No network'));
    const page = await build();
    expect(trail.said).toEqual(['toast:No network']);
    // The text fields are filled, so the empty pupil list alone makes the form invalid.
    expect(page['valid']()).toBe(false);
  });
});
