/*
 * Checks the pupil list page without rendering its template: the request it sends, the behaviour
 * labels, the step to the reports, and what a failed load or an ended session leads to. Each test
 * hands build its own getClassStudentList, which creates the page over doubles and starts the
 * load. The loader, navigation and auth doubles are renewed before each test, so their counts
 * start at zero.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import {
  aClass,
  aPupil,
  authDouble,
  clientFeedback,
  dataDouble,
  firstArgs,
  loaderDouble,
  navStateProviders,
  sessionOf,
  settle,
  sheetOf,
} from '../testing/fixtures';
import { StudentReportListPage } from './student-report-list.page';

describe('StudentReportListPage', () => {
  let loader: ReturnType<typeof loaderDouble>;
  let nav: {
    navigateForward: Mock<NavController['navigateForward']>;
    navigateRoot: Mock<NavController['navigateRoot']>;
  };
  // Answers with a session of user type 1; the ended-session test reads flushLocalStorage from it.
  let auth: ReturnType<typeof authDouble>;

  // Takes the one data call the tests vary; the other feedback calls come from clientFeedback.
  // ScreenKit must be provided here because the page's own providers apply only when Angular
  // creates the component.
  function build(getClassStudentList: DataService['getClassStudentList']) {
    const data = dataDouble({ ...clientFeedback(), getClassStudentList });
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: LoaderService, useValue: loader.service },
        { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
        ...navStateProviders({ course: aClass() }),
      ],
    });
    // The page calls inject in its field initialisers, so it can only be constructed inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new StudentReportListPage());
    // No fixture runs the lifecycle here, so the hook is called by hand.
    page.ngOnInit();
    // The cast opens up students and openReports, which are protected on the page.
    return {
      data,
      page: page as unknown as {
        students(): { name: string; studentBehaviour?: string }[] | null;
        openReports(pupil: unknown): void;
      },
    };
  }

  beforeEach(() => {
    loader = loaderDouble();
    nav = {
      navigateForward: vi.fn<NavController['navigateForward']>(async () => true),
      navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true),
    };
    auth = authDouble(() => sessionOf('1'));
  });

  it('asks for the class of today and labels every pupil with his behaviour', async () => {
    // One rating for each label expected below: 2.55 gives the warning, 4.6 the excellent one, and
    // 0 counts as no behaviour at all.
    const pupils = [
      aPupil(0, { agg_ranking: 2.55 }),
      aPupil(1, { agg_ranking: 4.6 }),
      aPupil(2, { agg_ranking: 0 }),
    ];
    const { data, page } = build(async () => ({
      session: true,
      data: sheetOf(0, 1, { students: pupils }),
    }));
    // ngOnInit does not wait for the load, so the pending promises must run out before anything is
    // checked.
    await settle(3);
    const [asked] = firstArgs(data.getClassStudentList);
    // The comparison includes key order: the date, then the session's fields, then the class and
    // the school.
    expect(Object.keys(asked)).toEqual(['date', 'user_no', 'session_id', 'course_id', 'school_id']);
    expect(asked.course_id).toBe(3);
    expect(page.students()?.map((p) => p.studentBehaviour)).toEqual([
      'text:alertmessages.warning_behaviour',
      'text:alertmessages.excellent_behaviour',
      'text:alertmessages.no_behaviour',
    ]);
    // Pupil 1 has the sid 8 and the class the cid 3; only these two ids travel on, not the
    // records.
    page.openReports(pupils[1]);
    expect(nav.navigateForward).toHaveBeenCalledWith('student-report-manage', {
      state: { student_id: 8, course_id: 3 },
    });
  });

  it('a failed load closes the loader and says why', async () => {
    // Throws a bare string, which must reach the toast unchanged.
    const { data, page } = build(async () => {
      throw 'The server did not answer';
    });
    await settle(3);
    expect(loader.shown).toBe(1);
    // One opening is matched by exactly one closing, even though the request failed.
    expect(loader.hidden).toHaveLength(1);
    expect(firstArgs(data.showToast)).toEqual(['The server did not answer']);
    // Still null rather than an empty list, so a failed load can be told from a class without
    // pupils.
    expect(page.students()).toBeNull();
  });

  // The page's flushAlertLogin choice has three effects, checked in turn: the stored session is
  // flushed, the server's message is shown, and login becomes the root.
  it('an ended session is dropped, told and sent to sign-in', async () => {
    const { data } = build(async () => ({ session: false, message: 'expired' }));
    await settle(3);
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(firstArgs(data.errorALertMessage)).toEqual(['expired']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });
});
