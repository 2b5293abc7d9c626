/*
 * Checks how `SessionMenu` turns a stored session or a session event into header, rows and first
 * screen. The real `ScreenKit` and `ShellState` run against stubs: `stored` is the session the
 * auth stub hands out, and `roots` collects each root navigation in order. Tests change `stored`
 * or the state, call the menu, then read the signals and `roots`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DatabaseService } from '../service/database/database.service';
import { PlatformInfo } from '../platform/platform-info';
import { SessionMenu } from './session-menu';
import { ShellState } from './shell-state';
import { sessionOf } from '../testing/fixtures';

const teacher = sessionOf('2', { user_no: 7 });

describe('SessionMenu', () => {
  let stored: SessionRecord | null;
  let roots: string[];
  let menu: SessionMenu;
  let state: ShellState;

  // Each test starts signed in as the teacher with no navigation recorded; a guest test sets
  // `stored` to null itself.
  beforeEach(() => {
    stored = teacher;
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        ShellState,
        SessionMenu,
        {
          provide: AuthService,
          useValue: { storedSession: () => stored } satisfies Pick<AuthService, 'storedSession'>,
        },
        { provide: DatabaseService, useValue: { openDataBase: async () => true } },
        {
          provide: NavController,
          useValue: { navigateRoot: async (to: unknown) => (roots.push(String(to)), true) },
        },
        // The client reads its alert texts from here a moment after it is made.
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        // A platform that never gets ready: the client's family preload and its texts timer,
        // which start once it is, would outlive the test.
        { provide: PlatformInfo, useValue: { ready: () => new Promise<void>(() => undefined) } },
      ],
    });
    menu = TestBed.inject(SessionMenu);
    state = TestBed.inject(ShellState);
    // Keys left out here fall back to their path, so the news row would be titled `sidemenu.news`.
    state.lang.set({ sidemenu: { class_list: 'Class List', login: 'Login' } });
  });

  it('at start-up a stored teacher gets his header, his rows and the tabs; a guest the guest rows and sign-in', async () => {
    await menu.showSession();
    expect([state.loggedin(), state.user().name, state.user().userType]).toEqual([
      true,
      'Huda Saleh',
      'teacher',
    ]);
    expect(state.pages()[0]).toEqual({ title: 'Class List', component: 'tabs', icon: 'list' });
    // The auth stub reads `stored` at each call, so the same menu instance now meets a guest.
    stored = null;
    await menu.showSession();
    expect(state.pages().map((p) => p.component)).toEqual(['login', 'news', 'elearning-schools']);
    expect(roots).toEqual(['tabs', 'login']);
  });

  it('routes the first screen at once; the rows wait for their texts', async () => {
    stored = null;
    state.lang.set({});
    // A promise's executor runs at once, so `textsIn` is assigned before it is called below.
    let textsIn!: () => void;
    const shown = menu.showSession(new Promise<void>((resolve) => (textsIn = resolve)));
    await Promise.resolve();
    // The navigation is asked for before `showSession` awaits the texts, so the route is recorded
    // while the rows are still empty.
    expect([roots, state.pages()]).toEqual([['login'], []]);
    // The texts must be in place before `textsIn` is called: the rows copy their titles when
    // built, and would otherwise read `sidemenu.login`.
    state.lang.set({ sidemenu: { login: 'Login' } });
    textsIn();
    await shown;
    expect(state.pages()[0].title).toBe('Login');
  });

  it('a sign-out empties the header and gives the guest rows with the news row of a logout; a link record is kept', () => {
    // Signing in first fills the header, so the empty name checked below comes from the sign-out.
    menu.onSessionEvent({ loggedin: true });
    // An event without `loggedin` reaches the `activeLink` branch and leaves header and rows
    // alone.
    menu.onSessionEvent({ activeLink: { link: 'https://x', teacher_link: 1 } });
    menu.onSessionEvent({ loggedin: false });
    expect([state.loggedin(), state.user().name, state.pages()[1].icon]).toEqual([
      false,
      '',
      'time',
    ]);
    expect(state.activeLink()).toEqual({ link: 'https://x', teacher_link: 1 });
  });

  it('once a deep link was handled, the first-screen rule navigates no more', async () => {
    // Set before the call, since `checkRoute` looks at it first and then answers false without
    // navigating. The header is filled earlier, in `setUserdetails`, so the name still appears.
    state.routeDone = true;
    expect(await menu.setUserdetails()).toBe(false);
    expect(roots).toEqual([]);
    expect(state.user().name).toBe('Huda Saleh');
  });
});
