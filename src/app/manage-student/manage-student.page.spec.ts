/*
 * Drives ManageStudentPage with a fake data service and a recorded trail of messages and
 * navigations. A local build() creates the page and calls its lifecycle hooks by hand, then the
 * tests call its protected handlers directly. They cover paging on a fake clock, overlapping
 * searches, failed or empty replies, and the trip to the editor and back. Data stubs have to be
 * replaced before build(), which hands them to the providers.
 */
import { TestBed } from '@angular/core/testing';
import { MORE_PUPILS_DELAY_MS } from '../components/pupil-rows/pupil-pages';
import { DataService } from '../service/data/data.service';
import { SchoolPupilRow } from '../service/data/school-pupil-records';
import { ServiceReply } from '../service/data/service-reply';
import { sessionOf, settle } from '../testing/fixtures';
import { buildScreen, deferred, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { ManageStudentPage } from './manage-student.page';

/**
 * The offset keeps batches distinguishable: rows(2, 200) gives sids 201 and 202, so a test can
 * tell which reply is on screen.
 */
const rows = (n: number, from = 0): SchoolPupilRow[] =>
  Array.from({ length: n }, (_, i) => ({ sid: from + i + 1, cid: 1, name: `P${from + i + 1}` }));
const keyUp = (value: string) => ({ target: { value } }) as unknown as Event;
/**
 * Bracket access reaches the protected pages field without widening its visibility in the page
 * class.
 */
const sids = (page: ManageStudentPage) => page['pages'].allStudents().map((r) => r.sid);

describe('ManageStudentPage', () => {
  let data: Pick<DataService, 'getSchoolStudents' | 'serachStudent' | 'getFormatedDate'>;
  // The trail is given this same object, so a test can change it after build() by setting a key;
  // assigning a new object would not reach the page.
  let navState: Record<string, unknown>;
  let trail: ScreenTrail;

  // ngOnInit comes before ionViewWillEnter, as in the running app: the first starts the load and
  // the second merely marks the page as entered.
  async function build(): Promise<ManageStudentPage> {
    trail = newTrail(sessionOf('1', { school_id: 3 }), navState);
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(ManageStudentPage);
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    navState = {};
    data = {
      getSchoolStudents: vi.fn(async () => ({ session: true as const, data: rows(45) })),
      serachStudent: vi.fn<DataService['serachStudent']>(),
      getFormatedDate: () => '2021-3-5',
    };
  });
  // Runs after a failed test as well, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows 20 pupils, 20 more 500 ms after each end of list, then nothing more', async () => {
    vi.useFakeTimers();
    const page = await build();
    expect(data.getSchoolStudents).toHaveBeenCalledWith({ school_id: 3 });
    const complete = vi.fn(async () => undefined);
    const scroll = { target: { complete } } as never;
    const counts = [sids(page).length];
    // Three ends of the list over 45 rows: 20 grows to 40, then to 45, and the third adds nothing
    // but must still complete the scroll and clear show_loading.
    for (let i = 0; i < 3; i++) {
      page['doInfinite'](scroll);
      expect(page['show_loading']()).toBe(true);
      await vi.advanceTimersByTimeAsync(MORE_PUPILS_DELAY_MS);
      counts.push(sids(page).length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(complete).toHaveBeenCalledTimes(3);
    expect(page['show_loading']()).toBe(false);
  });

  it('only the reply to the latest text is shown, whatever order the replies come in', async () => {
    // One hand-released promise per typed text, so the test decides the order in which replies
    // arrive.
    const replies = ['J', 'Ja', 'Jan'].map(() => deferred<{ session: true; data: ServiceReply }>());
    let n = 0;
    data.serachStudent = vi.fn(() => replies[n++].promise);
    const page = await build();
    const searches = ['J', 'Ja', 'Jan'].map((text) => page['filterList'](keyUp(text)));
    // Three requests are already out before a reply is released, so the searches really overlap.
    expect(vi.mocked(data.serachStudent).mock.calls.map(([r]) => r.search_str)).toEqual([
      'J',
      'Ja',
      'Jan',
    ]);
    // The newest search answers first; the two older replies then arrive with sids from 101 and
    // 201 and must not replace sid 301.
    replies[2].resolve({ session: true, data: { response: rows(1, 300) } });
    replies[0].resolve({ session: true, data: { response: rows(3, 100) } });
    replies[1].resolve({ session: true, data: { response: rows(2, 200) } });
    await Promise.all(searches);
    expect(sids(page)).toEqual([301]);
    expect(page['show_loading']()).toBe(false);
  });

  // An empty list clears the one loaded row, while a false response or a rejection leaves it in
  // place. Of the three, the rejection alone produces a toast.
  it.each<[string, () => Promise<never>, number[], string[]]>([
    ['empty list', async () => ({ session: true, data: { response: [] } }) as never, [], []],
    [
      'response false',
      async () => ({ session: true, data: { response: false } }) as never,
      [1],
      [],
    ],
    ['offline', () => Promise.reject('No network'), [1], ['toast:No network']],
  ])('a search answered with %s', async (_name, reply, shown, toasts) => {
    data.getSchoolStudents = vi.fn(async () => ({ session: true as const, data: rows(1) }));
    data.serachStudent = vi.fn(reply);
    const page = await build();
    await page['filterList'](keyUp(''));
    expect(sids(page)).toEqual(shown);
    expect(trail.said).toEqual(toasts);
  });

  // Both outcomes must set show_loading to false, or the placeholders would stay up for good. The
  // refusal stays silent.
  it.each<[string, () => Promise<never>, string[]]>([
    ['refused', async () => ({ session: false, message: 'no' }) as never, []],
    ['failing', () => Promise.reject('Please connect'), ['toast:Please connect']],
  ])('a load %s shows no row and ends the placeholders', async (_name, reply, toasts) => {
    data.getSchoolStudents = vi.fn(reply);
    const page = await build();
    expect([sids(page), page['show_loading'](), trail.said]).toEqual([[], false, toasts]);
  });

  it('a row opens the editor with no class and today; back with isUpdated it loads again', async () => {
    const page = await build();
    page['openStudentDetails'](rows(1)[0]);
    const state = { student: rows(1)[0], course_id: '', dateSelected: '2021-3-5' };
    expect(trail.went).toEqual([`forward:edit-student-profile ${JSON.stringify(state)}`]);
    // The second entry has no isUpdated and must not load; the count of 1 is the load from
    // ngOnInit.
    page.ionViewWillEnter();
    expect(data.getSchoolStudents).toHaveBeenCalledTimes(1);
    navState['isUpdated'] = true;
    page.ionViewWillEnter();
    expect(data.getSchoolStudents).toHaveBeenCalledTimes(2);
  });
});
