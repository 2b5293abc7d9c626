/*
 * Drives the pupil search page through its own handlers, from typed text to the request and on to
 * the recorded navigation, with a stubbed data service in place of the real one.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { sessionOf, settle } from '../testing/fixtures';
import { buildScreen, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { SearchStudentPage } from './search-student.page';

describe('SearchStudentPage', () => {
  let data: Pick<DataService, 'serachStudent' | 'getFormatedDate'>;
  let trail: ScreenTrail;

  function build(): SearchStudentPage {
    // The two schools differ on purpose: the session says 1 and the navigation state 7, so the 7
    // expected in the request can only come from the state.
    trail = newTrail(sessionOf('2', { school_id: 1 }), { userDetails: { school_id: 7 } });
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(SearchStudentPage);
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    data = {
      serachStudent: vi.fn(async () => ({
        session: true as const,
        data: { response: [{ sid: 17, cid: 4, name: 'Lama', student_id: 1009 }] },
      })),
      getFormatedDate: () => '2021-3-5',
    };
  });

  it("searches the state's school and opens the pupil screen with his sid and class", async () => {
    const page = build();
    expect(page['pages'].allStudents()).toEqual([]);
    await page['filterList']({ target: { value: 'La' } } as unknown as Event);
    await settle();
    expect(data.serachStudent).toHaveBeenCalledWith({ school_id: 7, search_str: 'La' });
    const [row] = page['pages'].allStudents();
    // The row's `sid` 17 goes out as `student_id` and its `cid` 4 as `course_id`; its own
    // `student_id`, 1009, must not appear.
    page['openStudent'](row);
    expect(trail.went).toEqual([
      'forward:student-detail {"student_id":17,"course_id":4,"dateSelected":"2021-3-5"}',
    ]);
  });
});
