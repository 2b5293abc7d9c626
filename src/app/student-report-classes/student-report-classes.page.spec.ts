/*
 * Tests how the report classes page loads its cards: colours, loader, refreshes, overlapping
 * replies and an ended session. Each test hands build a queue of replies, and build creates the
 * page and starts the first load through ngOnInit, so the first reply belongs to that load and the
 * following ones to loadClasses calls.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import { LoaderService } from '../service/overlays/loader.service';
import {
  aClass,
  authDouble,
  clientFeedback,
  dataDouble,
  loaderDouble,
  sessionOf,
  settle,
} from '../testing/fixtures';
import { REPORT_CLASSES_LOADER_MS, StudentReportClassesPage } from './student-report-classes.page';

type Reply = Awaited<ReturnType<DataService['getCourses']>>;

describe('StudentReportClassesPage', () => {
  let loader: ReturnType<typeof loaderDouble>;
  let nav: {
    navigateForward: Mock<NavController['navigateForward']>;
    navigateRoot: Mock<NavController['navigateRoot']>;
  };
  let auth: ReturnType<typeof authDouble>;

  // Uses the doubles made in beforeEach, which are fresh for each test, so recorded calls do not
  // carry over.
  function build(...replies: (() => Promise<Reply>)[]) {
    const getCourses = vi.fn<DataService['getCourses']>();
    // One reply per getCourses call, in the order given; a test needs as many replies as it causes
    // loads.
    for (const reply of replies) getCourses.mockImplementationOnce(reply);
    const data = dataDouble({ ...clientFeedback(), getCourses });
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: LoaderService, useValue: loader.service },
        { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
      ],
    });
    // The class is built without its template, so no lifecycle hook runs by itself and ngOnInit is
    // called by hand.
    const page = TestBed.runInInjectionContext(() => new StudentReportClassesPage());
    page.ngOnInit();
    // The cast opens members that the class does not expose, typed just as far as the tests use
    // them.
    return page as unknown as {
      classes(): ClassRecord[];
      noDataFound(): string;
      loadClasses(withLoader: boolean): Promise<void>;
    };
  }

  // Ids start at 1: classes(3) has the cids 1, 2 and 3.
  const classes = (n: number) => Array.from({ length: n }, (_, i) => aClass({ cid: i + 1 }));

  beforeEach(() => {
    loader = loaderDouble();
    nav = {
      navigateForward: vi.fn<NavController['navigateForward']>(async () => true),
      navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true),
    };
    auth = authDouble(() => sessionOf('3'));
  });

  it('colours ten classes by the nine-step cycle, behind a loader closed 500 ms after the reply', async () => {
    const page = build(async () => ({ session: true, data: classes(10) }));
    await settle(3);
    // Index 9 is the tenth class, the first one past a full round of nine colours.
    expect(page.classes().map((c) => c.backgroundColor)[9]).toBe('#ff7043');
    // A single entry: the loader was hidden once, with that delay.
    expect(loader.hidden).toEqual([REPORT_CLASSES_LOADER_MS]);
  });

  it('a refresh without classes empties the cards and says so; a failure keeps them', async () => {
    const page = build(
      async () => ({ session: true, data: classes(2) }),
      async () => ({ session: true, data: [] }),
      async () => ({ session: true, data: classes(2) }),
      async () => {
        // Thrown in an async function, so the page sees a rejected promise, as with a failed
        // request.
        throw 'down';
      },
    );
    await settle(3);
    await page.loadClasses(false);
    expect([page.classes(), page.noDataFound()]).toEqual([[], 'text:alertmessages.no_class_found']);
    // Fills the cards with two classes again, so that the failing load after it has something to
    // keep.
    await page.loadClasses(false);
    await page.loadClasses(false);
    expect(page.classes()).toHaveLength(2);
  });

  it("a slow first load never replaces a refresh's cards", async () => {
    // Assigned when getCourses is first called, since a Promise runs its executor at once; that
    // call must come before the use below.
    let first!: (reply: Reply) => void;
    const page = build(
      () => new Promise<Reply>((resolve) => (first = resolve)),
      async () => ({ session: true, data: classes(3) }),
    );
    await page.loadClasses(false);
    // One class arrives after the refresh has shown three; a count of three at the end proves the
    // older reply was dropped.
    first({ session: true, data: classes(1) });
    await settle(3);
    expect(page.classes()).toHaveLength(3);
  });

  it('an ended session goes to sign-in without a word', async () => {
    build(async () => ({ session: false, message: 'expired' }));
    await settle(3);
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });
});
