/*
 * Tests ManageTeacherPage as a plain class, without rendering its template. Mocks for the list and
 * the search go in through the providers, and the trail holds the session and navigation state the
 * page reads, as well as what it said and where it went. The tests follow the first load, paging,
 * searches that find something or nothing, overlapping searches, and reloads on return. Those that
 * page switch to fake timers after build() has settled.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TeacherRecord } from '../service/data/teacher-record';
import { sessionOf, settle } from '../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { ManageTeacherPage } from './manage-teacher.page';
import { DataService } from '../service/data/data.service';
import { ClientResult, ServiceReply } from '../service/data/service-reply';

/**
 * The name prefix shows where a row came from: teachers(25, 'Hit') runs from Hit1 to Hit25.
 */
const teachers = (n: number, name = 'T'): TeacherRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    user_no: i + 1,
    school_id: 3,
    first_name: `${name}${i + 1}`,
    username: `t${i + 1}`,
  }));

describe('ManageTeacherPage', () => {
  let trail: ScreenTrail;
  // Created afresh before each test and passed on by build(). A test may still queue replies after
  // build(), because the page calls the same mock.
  let getTeachers: Mock<DataService['getTeachers']>;
  let searTeacher: Mock<DataService['searTeacher']>;

  async function build(): Promise<ManageTeacherPage> {
    TestBed.configureTestingModule({
      providers: kitProviders(trail, { getTeachers, searTeacher }),
    });
    // The injection context lets the field initializers call inject() although no component is
    // created.
    const page = TestBed.runInInjectionContext(() => new ManageTeacherPage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  const shown = (page: ManageTeacherPage) => page['pages']().shown.map((t) => t.first_name);
  // Needs fake timers already switched on, since it moves the clock by the page's 500 ms delay. It
  // also checks that the scroll was told to complete.
  const scrollToEnd = async (page: ManageTeacherPage) => {
    const complete = vi.fn(async () => undefined);
    page['doInfinite']({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    await vi.advanceTimersByTimeAsync(500);
    expect(complete).toHaveBeenCalled();
  };
  const typeSearch = (page: ManageTeacherPage, value: string | null) => page['filterList'](value);

  beforeEach(() => {
    trail = newTrail(sessionOf('1', { user_no: 1, school_id: 3 }));
    getTeachers = vi.fn<DataService['getTeachers']>(async () => ({
      session: true,
      data: teachers(45),
    }));
    // By default a search finds nothing: the empty profile list makes the page go back to the
    // whole list.
    searTeacher = vi.fn<DataService['searTeacher']>(async () => ({
      session: true,
      data: { response: true, profile: [] },
    }));
  });

  afterEach(() => vi.useRealTimers());

  it('asks for the whole school and pages 45 teachers by 20, 500 ms after each end of the list', async () => {
    const page = await build();
    expect(getTeachers).toHaveBeenCalledWith({ class_id: '', school_id: 3, user_no: 1 });
    expect(shown(page)).toHaveLength(20);
    vi.useFakeTimers();
    await scrollToEnd(page);
    expect(shown(page)).toHaveLength(40);
    // The second end brings 40 up to 45 and the third has nothing left to add.
    await scrollToEnd(page);
    await scrollToEnd(page);
    expect(shown(page)).toHaveLength(45);
    // On this page true means the first load has ended, the reverse of the pupil list's signal of
    // the same name.
    expect(page['show_loading']()).toBe(true);
  });

  // A refusal and two rejections must end alike: noTeacher set, no rows, no message and no
  // navigation.
  it.each([
    ['refused', async () => ({ session: false, message: 'Not allowed' })],
    ['failed', async () => Promise.reject('Oops')],
    ['offline', async () => Promise.reject('Please make sure you are connected to the Internet')],
  ])(
    'a %s first load shows the empty text alone, says nothing and keeps the user signed in',
    async (_l, reply) => {
      getTeachers.mockImplementation(reply);
      const page = await build();
      expect([page['noTeacher'](), page['show_loading'](), shown(page)]).toEqual([true, true, []]);
      expect(trail.said).toEqual([]);
      expect(trail.went).toEqual([]);
    },
  );

  it('shows a search’s hits 20 at a time, and the whole list again when nothing is found', async () => {
    const page = await build();
    searTeacher.mockResolvedValueOnce({ session: true, data: { profile: teachers(25, 'Hit') } });
    // The leading space is deliberate: the keyword must reach the service untrimmed.
    await typeSearch(page, ' hi');
    expect(searTeacher).toHaveBeenCalledWith({ keyword: ' hi', school_id: 3, pageno: 0 });
    expect(shown(page)[0]).toBe('Hit1');
    expect(shown(page)).toHaveLength(20);
    vi.useFakeTimers();
    await scrollToEnd(page);
    expect(shown(page)).toHaveLength(25);
    // Real timers return before the next searches, which do not depend on the paging delay.
    vi.useRealTimers();
    await typeSearch(page, 'zz');
    expect(shown(page)).toEqual(teachers(20).map((t) => t.first_name));
    // A reply with no profile list leaves the rows alone, so the 20 restored by the search before
    // it remain.
    searTeacher.mockResolvedValueOnce({ session: true, data: { response: false } });
    await typeSearch(page, 'q');
    expect(shown(page)).toHaveLength(20);
  });

  it('a cleared box searches again, and a slow earlier search never replaces a later one', async () => {
    const page = await build();
    let slow: (reply: ClientResult<ServiceReply>) => void = () => undefined;
    // Queued replies are used in call order: the search for 'a' gets the held promise, the cleared
    // box gets Late1 at once.
    searTeacher.mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)));
    searTeacher.mockResolvedValueOnce({ session: true, data: { profile: teachers(1, 'Late') } });
    const first = typeSearch(page, 'a');
    await typeSearch(page, null);
    expect(searTeacher).toHaveBeenLastCalledWith({ keyword: '', school_id: 3, pageno: 0 });
    // The older search is released after the newer one has been shown, so its Early1 must be
    // dropped.
    slow({ session: true, data: { profile: teachers(1, 'Early') } });
    await first;
    expect(shown(page)).toEqual(['Late1']);
  });

  it('reloads on a return with isUpdated, reading the session again, and not on a plain return', async () => {
    const page = await build();
    page.ionViewWillEnter();
    await settle();
    expect(getTeachers).toHaveBeenCalledOnce();
    // The changed user_no proves that the reload reads the session again: the next request must
    // carry 2, not the 1 kept from the first load.
    trail.session = sessionOf('1', { user_no: 2, school_id: 3 });
    trail.state = { isUpdated: true };
    getTeachers.mockResolvedValueOnce({ session: true, data: teachers(2, 'New') });
    page.ionViewWillEnter();
    await settle();
    expect(getTeachers).toHaveBeenLastCalledWith({ class_id: '', school_id: 3, user_no: 2 });
    expect(shown(page)).toEqual(['New1', 'New2']);
  });
});
