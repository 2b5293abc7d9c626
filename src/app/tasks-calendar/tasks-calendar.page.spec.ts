/*
 * Checks the tasks calendar page's class logic without rendering its template. `build` configures
 * the test bed from `trail` and `data`, constructs the page in the injection context, calls
 * `ngOnInit` by hand and lets the class load finish. Both are renewed before each test, so
 * recorded calls and navigations start from empty.
 */
import { TestBed } from '@angular/core/testing';
import { kitProviders, ScreenTrail, newTrail } from '../testing/screen-bed';
import { AuthService } from '../service/auth/auth.service';
import { aClass, dataDouble, sessionOf, settle } from '../testing/fixtures';
import { TasksCalendarPage } from './tasks-calendar.page';

describe('TasksCalendarPage', () => {
  let trail: ScreenTrail;
  let data: ReturnType<typeof client>;
  // Set when `getAllClassNotes` is called; until then there is nothing to call, which is why the
  // test settles before answering.
  let answer: (value: { session: true; data: [] }) => void;
  const client = () =>
    dataDouble({
      getCourses: async () => ({ session: true as const, data: [aClass()] }),
      getAllClassNotes: () =>
        new Promise<{ session: true; data: [] }>((resolve) => (answer = resolve)),
      syncOffileData: () => undefined,
    });

  async function build(): Promise<TasksCalendarPage> {
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const auth = TestBed.inject(AuthService) as unknown as Record<string, unknown>;
    auth['piblisEvenetActiveLink'] = () => undefined;
    const page = TestBed.runInInjectionContext(() => new TasksCalendarPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('1'));
    data = client();
  });

  it('Submit without a ticked class says so; with one, two taps ask once and open the calendar', async () => {
    const page = await build();
    await page['submit'].run();
    expect(trail.said).toEqual(['toast:select_class']);
    page['selectUser'](aClass(), true);
    const first = page['submit'].run();
    // The first run is still waiting for its reply, so this one resolves to undefined without a
    // second request.
    expect(await page['submit'].run()).toBeUndefined();
    expect(page['submit'].busy()).toBe(true);
    await settle();
    answer({ session: true, data: [] });
    await first;
    expect(data.getAllClassNotes).toHaveBeenCalledTimes(1);
    expect(trail.went).toEqual([
      `forward:note-calendar ${JSON.stringify({ note: [], state: [aClass()] })}`,
    ]);
  });

  it('without a stored session it goes to sign-in and asks nothing', async () => {
    // Cleared before `build`, because `ngOnInit` reads the session straight away.
    trail.session = null;
    await build();
    expect(trail.went).toEqual(['root:login']);
    expect(data.getCourses).not.toHaveBeenCalled();
  });
});
