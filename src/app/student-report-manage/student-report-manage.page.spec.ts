/*
 * Drives the report management page through loading, saving, deleting and printing, with doubles
 * for the server, the dialogs and the printer. build creates the page for a user type and starts
 * the first load; view gives typed access to the members the tests use. Most tests then let that
 * load settle before acting, since its reply fills the tables and counts as the first
 * getStudentReports call. Answers to the delete question are queued in questions.taps before the
 * question is asked.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertTrail, overlaysDouble } from '../testing/alert-double';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Printer } from '../platform/printer';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { UserType } from '../service/auth/user-type';
import { DataService } from '../service/data/data.service';
import { StudentReportLists } from '../service/data/student-report-records';
import { LoaderService } from '../service/overlays/loader.service';
import {
  authDouble,
  clientFeedback,
  dataDouble,
  firstArgs,
  loaderDouble,
  navStateProviders,
  sessionOf,
  settle,
} from '../testing/fixtures';
import { buildScreen, deferred, kitProviders, newTrail } from '../testing/screen-bed';
import { StudentReportManagePage } from './student-report-manage.page';

/**
 * One suspension, no medical report and one exit, so both filled and empty tables are covered. The
 * exit's date carries a time for the split, and the entry in exittoday is what makes the page
 * report an exit today.
 */
const LISTS: StudentReportLists = {
  suspend: [{ id: 4, start_date: '2026-1-1', end_date: '2026-1-2', amount_days: 2 }],
  medical: [],
  exitdays: [{ id: 9, date: '2026-12-28 10:20:30' }],
  exittoday: [{ id: 9 }],
};

/**
 * A client on which every call succeeds; tests override single replies with the mock's once
 * methods. It is a function so that each test gets fresh call counts.
 */
function reportsClient() {
  return dataDouble({
    ...clientFeedback(),
    // The literal true keeps the reply assignable to the branch of the result type that carries
    // data.
    getStudentReports: async () => ({ session: true as const, data: LISTS }),
    submitStudentReports: async () => ({ session: true as const, data: { success: true } }),
    removeStudentReportByType: async () => ({ session: true as const, data: { success: true } }),
    printAllReports: async (): Promise<{ session: true; data: unknown }> => ({
      session: true,
      data: '<p>all</p>',
    }),
  });
}

type Button = { text: string; role?: string; handler?: () => void };

