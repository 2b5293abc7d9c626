/*
 * Runs UsersListPage through its lifecycle hooks against a stubbed getAllUsers and checks which
 * rows its signals hold. A test sets up data and navState before build(), which hands both to the
 * providers and starts the first load. Later changes to navState are made in place, because the
 * trail was given that same object.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { StaffUserRecord } from '../service/data/staff-user-records';
import { buildScreen, deferred, kitProviders, newTrail } from '../testing/screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { MORE_ROWS_DELAY_MS, UsersListPage } from './users-list.page';

/**
 * Numbers the rows from + 1 to from + n: rows(2, 100) gives user_no 101 and 102, so the rows of a
 * second reply can be told from those of the first.
 */
const rows = (n: number, from = 0): StaffUserRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    user_no: from + i + 1,
    school_id: 1,
    first_name: `User ${from + i + 1}`,
    username: `u${from + i + 1}`,
    pic: '',
    user_type: '3',
    status: '1',
  }));

describe('UsersListPage', () => {
  let data: Pick<DataService, 'getAllUsers'>;
  let navState: Record<string, unknown>;

  async function build(): Promise<UsersListPage> {
    const trail = newTrail(sessionOf('1', { school_id: 3, user_no: 2 }), navState);
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(UsersListPage);
    // ngOnInit starts the first load; the first ionViewWillEnter just marks the page as entered,
    // so a later entry with isUpdated can reload.
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    navState = {};
    // 45 rows make two full pages of 20 and a last one of 5.
    data = { getAllUsers: vi.fn(async () => ({ session: true as const, data: rows(45) })) };
  });
  afterEach(() => vi.useRealTimers());

  it('shows 20 rows, 20 more 500 ms after each scroll to the end, and the first 20 again after a form', async () => {
    // The fake clock has to be in place before showMoreUsers schedules its delay.
    vi.useFakeTimers();
    const page = await build();
    expect(data.getAllUsers).toHaveBeenCalledWith({ school_id: 3, user_no: 2 });
    expect(page['trimmedUsers']()).toHaveLength(20);
    const complete = vi.fn(async () => undefined);
    const scroll = { target: { complete } } as never;
    page['showMoreUsers'](scroll);
    expect(page['show_loading']()).toBe(true);
    await vi.advanceTimersByTimeAsync(MORE_ROWS_DELAY_MS);
    expect(page['trimmedUsers']()).toHaveLength(40);
    page['showMoreUsers'](scroll);
    await vi.advanceTimersByTimeAsync(MORE_ROWS_DELAY_MS);
    expect(page['trimmedUsers']()).toHaveLength(45);
    expect(complete).toHaveBeenCalledTimes(2);

    // Back from a form with isUpdated: the rows stay until the reply, then the first 20 of it.
    vi.mocked(data.getAllUsers).mockResolvedValue({ session: true, data: rows(21, 100) });
    navState['isUpdated'] = true;
    page.ionViewWillEnter();
    expect(page['trimmedUsers']()).toHaveLength(45);
    // A reload does not raise show_loading, unlike showMoreUsers.
    expect(page['show_loading']()).toBe(false);
    await settle();
    expect(page['trimmedUsers']().map((u) => u.user_no)).toEqual(
      rows(20, 100).map((u) => u.user_no),
    );
  });

  it.each<[string, () => Promise<never>]>([
    ['refused', async () => ({ session: false, message: 'no' }) as never],
    ['failed', () => Promise.reject('broken')],
  ])('a first load %s ends with the empty text and no message', async (_name, reply) => {
    data.getAllUsers = vi.fn(reply);
    const page = await build();
    expect([page['noUser'](), page['show_loading'](), page['trimmedUsers']().length]).toEqual([
      true,
      false,
      0,
    ]);
  });

  it('a slow first load never replaces the reload after a form', async () => {
    // Held open so that the reload is answered first; the 45 rows resolved afterwards belong to an
    // outdated load and are dropped.
    const first = deferred<Awaited<ReturnType<DataService['getAllUsers']>>>();
    data.getAllUsers = vi
      .fn()
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValueOnce({ session: true, data: rows(2, 100) });
    const page = await build();
    navState['isUpdated'] = true;
    page.ionViewWillEnter();
    await settle();
    first.resolve({ session: true, data: rows(45) });
    await settle();
    expect(page['trimmedUsers']().map((u) => u.user_no)).toEqual([101, 102]);
  });
});
