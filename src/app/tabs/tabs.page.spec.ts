/*
 * Checks how the tab shell picks its buttons from the stored session and the news switch. The page
 * is built by its bare constructor over doubles, with no template rendered, and its computed
 * button list is read directly. Each test sets the stored session before building, because the
 * constructor reads it at once and again after the database opens. Opens stay pending until the
 * spec releases them, so the states before and after can be told apart.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthEvent } from '../service/auth/auth-event';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DatabaseService } from '../service/database/database.service';
import { DataService } from '../service/data/data.service';
import { TabsPage } from './tabs.page';
import { sessionOf } from '../testing/fixtures';

describe('TabsPage', () => {
  let stored: SessionRecord | null;
  let events: Subject<AuthEvent>;
  let openDb: ReturnType<typeof vi.fn<DatabaseService['openDataBase']>>;
  let dbOpened: Array<() => void>;
  let newsSwitch: ReturnType<typeof vi.fn<DataService['newsSectionHideShow']>>;

  // Reassigning `stored` after this call still reaches the page, since the double reads the
  // variable at each call. `events`, `openDb` and `newsSwitch` are taken as they are now.
  // ScreenKit is listed because constructing the class directly bypasses the component's own
  // providers.
  function build(): TabsPage {
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: NavController, useValue: {} },
        { provide: TranslateService, useValue: {} },
        { provide: AuthService, useValue: { event: events, storedSession: () => stored } },
        { provide: DatabaseService, useValue: { openDataBase: openDb } },
        { provide: DataService, useValue: { newsSectionHideShow: newsSwitch } },
      ],
    });
    return TestBed.runInInjectionContext(() => new TabsPage());
  }

  // Bracket access reaches the protected signal; each call gives the list for the current flags.
  const tabs = (page: TabsPage) => page['buttons']().map((b) => b.tab);

  /** Opens every database open asked for so far and lets the reads run. */
  async function openDatabase(): Promise<void> {
    // Emptying the list while reading it means a later call releases only the opens asked for
    // since.
    dbOpened.splice(0).forEach((open) => open());
    await vi.waitFor(() => Promise.resolve());
    // A timer turn runs after the queued promise reactions, so the page's catch and then steps
    // have finished.
    await new Promise((r) => setTimeout(r));
  }

  beforeEach(() => {
    stored = null;
    events = new Subject();
    dbOpened = [];
    // Each open hands its resolver to `dbOpened` and waits there.
    openDb = vi.fn<DatabaseService['openDataBase']>(
      () => new Promise<boolean>((resolve) => dbOpened.push(() => resolve(true))),
    );
    newsSwitch = vi.fn<DataService['newsSectionHideShow']>(async () => ({
      session: true,
      data: { app_setting: { hide_news: 0 } },
    }));
  });

  it('shows the stored user’s buttons at once, not the staff’s while the database opens', async () => {
    stored = sessionOf('4');
    const page = build();
    // No open has been released yet, so this list can only come from the synchronous read in the
    // constructor.
    expect(tabs(page)).toEqual(['children', 'news', 'parentconnect', 'private-message']);
    await openDatabase();
    expect(tabs(page)).toEqual(['children', 'news', 'parentconnect', 'private-message']);
  });

  it('a session switched from a parent to an admin while the shell is shown changes the buttons', async () => {
    stored = sessionOf('4');
    const page = build();
    await openDatabase();
    stored = sessionOf('1');
    events.next({ changeUser: true });
    // One open comes from the constructor and one from the event.
    expect(openDb).toHaveBeenCalledTimes(2);
    await openDatabase();
    expect(tabs(page)).toEqual(['classlist', 'delaylist', 'follow-up-student', 'news', 'messages']);
  });

  it.each([{ loggedin: true }, { activeLink: {} }, { deleteNote: 1 }])(
    'every session event re-reads the session: %j',
    async (event) => {
      stored = sessionOf('2');
      const page = build();
      await openDatabase();
      stored = sessionOf('8');
      events.next(event);
      await openDatabase();
      expect(tabs(page)).toEqual([
        'student-notes',
        'warning-report',
        'parentconnect',
        'news',
        'private-message',
      ]);
    },
  );

  // A null session leaves the flags untouched; the missing delaylist shows they are still the
  // teacher's, not the staff default.
  it('an event with no session stored keeps the flags', async () => {
    stored = sessionOf('2');
    const page = build();
    await openDatabase();
    stored = null;
    events.next({ loggedin: false });
    await openDatabase();
    expect(tabs(page)).toEqual(['classlist', 'follow-up-student', 'news', 'messages']);
  });

  it('a user of code 6 gets the staff buttons, also when his session replaces a teacher’s', async () => {
    stored = sessionOf('2');
    const page = build();
    await openDatabase();
    stored = sessionOf('6');
    events.next({ loggedin: true });
    await openDatabase();
    // Delaylist is the button a teacher lacks, so its presence proves the teacher flag was
    // cleared.
    expect(tabs(page)).toContain('delaylist');
  });

  // The last two replies carry no `app_setting`, so the switch stays undefined and news remains
  // shown.
  it.each<[string, Awaited<ReturnType<DataService['newsSectionHideShow']>>, boolean]>([
    ['hide_news "1"', { session: true, data: { app_setting: { hide_news: '1' } } }, false],
    ['hide_news 1', { session: true, data: { app_setting: { hide_news: 1 } } }, false],
    ['hide_news 0', { session: true, data: { app_setting: { hide_news: 0 } } }, true],
    ['no app_setting', { session: true, data: { success: true } }, true],
    ['a failed request', { session: true, data: { message: 'Http failure' } }, true],
  ])('news switch with %s: news shown %s', async (_case, reply, shown) => {
    // Must precede `build`, whose constructor sends the request.
    newsSwitch.mockResolvedValue(reply);
    stored = sessionOf('3');
    const page = build();
    await openDatabase();
    expect(newsSwitch).toHaveBeenCalledExactlyOnceWith('newsSectionHideShow');
    expect(tabs(page).includes('news')).toBe(shown);
  });

  it('the news switch is asked once per shell, not again on session events', async () => {
    stored = sessionOf('3');
    build();
    events.next({ changeUser: true });
    events.next({ loggedin: true });
    await openDatabase();
    expect(newsSwitch).toHaveBeenCalledOnce();
  });

  it('stops listening when the shell is dropped', async () => {
    stored = sessionOf('2');
    build();
    await openDatabase();
    // Resetting destroys the injector behind the page's DestroyRef, which ends the subscription;
    // the only open left is the constructor's.
    TestBed.resetTestingModule();
    events.next({ changeUser: true });
    expect(openDb).toHaveBeenCalledOnce();
  });
});