describe('StudentReportManagePage', () => {
  let data: ReturnType<typeof reportsClient>;
  let alerts: Button[][];
  // One object serves all tests and beforeEach does not reset it, so a test that asks a question
  // sets taps itself first.
  const questions: AlertTrail = { asked: [], taps: [] };
  let printer: { print: Mock<Printer['print']> };

  // The user type goes into the session double, from which the page derives its options and
  // tables. Because data and printer are read here, a test must replace them before calling build,
  // not after.
  function build(userType: UserType = '1'): StudentReportManagePage {
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: LoaderService, useValue: loaderDouble().service },
        { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
        { provide: AuthService, useValue: authDouble(() => sessionOf(userType)) },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        {
          provide: AlertController,
          useValue: {
            // Keeps the buttons of each alert and returns just enough of one to be presented,
            // without showing anything.
            create: async (options: { buttons: Button[] }) => {
              alerts.push(options.buttons);
              return { present: async () => undefined };
            },
          },
        },
        { provide: Printer, useValue: printer },
        overlaysDouble(questions),
        ...navStateProviders({ student_id: 7, course_id: 3 }),
      ],
    });
    // Constructed by hand, so no template is rendered and ngOnInit has to be called explicitly on
    // the next line.
    const page = TestBed.runInInjectionContext(() => new StudentReportManagePage());
    page.ngOnInit();
    return page;
  }

  // The cast goes through unknown because this shape is not a plain view of the class's public
  // type. printReport is absent from it, as the tests call that on the page itself.
  const view = (page: StudentReportManagePage) =>
    page as unknown as {
      formData(): Record<string, unknown>;
      types(): { code: string }[];
      tables(): { type: string; rows: { cells: unknown[] }[] }[];
      exitdays(): unknown[];
      isExitToday(): boolean;
      changeReportType(type: unknown): void;
      submitForm(): Promise<void>;
      /**
       * run settles once the question is answered and any removal it led to is over.
       */
      presentAlert: { run(id: number, type: string): Promise<unknown> };
    };

  // Runs before build in each test, so the page receives these new doubles and no calls are
  // carried over.
  beforeEach(() => {
    data = reportsClient();
    alerts = [];
    printer = { print: vi.fn<Printer['print']>(async () => undefined) };
  });

  it('loads the lists with the pupil, the class and the session; exits split, today’s exit told', async () => {
    const page = view(build());
    await settle(3);
    // The pupil 7 and class 3 come from the navigation state, the other three values from the
    // session. The one-element list also shows that opening asks only once.
    expect(firstArgs(data.getStudentReports)).toEqual([
      { student_id: 7, course_id: 3, user_no: 3, school_id: 1, session_id: 'sess-1' },
    ]);
    expect(page.exitdays()).toEqual([{ id: 9, date: '2026-12-28', time: '10:20:30' }]);
    // Rows hold bare cell values in table order: suspensions, medical reports, exits. The split
    // exit fills two cells, and the medical table is present though it has no rows.
    expect(page.tables().map((t) => t.rows.map((r) => r.cells))).toEqual([
      [['2026-1-1', '2026-1-2', 2]],
      [],
      [['2026-12-28', '10:20:30']],
    ]);
    expect(page.isExitToday()).toBe(true);
  });

  it.each([
    ['1', ['medical', 'suspend', 'exit']],
    ['3', ['suspend']],
    ['6', ['medical', 'exit']],
    ['2', []],
  ] as [UserType, string[]][])('user type %s sees the options and tables %j', (type, codes) => {
    const page = view(build(type));
    expect(page.types().map((t) => t.code)).toEqual(codes);
    // The tables follow their own order, suspension first, while the options start with medical.
    // Filtering this fixed list gives user type 6 medical and exit, and user type 3 the suspension
    // alone.
    expect(page.tables().map((t) => t.type)).toEqual(
      ['suspend', 'medical', 'exit'].filter((c) => codes.includes(c)),
    );
  });

  // Each row leaves the form short in one way: fill either does nothing, so the type is missing,
  // or picks a type and then spoils the date.
  it.each([
    ['without a type', () => undefined, 'text:manage_report.type_missing'],
    [
      'with a date that cannot be read',
      (page: ReturnType<typeof view>) => {
        // The type has to be set first, or the check would stop at the missing type and never
        // reach the date.
        page.changeReportType('medical');
        // Writes into the object formData returns, so the test relies on the page keeping that
        // same object until the save.
        (page.formData() as { selectedDate: string }).selectedDate = 'NaN-NaN-NaN';
      },
      'text:manage_report.date_missing',
    ],
  ])('a save %s sends nothing and says what is missing', async (_, fill, said) => {
    const page = view(build());
    await settle(3);
    fill(page);
    await page.submitForm();
    expect(data.submitStudentReports).not.toHaveBeenCalled();
    expect(firstArgs(data.showToast)).toEqual([said]);
  });

  // Builds its own bed instead of using build, which always supplies a pupil and a class. The
  // trail records what was said and where the page went, so the alert and the way back can be
  // compared as plain strings.
  it('opened without a pupil, says so, goes back to the classes and asks for nothing', async () => {
    const trail = newTrail(sessionOf('1'));
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    buildScreen(StudentReportManagePage).ngOnInit();
    await settle();
    expect(trail.said).toEqual(['alert:screen_state_missing']);
    expect(trail.went).toEqual(['back:student-report-classes']);
    // The missing state must be noticed before the first request, not after a reply.
    expect(data.getStudentReports).not.toHaveBeenCalled();
  });

  it('a save sends the form in its order, then says so and reloads', async () => {
    const page = view(build());
    await settle(3);
    page.changeReportType('suspend');
    // No days were typed, so the save below carries the form's default of 1 and the suspension's
    // default note.
    await page.submitForm();
    await settle(3);
    const [sent] = firstArgs(data.submitStudentReports);
    // Key order is part of the check: the four form fields come first, then the ids, then the
    // session's values.
    expect(Object.keys(sent)).toEqual([
      'reportType',
      'selectedDate',
      'selectedDays',
      'note',
      'student_id',
      'course_id',
      'user_no',
      'school_id',
      'session_id',
    ]);
    expect(sent).toMatchObject({ reportType: 'suspend', selectedDays: '1' });
    expect(sent.note).toBe('text:manage_report.suspend_def_note');
    expect(firstArgs(data.showToast)).toEqual(['text:alertmessages.report_generated']);
    // One call from opening the page and one from the reload after the save.
    expect(data.getStudentReports).toHaveBeenCalledTimes(2);
  });

  // Two reloads overlap here and finish in the opposite order to their start; the one started last
  // must win.
  it('a slow reload after a save never replaces the later one after a delete', async () => {
    const page = view(build());
    await settle(3);
    // A promise the test resolves by hand, which keeps the first reload open while the delete
    // runs.
    const slow = deferred<Awaited<ReturnType<DataService['getStudentReports']>>>();
    // The once replies are used in order: the reload after the save gets the slow promise, the one
    // after the delete an immediate list without suspensions.
    data.getStudentReports
      .mockImplementationOnce(() => slow.promise)
      .mockResolvedValueOnce({ session: true, data: { ...LISTS, suspend: [] } });
    page.changeReportType('suspend');
    // This returns while the reload is still open, so a save must not wait for its reload;
    // otherwise the test would hang here.
    await page.submitForm();
    questions.taps = ['text:alertmessages.yes'];
    await page.presentAlert.run(4, 'suspend');
    await settle(3);
    // The late reply still holds suspension 4. Were it applied, the deleted row would come back.
    slow.resolve({ session: true, data: LISTS });
    await settle(3);
    expect(page.tables().find((t) => t.type === 'suspend')?.rows ?? []).toEqual([]);
  });

  it('deletes only after Yes, with the row’s id and table and the session', async () => {
    const page = view(build());
    await settle(3);
    // The first answer is No and must send nothing; the same question is then put again with Yes,
    // so a single removal is expected in total.
    questions.taps = ['text:alertmessages.no'];
    await page.presentAlert.run(4, 'suspend');
    expect(data.removeStudentReportByType).not.toHaveBeenCalled();
    questions.taps = ['text:alertmessages.yes'];
    await page.presentAlert.run(4, 'suspend');
    await settle(3);
    // The id and the type come from the arguments of run, the rest from the navigation state and
    // the session.
    expect(firstArgs(data.removeStudentReportByType)).toEqual([
      {
        id: 4,
        reportType: 'suspend',
        student_id: 7,
        course_id: 3,
        user_no: 3,
        school_id: 1,
        session_id: 'sess-1',
      },
    ]);
    expect(firstArgs(data.showToast)).toEqual(['text:alertmessages.report_deleted']);
  });

  it('a tap on Delete or Print while its request is out sends nothing more', async () => {
    // Holds the first removal open, so that the second tap falls while it is still out.
    const removal = deferred<Awaited<ReturnType<DataService['removeStudentReportByType']>>>();
    data.removeStudentReportByType.mockImplementationOnce(() => removal.promise);
    const page = build();
    await settle(3);
    // Two answers are queued so that a second question, if it were asked, would also get a Yes and
    // show up as a second removal.
    questions.taps = ['text:alertmessages.yes', 'text:alertmessages.yes'];
    const first = view(page).presentAlert.run(4, 'suspend');
    // Gives the first run time to pass the question and send its request before the second one
    // starts.
    await settle(3);
    // Awaited before the removal is resolved, so the repeated run has to end at once instead of
    // waiting for the first.
    await view(page).presentAlert.run(4, 'suspend');
    removal.resolve({ session: true, data: { success: true } });
    await first;
    // Both prints start before either can finish, so the second finds the first still busy.
    await Promise.all([page.printReport.run('exit'), page.printReport.run('exit')]);
    // One removal, one document request and one print job, though each action was started twice.
    expect([
      data.removeStudentReportByType.mock.calls.length,
      data.printAllReports.mock.calls.length,
      printer.print.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });

  it('prints a table’s document in portrait; a printer failure says the report could not be made', async () => {
    const page = build();
    await settle(3);
    await page.printReport.run('exit');
    // The server's markup reaches the printer unchanged, with the orientation added by the page.
    expect(printer.print).toHaveBeenCalledWith('<p>all</p>', { orientation: 'portrait' });
    expect(firstArgs(data.printAllReports)[0]).toMatchObject({ report_type: 'exit' });
    // Only the next print fails, and it does so after the document has arrived, so the error comes
    // from the printer and not from the request.
    printer.print.mockRejectedValueOnce(new Error('no printer'));
    await page.printReport.run('exit');
    // The list holds a single toast, so the successful print before it said nothing.
    expect(firstArgs(data.showToast)).toEqual(['text:alertmessages.report_error']);
  });
});
