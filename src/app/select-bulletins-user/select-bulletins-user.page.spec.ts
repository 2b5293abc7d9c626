/*
 * Checks the recipient picker as a plain object, without rendering its template. Each test builds
 * the page from a scripted data client and a trail that records toasts and navigation, then calls
 * the protected handlers through bracket access, as the template would. The cases cover paging,
 * refusing oneself, the order of recipients, overlapping searches and repeated taps on Share.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { SchoolUser } from '../service/data/school-user';
import { sessionOf, settle, dataDouble } from '../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { SelectBulletinsUserPage } from './select-bulletins-user.page';
import { SessionAlive } from '../service/data/service-reply';

/**
 * Numbers run from 1 as strings: users(2, 'S') gives user_no '1' and '2', named S1 and S2.
 */
const users = (n: number, name = 'U'): SchoolUser[] =>
  Array.from({ length: n }, (_, i) => ({ user_no: String(i + 1), first_name: `${name}${i + 1}` }));

const NOTE = { bulletinId: '9', forwardedby_user_no: 3, school_id: 1, description: '' };

/** The client as the screen uses it. */
const client = () =>
  dataDouble({
    // One user more than the 20 shown at first, so that a scroll step has something left to add.
    getSchoolUsers: async () => ({ session: true, data: users(21) }),
    searchUser: async () => ({ session: true, data: users(2, 'S') }),
    shareBulletins: async () => ({ session: true, message: 'Shared' }),
  });

describe('SelectBulletinsUserPage', () => {
  let trail: ScreenTrail;
  let data: ReturnType<typeof client>;

  async function build(): Promise<SelectBulletinsUserPage> {
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    // The page's fields call inject(), so it must be constructed inside an injection context. The
    // lifecycle hooks are then called by hand, in the order the framework would use.
    const page = TestBed.runInInjectionContext(() => new SelectBulletinsUserPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  const shown = (page: SelectBulletinsUserPage) =>
    page['users'].rows().shown.map((u) => u.first_name);
  const tick = (page: SelectBulletinsUserPage, user: SchoolUser, checked = true) => {
    // The box stands in for the checkbox element; returning it lets a test see whether the page
    // unticked it.
    const box = { checked };
    page['selectUser']({ user, checked, box });
    return box;
  };

  beforeEach(() => {
    // The signed-in user has number 3, which is what the test of ticking oneself relies on.
    trail = newTrail(sessionOf('2', { user_no: 3, school_id: 1 }));
    trail.state = { bulletinId: '9', data: NOTE };
    data = client();
  });

  afterEach(() => vi.useRealTimers());

  it('shows 20 of 21 users and the 21st after one scroll step of 500 ms', async () => {
    const page = await build();
    expect(data.getSchoolUsers).toHaveBeenCalledWith({ school_id: 1 });
    expect(shown(page)).toHaveLength(20);
    // Fake timers start only after the page has loaded, so just the 500 ms scroll delay is driven
    // by hand.
    vi.useFakeTimers();
    const complete = vi.fn(async () => undefined);
    page['doInfinite']({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(page)).toHaveLength(21);
    expect(complete).toHaveBeenCalled();
  });

  it('ticking oneself says so and unticks the box; the forward goes to the others in tick order', async () => {
    const page = await build();
    const self = tick(page, { user_no: 3 });
    expect(self.checked).toBe(false);
    expect(trail.said).toEqual(['toast:same_user']);
    tick(page, { user_no: '12' });
    tick(page, { user_no: 7 });
    // Ticking '12' again leaves the selection at ['12', '7']: it is already there, and the number
    // 7 was stored as text.
    tick(page, { user_no: '12' });
    await page['share'].run();
    expect(data.shareBulletins).toHaveBeenCalledWith({ ...NOTE, users: ['12', '7'] });
    expect(trail.said).toContain('toast:Shared');
    expect(trail.went).toEqual(['back:bulletins']);
  });

  it('a failed forward says why and stays', async () => {
    data.shareBulletins.mockRejectedValueOnce('Oops');
    const page = await build();
    await page['share'].run();
    expect(trail.said).toEqual(['toast:Oops']);
    expect(trail.went).toEqual([]);
  });

  it('only the reply to the latest search text is shown', async () => {
    const page = await build();
    // Holds the resolver of the first search, so that its reply can be released after the second
    // one's.
    let answerFirst: (v: SessionAlive<SchoolUser[]>) => void = () => undefined;
    data.searchUser
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ session: true, data: users(1, 'Latest') });
    page['filterList']('a');
    page['filterList']('ab');
    await settle();
    answerFirst({ session: true, data: users(3, 'Stale') });
    await settle();
    expect(shown(page)).toEqual(['Latest1']);
    expect(data.searchUser).toHaveBeenLastCalledWith({ input: 'ab', school_id: 1 });
  });

  it('an empty search result empties the rows; a reply without a list keeps them', async () => {
    const page = await build();
    data.searchUser.mockResolvedValueOnce({ session: true, data: undefined });
    // The handler returns nothing to wait for; settle() is what lets the search finish.
    await page['filterList']('x');
    await settle();
    expect(shown(page)).toHaveLength(20);
    data.searchUser.mockResolvedValueOnce({ session: true, data: [] });
    page['filterList']('xy');
    await settle();
    expect(shown(page)).toEqual([]);
  });

  it('one forward at a time: a second tap while it is out sends nothing', async () => {
    const page = await build();
    tick(page, { user_no: '12' });
    const first = page['share'].run();
    // The second run resolves to undefined without calling the client, while the first is still
    // pending.
    expect(await page['share'].run()).toBeUndefined();
    expect(page['share'].busy()).toBe(true);
    await first;
    expect(data.shareBulletins).toHaveBeenCalledTimes(1);
  });
});
