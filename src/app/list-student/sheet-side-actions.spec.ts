/*
 * Runs the sheet's side actions against the real SheetState, ScreenKit and side action parts,
 * while data, sign-in, sheet loading, navigation, Ionic's overlays and the device wrappers are
 * doubles. Before each test the shared variables get fresh values; a test adjusts them, then calls
 * make(), which builds the injector and returns the SheetSideActions under test. Alerts and action
 * sheets are recorded as they were built, so a test taps a button by calling its handler. Results
 * are read from the recorded calls, toasts and alerts and from the pupil object, which the sheet
 * state and the tests share.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { reviewClosing } from '../components/add-review/review-testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Browser } from '../platform/browser';
import { Camera } from '../platform/camera';
import { PlatformInfo } from '../platform/platform-info';
import { Printer } from '../platform/printer';
import { AuthService } from '../service/auth/auth.service';
import { StudentRecord } from '../service/database/student-record';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import {
  aClass,
  authDouble,
  clientFeedback,
  dataDouble,
  firstArgs,
  loaderDouble,
  navStateProviders,
  sessionOf,
  settle,
  doubleOf,
  Double,
} from '../testing/fixtures';
import { SheetLoading } from './sheet-loading';
import { SheetSideActions, SIDE_ACTION_PARTS } from './sheet-side-actions';
import { SheetState } from './sheet-state';

const COURSE = aClass();
const SESSION = sessionOf('1', { user_no: 5 });
/**
 * Kept as text because new_rating goes out as a JSON string, so the expectation has to match it
 * character by character.
 */
const SIXTEEN_ZEROS = JSON.stringify(new Array(16).fill(0));

/** A button of an alert or action sheet, as built. */
interface ShownButton {
  text: string;
  role?: string;
  /**
   * Ionic keeps an alert open when a button's handler returns false, which is why the registration
   * tests look at the returned value.
   */
  handler?: (values?: Record<string, unknown>) => unknown;
}

/** An alert, action sheet or modal stand-in that records what it was built with. */
interface Built {
  options: { header?: string; buttons: ShownButton[] };
  present: Mock<() => Promise<void>>;
}

/**
 * Takes a function instead of a boolean so that the network state is read at each call. A test can
 * then set online to false after beforeEach has already built the double.
 */
function makeData(online: () => boolean) {
  return dataDouble({
    ...clientFeedback(),
    getNetworkInformation: async () => online(),
    updateUserImage: async () => ({ session: true, url: 'https://x.test/new.png' }),
    registerStudent: async () => ({ session: true, message: 'ok' }),
    getCourses: async () => ({ session: true, data: [COURSE] }),
    editStudentClass: async () => undefined,
    addStudentNote: async () => 9,
    getMarksReport: async () => ({ session: true, data: 'https://x.test/report.pdf' }),
  });
}

