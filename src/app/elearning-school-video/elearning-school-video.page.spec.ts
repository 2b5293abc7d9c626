/*
 * Checks how the materials page turns a school from the navigation state into category rows, and
 * what it does when the load fails or no school is given. The page class is created without its
 * template, so the tests read its signals and call its handlers directly.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../testing/screen-bed';
import { ElearningSchoolVideoPage } from './elearning-school-video.page';
import { DataService } from '../service/data/data.service';

describe('ElearningSchoolVideoPage', () => {
  let trail: ScreenTrail;
  let getElearningMaterials: Mock<DataService['getElearningMaterials']>;

  async function build(state: Record<string, unknown>): Promise<ElearningSchoolVideoPage> {
    // Set before `ngOnInit`, which reads the school from this state.
    trail.state = state;
    TestBed.configureTestingModule({
      providers: kitProviders(trail, { getElearningMaterials }),
    });
    useTexts({ alertmessages: { networkNotWorking: 'Offline' } });
    // The injection context lets the field initialisers call `inject` although no component is
    // rendered.
    const page = TestBed.runInInjectionContext(() => new ElearningSchoolVideoPage());
    page.ngOnInit();
    // Timers are real here; a zero timeout runs after the mocked load's promises have settled.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  const school = { id: 1, pic: '', school_name: 'Demo School', detail: '' };

  beforeEach(() => {
    trail = newTrail();
    getElearningMaterials = vi.fn<DataService['getElearningMaterials']>(async () => ({
      session: true,
      data: [
        {
          cat_title: 'Mathematics',
          materials: [
            { id: 11, material_title: 'Adding fractions' },
            { id: 14, material_title: '' },
          ],
        },
        { cat_title: 'Empty', materials: [] },
        { cat_title: 'Without a list' },
      ],
    }));
  });

  it('lists the titled materials of each category; a heading toggles its own', async () => {
    const page = await build({ schoolInfo: school });
    expect(getElearningMaterials).toHaveBeenCalledWith(1);
    const rows = page['categories']();
    // Material 14 has an empty title and is dropped; a category without a list becomes a row with
    // no materials.
    expect(rows.map((c) => [c.title, c.hasMaterials, c.materials.map((m) => m.id)])).toEqual([
      ['Mathematics', true, [11]],
      ['Empty', false, []],
      ['Without a list', false, []],
    ]);
    // Opening 0, opening 2 and tapping 0 again leaves only 2 open.
    page['hideDisplay'](0);
    page['hideDisplay'](2);
    page['hideDisplay'](0);
    expect([...page['open']()]).toEqual([2]);
    page['playvideo'](rows[0].materials[0]);
    expect(trail.went).toEqual([`forward:playvideo ${JSON.stringify({ materialId: 11 })}`]);
  });

  it('a failure shows its text in the alert and no categories; no state loads nothing', async () => {
    getElearningMaterials.mockRejectedValueOnce('Offline');
    const page = await build({ schoolInfo: school });
    expect([page['categories'](), trail.said, page['school']()?.school_name]).toEqual([
      [],
      ['alert:Offline'],
      'Demo School',
    ]);
    // A test bed that has already created its injector can't be configured again without a reset.
    TestBed.resetTestingModule();
    const bare = await build({});
    // The count is still 1, from the first page: without a school the service is not called.
    expect([bare['school'](), getElearningMaterials.mock.calls.length]).toEqual([null, 1]);
  });
});
