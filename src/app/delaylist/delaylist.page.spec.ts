/*
 * Checks how the delay list loads its classes, reloads them when the user or the language changes,
 * and deals with late replies, failures and ended sessions. The page runs as a plain class without
 * its template; tests drive it through the `events` and `language` subjects and let pending
 * promises settle before looking at its signals and the doubles. Replies and `stored` must be set
 * before the step that triggers the load they are meant for.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthEvent } from '../service/auth/auth-event';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import { LoaderService } from '../service/overlays/loader.service';
import { authDouble, dataDouble, loaderDouble, settle, sessionOf } from '../testing/fixtures';
import { ScreenKit } from '../screen-kit/screen-kit';
import { deferred } from '../testing/screen-bed';
import { DelaylistPage } from './delaylist.page';

const session = sessionOf('3', { user_no: 5 });
/**
 * The records carry no colour, so any `backgroundColor` seen in a test was added by the page.
 * `classes(2)` gives the ids 1 and 2 with the codes C1 and C2.
 */
const classes = (n: number): ClassRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    cid: i + 1,
    name: `Class ${i + 1}`,
    desc: `Desc ${i + 1}`,
    code: `C${i + 1}`,
  }));

/** The client as the delay list uses it. */
function delayClient() {
  return dataDouble({
    // Ten records are enough to compare the tenth card's colour with the first.
    getCourses: async () => ({ session: true, data: classes(10) }),
    errorALertMessage: async () => undefined,
  });
}

describe('DelaylistPage', () => {
  let stored: SessionRecord | null;
  let data: ReturnType<typeof delayClient>;
  let auth: ReturnType<typeof authDouble>;
  let events: Subject<AuthEvent>;
  let language: Subject<string>;
  let nav: {
    navigateForward: ReturnType<typeof vi.fn<NavController['navigateForward']>>;
    navigateRoot: ReturnType<typeof vi.fn<NavController['navigateRoot']>>;
  };
  let loader: ReturnType<typeof loaderDouble>;

  async function build(): Promise<DelaylistPage> {
    // Spreading `data` and `auth` copies references to the same mocks, so a reply changed after
    // `build` still reaches the page.
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: { ...data, language } },
        { provide: AuthService, useValue: { ...auth, event: events } },
        { provide: NavController, useValue: nav },
        { provide: LoaderService, useValue: loader.service },
        {
          provide: TranslateService,
          useValue: {
            // Keys come back unchanged except this one, whose text lets a test see that the
            // message was translated.
            instant: (key: string) =>
              key === 'alertmessages.no_class_found'
                ? 'There is no classes added to this school yet.'
                : key,
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new DelaylistPage());
    page.ngOnInit();
    // The first load is still under way when `ngOnInit` returns; this gives its promises time to
    // finish before a test looks at the page.
    await settle(5);
    return page;
  }

  beforeEach(() => {
    stored = session;
    loader = loaderDouble();
    events = new Subject<AuthEvent>();
    language = new Subject<string>();
    data = delayClient();
    // Passed as a function so that a test can swap `stored` later and the page reads the new
    // session.
    auth = authDouble(() => stored);
    nav = {
      navigateForward: vi.fn<NavController['navigateForward']>(async () => true),
      navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true),
    };
  });

  it('colours ten classes as the class list does: the tenth like the first', async () => {
    const page = await build();
    const colours = page['classes']().map((c) => c.backgroundColor);
    expect(colours[0]).toBe('#ff7043');
    // Index 9 has the colour of index 0: the colours start over after nine cards.
    expect(colours[9]).toBe('#ff7043');
    expect(colours).not.toContain('#6a1b9a');
    expect(data.getCourses).toHaveBeenCalledWith({
      user_no: 5,
      school_id: 1,
      session_id: 'sess-1',
    });
    // Closed as soon as the reply is in.
    expect(loader.hidden).toEqual([0]);
  });

  it('a tap opens the lateness sheet with the whole record, colour included', async () => {
    const page = await build();
    const course = page['classes']()[1];
    // The page hands over the card it shows, not the bare record, so the second class arrives with
    // its colour #2962ff.
    page['openClassStudents'](course);
    expect(nav.navigateForward).toHaveBeenCalledWith('students', {
      state: { course: { ...classes(2)[1], backgroundColor: '#2962ff' } },
    });
  });

  it('a user change to a school without classes reloads without the loader and says so', async () => {
    const page = await build();
    // Changed only after `build`, so the first load brings ten classes and the reload none; the
    // old cards have to go.
    data.getCourses.mockResolvedValue({ session: true, data: [] });
    events.next({ changeUser: true });
    await settle(5);
    expect(page['classes']()).toEqual([]);
    expect(page['noDataFound']()).toBe('There is no classes added to this school yet.');
    // Still one after two loads: only the first one showed the loader.
    expect(loader.shown).toBe(1);
  });

  it("the last account's classes stay when the one before answers late", async () => {
    const first = deferred<Awaited<ReturnType<DataService['getCourses']>>>();
    // Holds just the first request open; later calls fall through to the reply set below.
    data.getCourses.mockImplementationOnce(() => first.promise);
    const page = await build();
    // The new account is in place before the event, so the reload already runs for it.
    stored = sessionOf('1', { user_no: 6, school_id: 2 });
    data.getCourses.mockResolvedValue({ session: true, data: classes(1) });
    events.next({ changeUser: true });
    await settle(5);
    // The first account's ten classes arrive after the second account's single one and must be
    // dropped, leaving only id 1.
    first.resolve({ session: true, data: classes(10) });
    await settle(5);
    expect(page['classes']().map((c) => c.cid)).toEqual([1]);
  });

  it('a language change reloads without the loader', async () => {
    await build();
    language.next('en');
    await settle(5);
    // Two requests in all, the opening load and the reload, against one showing of the loader.
    expect(data.getCourses).toHaveBeenCalledTimes(2);
    expect(loader.shown).toBe(1);
  });

  it('an ended session signs out and shows the message before sign-in opens, once for two replies', async () => {
    // Both doubles write to one list, so the order of the alert and the navigation can be
    // compared, which separate mocks would not show.
    const said: string[] = [];
    data.errorALertMessage.mockImplementation(async (text) => void said.push(`alert:${text}`));
    nav.navigateRoot.mockImplementation(async (to) => (said.push(`open:${String(to)}`), true));
    data.getCourses.mockResolvedValue({ session: false, message: 'ended' });
    await build();
    // Brings a second reply that also says the session has ended; sign-out, alert and navigation
    // must still happen once.
    events.next({ changeUser: true });
    await settle(5);
    expect(auth.flushLocalStorage).toHaveBeenCalledTimes(1);
    expect(said).toEqual(['alert:ended', 'open:login']);
  });

  it('a failed request shows its text and keeps the cards', async () => {
    const page = await build();
    // The rejection is a plain string, and that text is expected in the alert as it stands.
    data.getCourses.mockRejectedValue('broken');
    events.next({ changeUser: true });
    await settle(5);
    expect(data.errorALertMessage).toHaveBeenCalledWith('broken');
    expect(page['classes']()).toHaveLength(10);
  });

  it('without a stored session it signs out at once', async () => {
    stored = null;
    await build();
    expect(data.getCourses).not.toHaveBeenCalled();
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    // No request was made, so there is no reply whose message could be shown.
    expect(data.errorALertMessage).not.toHaveBeenCalled();
    // Holds whether the loader was never opened or was opened and closed again; what it rules out
    // is one left standing.
    expect(loader.shown).toBe(loader.hidden.length);
  });
});