describe('SheetSideActions', () => {
  let data: ReturnType<typeof makeData>;
  let auth: ReturnType<typeof authDouble>;
  let loading: Double<SheetLoading, 'getStudents' | 'openSheet'>;
  let sheet: SheetState;
  let alerts: Built[];
  let sheets: Built[];
  // What a review modal closes with, handed to reviewClosing on dismissal. Only the review tests
  // set it.
  let reviewClose: unknown;
  let online: boolean;
  let picture: string | null;
  let printer: Double<Printer, 'print'>;
  let browser: Double<Browser, 'openExternal'>;
  let nav: Double<NavController, 'navigateForward' | 'navigateRoot'>;
  // One object shared by the sheet's student list, the actions and the assertions, so a change
  // made in place is visible to all of them.
  let pupil: StudentRecord;
  let loader: ReturnType<typeof loaderDouble>;

  // Stands in for an Ionic controller: create() stores the options in the given list and returns
  // an entry whose present() does nothing. No button is pressed by itself; the test has to call
  // the handler.
  function built(list: Built[]) {
    return {
      create: vi.fn(async (options: Built['options']) => {
        const entry = { options, present: vi.fn(async () => undefined) };
        list.push(entry);
        return entry;
      }),
    };
  }

  /** The side actions of a sheet of class 3 on 2021-3-5, signed in as an administrator. */
  function make(prepare: (state: SheetState) => void = () => undefined): SheetSideActions {
    // Call make() once per test, because TestBed refuses new configuration after something has
    // been injected. The doubles are passed by reference, so a mockResolvedValueOnce set before or
    // after make() takes effect either way.
    TestBed.configureTestingModule({
      providers: [
        ...SIDE_ACTION_PARTS,
        ScreenKit,
        SheetState,
        { provide: SheetLoading, useValue: loading },
        provideTranslateService(),
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: auth },
        { provide: LoaderService, useValue: loader.service },
        ...navStateProviders(null),
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: built(alerts) },
        { provide: ActionSheetController, useValue: built(sheets) },
        {
          provide: ModalController,
          useValue: {
            // The review modal needs its creation options again at dismissal, so they are held in
            // the closure until onDidDismiss passes them on.
            create: async (options: Parameters<typeof reviewClosing>[0]) => ({
              present: async () => undefined,
              onDidDismiss: () => reviewClosing(options, reviewClose),
            }),
          },
        },
        { provide: Camera, useValue: { takePicture: vi.fn(async () => picture) } },
        { provide: Printer, useValue: printer },
        { provide: Browser, useValue: browser },
        { provide: PlatformInfo, useValue: { isDevice: true } },
      ],
    });
    // The same instance that the parts inject, since all of them come from this injector. Filling
    // it here is what gives the actions their session, class, date and pupils.
    sheet = TestBed.inject(SheetState);
    sheet.userDetails = SESSION;
    sheet.navData = COURSE;
    // Date counts months from 0, so month 2 is March and the requests and navigation below carry
    // '2021-3-5'.
    sheet.dateSelected.set(new Date(2021, 2, 5));
    sheet.students = [pupil];
    // The spy still runs the real method; it only makes the call countable.
    vi.spyOn(sheet, 'repaintPupils');
    // Runs before SheetSideActions is created, so the parts start out with the state the test
    // wants.
    prepare(sheet);
    return TestBed.inject(SheetSideActions);
  }

  // Puts the draft into the state of marking begun but not submitted, which blocks the picture
  // overlay and the pupil detail.
  const markingBegun = (state: SheetState) => (state.draft.attMarkBegin = true);
  const toasts = () => firstArgs(data.showToast);
  const warnings = () => firstArgs(data.errorALertMessage);
  // Finds a button by its translation key: no translations are loaded, and ngx-translate then
  // returns the key itself as the text.
  const button = (entry: Built, text: string) => entry.options.buttons.find((b) => b.text === text);

  beforeEach(() => {
    // The lists must be replaced before make() runs, because the controller doubles keep the list
    // they are given there.
    alerts = [];
    sheets = [];
    reviewClose = undefined;
    online = true;
    picture = 'iVBORw0KGgoAAA';
    // Built anew for each test, as the photo test overwrites pic on the object.
    pupil = {
      sid: 17,
      cid: 3,
      name: 'Sara',
      pic: 'old.png',
      course_name: 'Grade 3 - C',
      total_absent: 2,
    };
    data = makeData(() => online);
    auth = authDouble(() => SESSION);
    loading = doubleOf<SheetLoading>()({
      getStudents: () => undefined,
      openSheet: () => undefined,
    });
    loader = loaderDouble();
    printer = doubleOf<Printer>()({ print: async () => undefined });
    browser = doubleOf<Browser>()({ openExternal: async () => true });
    nav = doubleOf<NavController>()({
      navigateForward: async () => true,
      navigateRoot: async () => true,
    });
  });

  describe('picture overlay and photo', () => {
    it('refuses to open while marks are not submitted', () => {
      const side = make(markingBegun);
      side.picture.openUserImageModal(pupil);
      expect(side.picture.showProfileModal()).toBe(false);
      expect(toasts()).toEqual(['complete_att_submission']);
    });

    it('sends the picture as a PNG data address and shows the stored one', async () => {
      const side = make();
      side.picture.openUserImageModal(pupil);
      // The camera double returns bare base64 text, so the 'data:image/png;base64,' prefix in the
      // expected request has to come from the action.
      await side.picture.openGallery();
      expect(data.updateUserImage).toHaveBeenCalledWith({
        user_no: 5,
        session_id: 'sess-1',
        imageData: 'data:image/png;base64,iVBORw0KGgoAAA',
        sid: 17,
      });
      // The pupil is changed in place, which the rows signal can't notice. That is why
      // repaintPupils must follow: it sets a copied array, so the signal sees a new value and the
      // rows are drawn again.
      expect(pupil.pic).toBe('https://x.test/new.png');
      expect(side.picture.student()?.pic).toBe('https://x.test/new.png');
      expect(sheet.repaintPupils).toHaveBeenCalled();
      expect([loader.shown, loader.hidden]).toEqual([1, [1000]]);
    });

    it('sends nothing when no picture was taken', async () => {
      // A null picture ends the action before the loader appears, so a cancelled camera leaves
      // neither a request nor a loader behind.
      picture = null;
      const side = make();
      side.picture.openUserImageModal(pupil);
      await side.picture.openCamera();
      expect(data.updateUserImage).not.toHaveBeenCalled();
      expect(loader.shown).toBe(0);
    });

    // The second column holds functions because the table is built when the tests are collected,
    // before beforeEach has created data. Each row then lists the alert text, the number of
    // storage flushes and the expected root navigations.
    it.each([
      [
        'session false ends the session: flush, alert, sign-in',
        () => data.updateUserImage.mockResolvedValueOnce({ session: false, message: 'ended' }),
        'ended',
        1,
        [['login']],
      ],
      [
        'a refusal is shown in the alert',
        () => data.updateUserImage.mockRejectedValueOnce('too big'),
        'too big',
        0,
        [],
      ],
    ])('%s', async (_name, arrange, warning, flushes, navigated) => {
      const side = make();
      side.picture.openUserImageModal(pupil);
      arrange();
      await side.picture.openCamera();
      expect(warnings()).toEqual([warning]);
      expect(auth.flushLocalStorage).toHaveBeenCalledTimes(flushes);
      expect(nav.navigateRoot.mock.calls).toEqual(navigated);
      // In both cases the old picture stays, so the record may change only after a reply that
      // carries the new address.
      expect(pupil.pic).toBe('old.png');
    });

    it('offline: says so and offers no source', async () => {
      online = false;
      const side = make();
      await side.picture.takePicture();
      // The network is checked before the source alert is built, so offline no alert is even
      // created.
      expect(alerts).toEqual([]);
      expect(toasts()).toEqual(['no_internet']);
    });

    it('closes the overlay only on a tap on its backdrop', () => {
      const side = make();
      side.picture.openUserImageModal(pupil);
      const backdrop = document.createElement('div');
      const inner = document.createElement('div');
      // A tap on the picture inside bubbles up to the backdrop's listener with a different target,
      // and the overlay must stay open. Only when target and currentTarget are the same element
      // was the backdrop itself tapped.
      side.picture.hideUserImageModal({
        target: inner,
        currentTarget: backdrop,
      } as unknown as Event);
      expect(side.picture.showProfileModal()).toBe(true);
      side.picture.hideUserImageModal({
        target: backdrop,
        currentTarget: backdrop,
      } as unknown as Event);
      expect(side.picture.showProfileModal()).toBe(false);
    });
  });

  describe('registering a pupil', () => {
    // Opens the registration alert, presses its register button with the given values and returns
    // what the handler returned: false keeps the alert open, true lets it close. A missing button
    // gives undefined, which matches neither expectation.
    async function register(
      side: SheetSideActions,
      values: Record<string, unknown>,
    ): Promise<unknown> {
      await side.registration.registerNewStudent();
      // Takes the newest alert, since one test registers twice and each call builds another.
      const alert = alerts[alerts.length - 1];
      const kept = button(alert, 'reg_student.register')?.handler?.(values);
      // The handler answers at once while its request is still running, so the helper waits here
      // before the test looks at calls and toasts.
      await settle();
      return kept;
    }

    it('keeps the alert open with its toast for an empty name or the ID 0', async () => {
      const side = make();
      // A name of spaces only counts as empty, and the name is refused here although the ID 4 is
      // usable.
      expect(await register(side, { student_name: ' ', student_id: '4' })).toBe(false);
      expect(await register(side, { student_name: 'Omar', student_id: '0' })).toBe(false);
      expect(toasts()).toEqual(['reg_student.invalid_stu_name', 'reg_student.invalid_stu_id']);
      expect(data.registerStudent).not.toHaveBeenCalled();
    });

    it('registers with the whole number, reloads and reports success', async () => {
      const side = make();
      // The ID field delivers text: '12.7' becomes the number 12, with the fraction dropped and
      // not rounded up to 13.
      expect(await register(side, { student_name: 'Omar', student_id: '12.7' })).toBe(true);
      expect(data.registerStudent).toHaveBeenCalledWith({
        name: 'Omar',
        student_id: 12,
        user_no: 5,
        school_id: 1,
        course_id: 3,
      });
      expect(loading.getStudents).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(['create_student_success_msg']);
    });

    it('offline: sends nothing and says so, not "created"', async () => {
      online = false;
      const side = make();
      // The values are valid, so it is the missing network alone that stops the request. The
      // message arrives as an alert, and neither the success toast nor a reload may follow.
      await register(side, { student_name: 'Omar', student_id: '12' });
      expect(data.registerStudent).not.toHaveBeenCalled();
      expect(warnings()).toEqual(['networkNotWorking']);
      expect(toasts()).toEqual([]);
      expect(loading.getStudents).not.toHaveBeenCalled();
    });

    it.each([
      ['ended', 'ended'],
      ['', 'usnexpectedError'],
      ['  ', 'usnexpectedError'],
    ])(
      'session false saying %j: only a toast of %j; a failure: the alert',
      async (message, told) => {
        const side = make();
        // Each one-time reply is set just before the registration that uses it: the first answers
        // with session false and gives a toast, the second rejects and gives an alert.
        data.registerStudent.mockResolvedValueOnce({ session: false, message });
        await register(side, { student_name: 'Omar', student_id: '12' });
        data.registerStudent.mockRejectedValueOnce('ID taken');
        await register(side, { student_name: 'Omar', student_id: '12' });
        expect(toasts()).toEqual([told]);
        expect(warnings()).toEqual(['ID taken']);
        expect(loading.getStudents).not.toHaveBeenCalled();
        // Unlike the photo upload, a session reported as false does not clear the storage here.
        expect(auth.flushLocalStorage).not.toHaveBeenCalled();
      },
    );
  });

  describe("the pupil's class", () => {
    it('opens the popover with the classes and reloads the sheet through the callback', async () => {
      const side = make();
      // The overlay is opened first so that its closing by the callback can be observed.
      side.picture.openUserImageModal(pupil);
      const tap = new Event('click');
      await side.classChange.editStudentClass(tap, pupil);
      const user = { user_no: 5, school_id: 1, session_id: 'sess-1' };
      expect(data.getCourses).toHaveBeenCalledWith(user);
      expect(data.editStudentClass).toHaveBeenCalledWith(
        tap,
        pupil,
        [COURSE],
        user,
        expect.any(Function),
      );
      // The popover double never calls back, so the test calls the fifth argument itself, as a
      // finished change would. That must close the picture overlay and reopen the sheet once.
      data.editStudentClass.mock.calls[0][4]({ success: true });
      expect(side.picture.showProfileModal()).toBe(false);
      expect(loading.openSheet).toHaveBeenCalledTimes(1);
    });

    it('session false opens nothing; a failure shows its text', async () => {
      const side = make();
      data.getCourses.mockResolvedValueOnce({ session: false, message: 'ended' });
      await side.classChange.editStudentClass(new Event('click'), pupil);
      data.getCourses.mockRejectedValueOnce('no classes');
      await side.classChange.editStudentClass(new Event('click'), pupil);
      expect(data.editStudentClass).not.toHaveBeenCalled();
      // Only the rejected request leaves an alert; the ended session before it stays silent.
      expect(warnings()).toEqual(['no classes']);
    });
  });

  describe('notes and reviews', () => {
    it('a plain note sends rating 0 and sixteen zeros, then closes its overlay', async () => {
      const side = make();
      await side.notes.openNoteModal(pupil, 'note');
      expect(side.notes.showNoteModal()).toBe(true);
      // Three stars are selected, yet the request below carries rating 0: a star choice must not
      // leak into a plain note.
      side.notes.selectStarsForRating(3);
      side.notes.typeNote('Helped a classmate');
      await side.notes.addTextNotesNote();
      expect(data.addStudentNote).toHaveBeenCalledWith({
        sid: 17,
        note: 'Helped a classmate',
        user_id: 5,
        rating: 0,
        new_rating: SIXTEEN_ZEROS,
      });
      expect(side.notes.showNoteModal()).toBe(false);
      // The text is cleared after success, so the next note starts empty.
      expect(side.notes.noteMessage()).toBe('');
      expect(toasts()).toEqual(['add_note_success_message']);
      expect(loader.shown).toBe(1);
    });

    // Spaces alone count as no text, and 46 characters are one more than the longest note
    // accepted. A refusal leaves the overlay open so the text can be corrected.
    it.each([
      ['', 'empty_note'],
      ['   ', 'empty_note'],
      ['x'.repeat(46), 'max_note_length'],
    ])('refuses the text %j', async (text, toast) => {
      const side = make();
      await side.notes.openNoteModal(pupil, 'note');
      side.notes.typeNote(text);
      await side.notes.addTextNotesNote();
      expect(data.addStudentNote).not.toHaveBeenCalled();
      expect(toasts()).toEqual([toast]);
      expect(side.notes.showNoteModal()).toBe(true);
    });

    it('sends a text of 45 characters', async () => {
      const side = make();
      await side.notes.openNoteModal(pupil, 'note');
      // The upper edge of the allowed length: 45 characters are still sent, 46 are refused in the
      // table above.
      side.notes.typeNote('x'.repeat(45));
      await side.notes.addTextNotesNote();
      expect(data.addStudentNote).toHaveBeenCalledTimes(1);
    });

    it('a failed note keeps its overlay and text and shows the failure', async () => {
      const side = make();
      data.addStudentNote.mockRejectedValueOnce('refused');
      await side.notes.openNoteModal(pupil, 'note');
      side.notes.typeNote('Late again');
      await side.notes.addTextNotesNote();
      // Overlay and text survive the failure, so the note can be sent again without retyping it.
      expect(side.notes.showNoteModal()).toBe(true);
      expect(side.notes.noteMessage()).toBe('Late again');
      expect(warnings()).toEqual(['refused']);
    });

    it('a review sends the 16 grades in both fields, without the loader', async () => {
      const grades = [5, 4, 3, 2, 1, 5, 4, 3, 2, 1, 5, 4, 3, 2, 1, 5];
      // Must be in place before openNoteModal, which opens the review modal, waits for it to close
      // and sends the grades in the same call.
      reviewClose = { dismissed: true, data: grades, noteMessage: 'Good week' };
      const side = make();
      await side.notes.openNoteModal(pupil, 'review');
      expect(data.addStudentNote).toHaveBeenCalledWith({
        sid: 17,
        note: 'Good week',
        user_id: 5,
        rating: grades,
        new_rating: JSON.stringify(grades),
      });
      expect(loader.shown).toBe(0);
      expect(toasts()).toEqual(['add_review_success_message']);
    });

    it('a review modal closed without grades sends nothing', async () => {
      // A close without data is a cancelled review, and it ends without a request or a toast.
      reviewClose = { role: false, dismissed: true };
      const side = make();
      await side.notes.openNoteModal(pupil, 'review');
      expect(data.addStudentNote).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    });

    it("the note button's action sheet offers review, note and cancel", async () => {
      const side = make();
      await side.notes.presentNoteActionSheet(pupil);
      const texts = sheets[0].options.buttons.map((b) => b.text);
      expect(texts).toEqual([
        'student-details.student_review',
        'student-details.student_note',
        'student-details.cancel',
      ]);
      // Index 1 is the plain note. The handler isn't awaited, so the overlay has to be open by the
      // time it returns.
      sheets[0].options.buttons[1].handler?.();
      expect(side.notes.showNoteModal()).toBe(true);
      expect(side.notes.studentData).toBe(pupil);
    });
  });

  describe('pupil detail and class notes', () => {
    it('opens the detail with the pupil, class and date', () => {
      const side = make();
      side.screens.openStudentDetail(17);
      expect(nav.navigateForward).toHaveBeenCalledWith('student-detail', {
        state: { student_id: 17, course_id: 3, dateSelected: '2021-3-5' },
      });
    });

    it('marks in progress keep the detail closed but not the class notes', () => {
      // Marks in progress are refused by the detail with a toast, while the class notes open all
      // the same and receive the loaded pupils. The single navigation recorded is therefore
      // 'view-notes'.
      const side = make(markingBegun);
      side.screens.openStudentDetail(17);
      side.screens.viewNote();
      expect(toasts()).toEqual(['complete_att_submission']);
      expect(nav.navigateForward.mock.calls).toEqual([
        [
          'view-notes',
          { state: { course: COURSE, course_id: 3, dateSelected: '2021-3-5', students: [pupil] } },
        ],
      ]);
    });

    it('a tap on a row control acts on that row', () => {
      const side = make();
      const row = document.createElement('div');
      // The row index is stored as text and turned into a number by tapPupil, so '0' leads to
      // rows[0].
      row.dataset['row'] = '0';
      row.innerHTML =
        '<button data-action="detail"><span>Sara</span></button><span class="plain"></span>';
      const rows = [{ pupil }];
      // The tap lands on the span inside the button; closest() climbs to the data-action element
      // and from there to the row. The plain span has no such ancestor, so the second tap does
      // nothing and the count stays at 1.
      side.tapPupil({ target: row.querySelector('span') } as unknown as Event, rows);
      side.tapPupil({ target: row.querySelector('.plain') } as unknown as Event, rows);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });
  });

  describe('marks report', () => {
    it('prints a PDF address in portrait', async () => {
      const side = make();
      await side.report.printReport('pdf');
      // Class and date reach the report through ReportDay, which reads them from the sheet state,
      // so they match the day shown.
      expect(data.getMarksReport).toHaveBeenCalledWith({
        date: '2021-3-5',
        user_no: 5,
        session_id: 'sess-1',
        course_id: 3,
        school_id: 1,
        report_type: 'pdf',
      });
      expect(printer.print).toHaveBeenCalledWith('https://x.test/report.pdf', {
        orientation: 'portrait',
      });
      expect(toasts()).toEqual([]);
    });

    it('opens the Excel address in the system browser', async () => {
      data.getMarksReport.mockResolvedValueOnce({
        session: true,
        data: 'https://x.test/report.xlsx',
      });
      const side = make();
      // 'exel' is the spelling the report type uses; it selects the system browser instead of the
      // printer.
      await side.report.printReport('exel');
      expect(browser.openExternal).toHaveBeenCalledWith('https://x.test/report.xlsx');
      expect(printer.print).not.toHaveBeenCalled();
    });

    // Markup, a base64 address and a web address must all reach the printer unchanged, without a
    // report_error toast.
    it.each([
      ['<html><body>report</body></html>'],
      ['base64://JVBERi0xLjQK'],
      ['https://x.test/report.pdf'],
    ])('prints the PDF report as the family hands it: %j', async (report) => {
      data.getMarksReport.mockResolvedValueOnce({ session: true, data: report });
      const side = make();
      await side.report.printReport('pdf');
      expect(printer.print).toHaveBeenCalledWith(report, { orientation: 'portrait' });
      expect(toasts()).toEqual([]);
    });

    // The accepted forms depend on the type: the markup that prints as 'pdf' is refused for
    // 'exel'. A reply without an address also ends in the report_error toast. The const assertion
    // keeps the types literal, as printReport needs.
    it.each([
      ['javascript:alert(1)', 'pdf'],
      ['file:///etc/passwd', 'pdf'],
      ['<html><body>report</body></html>', 'exel'],
      ['file:///etc/passwd', 'exel'],
      [undefined, 'pdf'],
    ] as const)('never prints or opens %j', async (address, type) => {
      data.getMarksReport.mockResolvedValueOnce({ session: true, data: address });
      const side = make();
      await side.report.printReport(type);
      expect(printer.print).not.toHaveBeenCalled();
      expect(browser.openExternal).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['report_error']);
    });

    it('a failed request or print service says the report could not be made', async () => {
      const side = make();
      // The first attempt fails at the request and the second only at the printer. Both must give
      // the same toast and hide the loader, or it would stay over the sheet.
      data.getMarksReport.mockRejectedValueOnce('no');
      await side.report.printReport('pdf');
      printer.print.mockRejectedValueOnce(new Error('cancelled'));
      await side.report.printReport('pdf');
      expect(toasts()).toEqual(['report_error', 'report_error']);
      expect(loader.hidden).toEqual([1000, 1000]);
    });

    it('offline: no report choice', async () => {
      online = false;
      const side = make();
      await side.report.presentPrintOption();
      expect(alerts).toEqual([]);
      expect(toasts()).toEqual(['no_internet']);
    });
  });
  // The last column returns the list through a function because beforeEach replaces the arrays
  // before each test.
  it.each<[string, (side: SheetSideActions) => Promise<unknown>, () => Built[]]>([
    ['the report choice', (side) => side.report.printOption.run(), () => alerts],
    ['the pupil registration', (side) => side.registration.newStudent.run(), () => alerts],
    ['the note choice', (side) => side.notes.noteChoice.run(pupil), () => sheets],
  ])('a double tap opens %s once', async (_name, tap, opened) => {
    const side = make();
    // Both taps start before either has finished, so the second meets a running action and must be
    // dropped. Awaiting them one after the other would not test this.
    await Promise.all([tap(side), tap(side)]);
    expect(opened()).toHaveLength(1);
  });
});
