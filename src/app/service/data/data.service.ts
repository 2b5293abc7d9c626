/*
 * Gives the rest of the program one injectable object for its web-service calls and passes each
 * call on to the class that carries it out. Four such classes are built in the constructor and
 * called directly; the others are reached through `family`, which finds or starts the load of a
 * class, builds one instance with this client as its argument and then runs the method on it. The
 * state shared by those calls is the `families` map, from loader function to the promise of its
 * instance, so calls that arrive during a load wait for the same one. The day cache and the
 * offline synchronisation go round the families. Callers need no set-up call first:
 * `preloadFamilies` just moves the loads to an earlier moment.
 */
import { Injectable, runInInjectionContext } from '@angular/core';
import type { AccountCalls } from './account.calls';
import type { AttendanceCalls } from './attendance.calls';
import { ClassSheet } from './attendance-records';
import { ChildrenCalls } from './children.calls';
import type { BulletinCalls } from './bulletin.calls';
import { ClassNoteCalls } from './class-note.calls';
import { ClassCalls } from './class.calls';
import { DayCacheKey, dropStaleDayCache, keepInDayCache } from './day-cache';
import type { EditRightCalls } from './edit-rights.calls';
import type { ElearningCalls } from './elearning.calls';
import { FeedbackCore } from './feedback-core';
import type { FollowupCalls } from './followup.calls';
import { LoginCalls } from './login.calls';
import type { MarksReportCalls } from './marks-report.calls';
import type { MessageCalls } from './messages.calls';
import type { NewsCalls } from './news.calls';
import { OFFLINE_SYNC } from './offline-sync';
import type { ParentConnectCalls } from './parent-connect.calls';
import type { ParentCalls } from './parents.calls';
import type { PupilNoteCalls } from './pupil-note.calls';
import type { PupilCalls } from './pupil.calls';
import type { RegistrationCalls } from './registration.calls';
import type { SchoolPupilCalls } from './school-pupil.calls';
import type { SeminarCalls } from './seminar.calls';
import type { SettingsCalls } from './settings.calls';
import type { SheetCalls } from './sheet.calls';
import { ShellCalls } from './shell.calls';
import type { StaffUserCalls } from './staff-users.calls';
import type { StudentClassCalls } from './student-class.calls';
import type { StudentReportCalls } from './student-report.calls';
import { TabsCalls } from './tabs.calls';
import type { TeacherCalls } from './teacher.calls';
import { UploadCalls } from './upload.calls';
import type { WarningReportCalls } from './warning-report.calls';

// The families of the landing screens (a staff user's class list, a parent's children, a
// pupil's notes) come with the first load: their first requests go out while the screen is
// built, not once a chunk, fetched only then, has come behind the screen's own work.
const CLASS_CALLS = () => Promise.resolve(ClassCalls);
/**
 * The class is already in memory; `Promise.resolve` merely gives this loader the same shape as the
 * `import()` ones, so that `family` treats both alike. A call through it still takes promise
 * steps: the method runs after the caller's current synchronous code, not inside it.
 */
const CHILDREN_CALLS = () => Promise.resolve(ChildrenCalls);
/**
 * The function object is also the key under which the instance is kept. All forwarders of a family
 * must therefore pass the same constant: an arrow written inline in a forwarder would be a new key
 * at every call, and every call would build another instance.
 */
const CLASS_NOTE_CALLS = () => Promise.resolve(ClassNoteCalls);
// The families that only other lazy screens use stay out of the first load: they load with
// the screens' background preloading, or with the first call of one of their methods if sooner.
const SHEET_CALLS = () => import('./sheet.calls').then((m) => m.SheetCalls);
/**
 * The class is named here through `import()` and at the top through `import type`, which leaves
 * nothing behind at run time. A plain value import of it in any module of the first load would
 * draw the whole family into that load, and this loader would no longer delay anything.
 */
const ATTENDANCE_CALLS = () => import('./attendance.calls').then((m) => m.AttendanceCalls);
/**
 * `import()` resolves to the module's namespace object, not to a class, so the `then` picks the
 * export out of it. `family` needs the bare class because it calls `new` on the result.
 */
const EDIT_RIGHT_CALLS = () => import('./edit-rights.calls').then((m) => m.EditRightCalls);
/**
 * The path stays a literal in each loader because the bundler reads it at build time to cut the
 * chunk. This is why the loaders are written out one by one and not made by a helper that takes
 * the path as a parameter.
 */
const PUPIL_CALLS = () => import('./pupil.calls').then((m) => m.PupilCalls);
const PUPIL_NOTE_CALLS = () => import('./pupil-note.calls').then((m) => m.PupilNoteCalls);
const MARKS_REPORT_CALLS = () => import('./marks-report.calls').then((m) => m.MarksReportCalls);
const FOLLOWUP_CALLS = () => import('./followup.calls').then((m) => m.FollowupCalls);
const SEMINAR_CALLS = () => import('./seminar.calls').then((m) => m.SeminarCalls);
const STUDENT_CLASS_CALLS = () => import('./student-class.calls').then((m) => m.StudentClassCalls);
const ACCOUNT_CALLS = () => import('./account.calls').then((m) => m.AccountCalls);
const REGISTRATION_CALLS = () => import('./registration.calls').then((m) => m.RegistrationCalls);
const TEACHER_CALLS = () => import('./teacher.calls').then((m) => m.TeacherCalls);
const NEWS_CALLS = () => import('./news.calls').then((m) => m.NewsCalls);
const ELEARNING_CALLS = () => import('./elearning.calls').then((m) => m.ElearningCalls);
const STAFF_USER_CALLS = () => import('./staff-users.calls').then((m) => m.StaffUserCalls);
const PARENT_CALLS = () => import('./parents.calls').then((m) => m.ParentCalls);
const SETTINGS_CALLS = () => import('./settings.calls').then((m) => m.SettingsCalls);
const SCHOOL_PUPIL_CALLS = () => import('./school-pupil.calls').then((m) => m.SchoolPupilCalls);
const STUDENT_REPORT_CALLS = () =>
  import('./student-report.calls').then((m) => m.StudentReportCalls);
const WARNING_REPORT_CALLS = () =>
  import('./warning-report.calls').then((m) => m.WarningReportCalls);
const MESSAGE_CALLS = () => import('./messages.calls').then((m) => m.MessageCalls);
const BULLETIN_CALLS = () => import('./bulletin.calls').then((m) => m.BulletinCalls);
const PARENT_CONNECT_CALLS = () =>
  import('./parent-connect.calls').then((m) => m.ParentConnectCalls);

/**
 * The list that `preloadFamilies` walks. It holds the 23 loaders built on `import()` and leaves
 * out the three that resolve at once, which have nothing to fetch. A new lazy loader has to be
 * added here by hand: without it the family still works, but its first call waits for the module
 * even after the preloading.
 */
const LAZY_FAMILIES = [
  SHEET_CALLS,
  ATTENDANCE_CALLS,
  EDIT_RIGHT_CALLS,
  PUPIL_CALLS,
  PUPIL_NOTE_CALLS,
  MARKS_REPORT_CALLS,
  FOLLOWUP_CALLS,
  SEMINAR_CALLS,
  STUDENT_CLASS_CALLS,
  ACCOUNT_CALLS,
  REGISTRATION_CALLS,
  TEACHER_CALLS,
  NEWS_CALLS,
  ELEARNING_CALLS,
  STAFF_USER_CALLS,
  PARENT_CALLS,
  SETTINGS_CALLS,
  SCHOOL_PUPIL_CALLS,
  STUDENT_REPORT_CALLS,
  WARNING_REPORT_CALLS,
  MESSAGE_CALLS,
  BULLETIN_CALLS,
  PARENT_CONNECT_CALLS,
];

/** An endpoint family: a plain class over the facade. */
type Family<T> = new (core: DataService) => T;

/**
 * The web-service client: the transport core with the feedback every screen uses, and one
 * forwarder per call of the endpoint families (each family a class in its own `*.calls.ts`
 * beside this file). The families of the first load are made with the client, the others as
 * they load.
 */
@Injectable({ providedIn: 'root' })
export class DataService extends FeedbackCore {
  // Set in the constructor, as the core's fields are (see `DataCore`).
  private readonly login: LoginCalls;
  /**
   * Held as an instance, not as a promise, so its forwarder can return exactly what the method
   * returns. Moving such a class to `family` would put a promise in between, and a method with a
   * plain return value would no longer fit its forwarder's type.
   */
  private readonly tabs: TabsCalls;
  private readonly shell: ShellCalls;
  private readonly upload: UploadCalls;
  /**
   * Holds promises and not instances, so that an entry exists from the moment a load starts. An
   * entry is removed only when its module fails to load; otherwise the instance lives as long as
   * the client, and a field set on a family is still set when another screen calls it. The values
   * are `unknown` because each key belongs to a different class.
   */
  private readonly families: Map<unknown, Promise<unknown>>;

  /**
   * The four classes receive the client while it is still being built. Their constructors may
   * store it, but must not call a forwarder that goes through `family`: the map is assigned last
   * and is still undefined at that point.
   */
  constructor() {
    super();
    this.login = new LoginCalls(this);
    this.tabs = new TabsCalls(this);
    this.shell = new ShellCalls(this);
    this.upload = new UploadCalls(this);
    // The router's preloading loads every family once the first screen is drawn.
    this.families = new Map();
  }

  // The sign-in screen.
  getAds(...args: Parameters<LoginCalls['getAds']>): ReturnType<LoginCalls['getAds']> {
    // The parameter and return types are taken from the family's method, so a change of its
    // signature reaches the callers of the client without an edit here. `Parameters` sees just the
    // last signature of an overloaded method, so a method forwarded this way should have a single
    // one.
    return this.login.getAds(...args);
  }

  // The tab shell.
  newsSectionHideShow(
    ...args: Parameters<TabsCalls['newsSectionHideShow']>
  ): ReturnType<TabsCalls['newsSectionHideShow']> {
    // With no promise in between, an error thrown by the method before it returns reaches the
    // caller as a plain exception. In the forwarders that go through `family` the same error
    // becomes a rejection.
    return this.tabs.newsSectionHideShow(...args);
  }

  // The side menu.
  getShareLink(
    ...args: Parameters<ShellCalls['getShareLink']>
  ): ReturnType<ShellCalls['getShareLink']> {
    return this.shell.getShareLink(...args);
  }
  showRatePrompt(
    ...args: Parameters<ShellCalls['showRatePrompt']>
  ): ReturnType<ShellCalls['showRatePrompt']> {
    return this.shell.showRatePrompt(...args);
  }
  switchAccount(
    ...args: Parameters<ShellCalls['switchAccount']>
  ): ReturnType<ShellCalls['switchAccount']> {
    return this.shell.switchAccount(...args);
  }

  // Uploads with progress.
  getStatusMessage(
    ...args: Parameters<UploadCalls['getStatusMessage']>
  ): ReturnType<UploadCalls['getStatusMessage']> {
    // The result comes back in the same turn, in whatever type the family declares, because the
    // instance has been there since the client was built.
    return this.upload.getStatusMessage(...args);
  }
  postWithProgress(
    ...args: Parameters<UploadCalls['postWithProgress']>
  ): ReturnType<UploadCalls['postWithProgress']> {
    return this.upload.postWithProgress(...args);
  }
  uploadWithProgress(
    ...args: Parameters<UploadCalls['uploadWithProgress']>
  ): ReturnType<UploadCalls['uploadWithProgress']> {
    return this.upload.uploadWithProgress(...args);
  }

  // Classes, today's figures, adding a pupil.
  getCourses(...args: Parameters<ClassCalls['getCourses']>): ReturnType<ClassCalls['getCourses']> {
    // The pattern of the forwarders below. On the first call `families` has no entry for
    // `CLASS_CALLS`, so `family` asks the loader, builds one `ClassCalls` and keeps its promise;
    // `getCourses` then runs on it. A later `todayDashboard` finds that entry and runs on the same
    // instance. The family's own promise is unwrapped by `then`, so the caller awaits once.
    return this.family(CLASS_CALLS).then((f) => f.getCourses(...args));
  }
  createNewCourse(
    ...args: Parameters<ClassCalls['createNewCourse']>
  ): ReturnType<ClassCalls['createNewCourse']> {
    return this.family(CLASS_CALLS).then((f) => f.createNewCourse(...args));
  }
  updateCourseDesc(
    ...args: Parameters<ClassCalls['updateCourseDesc']>
  ): ReturnType<ClassCalls['updateCourseDesc']> {
    return this.family(CLASS_CALLS).then((f) => f.updateCourseDesc(...args));
  }
  deleteClass(
    ...args: Parameters<ClassCalls['deleteClass']>
  ): ReturnType<ClassCalls['deleteClass']> {
    return this.family(CLASS_CALLS).then((f) => f.deleteClass(...args));
  }
  reorderClasses(
    ...args: Parameters<ClassCalls['reorderClasses']>
  ): ReturnType<ClassCalls['reorderClasses']> {
    // Calls on one family start in the order they were made, even while it is still being built,
    // since handlers on one promise run in the order they were attached. No such order holds
    // between two families: a call on one that is loaded overtakes an earlier call on one that is
    // not.
    return this.family(CLASS_CALLS).then((f) => f.reorderClasses(...args));
  }
  todayDashboard(
    ...args: Parameters<ClassCalls['todayDashboard']>
  ): ReturnType<ClassCalls['todayDashboard']> {
    return this.family(CLASS_CALLS).then((f) => f.todayDashboard(...args));
  }
  /**
   * Belongs to the class family and not to `PUPIL_CALLS`, so adding a pupil does not wait for a
   * chunk of its own.
   */
  registerStudent(
    ...args: Parameters<ClassCalls['registerStudent']>
  ): ReturnType<ClassCalls['registerStudent']> {
    return this.family(CLASS_CALLS).then((f) => f.registerStudent(...args));
  }

  // Holidays and the pupil lists of both sheets; their day caches are kept at once.
  getHolidays(
    ...args: Parameters<SheetCalls['getHolidays']>
  ): ReturnType<SheetCalls['getHolidays']> {
    return this.family(SHEET_CALLS).then((f) => f.getHolidays(...args));
  }
  getClassStudentList(
    ...args: Parameters<SheetCalls['getClassStudentList']>
  ): ReturnType<SheetCalls['getClassStudentList']> {
    // The arguments are held by reference while the module loads. If the caller changes an object
    // or array it passed before the load has ended, the method sees the changed content, so hand
    // over a copy when the original goes on being edited.
    return this.family(SHEET_CALLS).then((f) => f.getClassStudentList(...args));
  }
  getDelayClassStudentList(
    ...args: Parameters<SheetCalls['getDelayClassStudentList']>
  ): ReturnType<SheetCalls['getDelayClassStudentList']> {
    return this.family(SHEET_CALLS).then((f) => f.getDelayClassStudentList(...args));
  }
  /**
   * Works synchronously on the inherited `local` store and does not touch `SHEET_CALLS`, so it
   * needs no loaded module and returns nothing to await. An omitted `now` is passed on as
   * undefined, which leaves the choice of the moment to the cache function.
   */
  clearOldDayCache(key: DayCacheKey, now?: Date): void {
    dropStaleDayCache(this.local, key, now);
  }
  /**
   * Returns without a promise as well, so a sheet can be stored before the sheet family has been
   * loaded. Two dates are passed on, and they are not interchangeable: `dateSelected` is required
   * and names the day of the list, while `now` is optional and stands for the current moment. Both
   * are of type `Date`, so the compiler does not notice them swapped.
   */
  storeDayCache(
    key: DayCacheKey,
    cid: number | string,
    list: ClassSheet,
    dateSelected: Date,
    now?: Date,
  ): void {
    keepInDayCache(this.local, key, cid, list, dateSelected, now);
  }

  // Attendance and lateness, live and queued; the synchronisation starts at once.
  markAttendance(
    ...args: Parameters<AttendanceCalls['markAttendance']>
  ): ReturnType<AttendanceCalls['markAttendance']> {
    // Live and queued marks go through the one `AttendanceCalls` instance. A `markAttendance`
    // followed in the same turn by `sendOfflineAttendance` therefore starts in that order, but the
    // second does not wait for the first to finish; a caller that needs this has to await the
    // first.
    return this.family(ATTENDANCE_CALLS).then((f) => f.markAttendance(...args));
  }
  markDelayAttendance(
    ...args: Parameters<AttendanceCalls['markDelayAttendance']>
  ): ReturnType<AttendanceCalls['markDelayAttendance']> {
    return this.family(ATTENDANCE_CALLS).then((f) => f.markDelayAttendance(...args));
  }
  sendDelayAttendance(
    ...args: Parameters<AttendanceCalls['sendDelayAttendance']>
  ): ReturnType<AttendanceCalls['sendDelayAttendance']> {
    return this.family(ATTENDANCE_CALLS).then((f) => f.sendDelayAttendance(...args));
  }
  markOfflineAttendance(
    ...args: Parameters<AttendanceCalls['markOfflineAttendance']>
  ): ReturnType<AttendanceCalls['markOfflineAttendance']> {
    // The marking and the sending of queued entries are separate calls, and nothing in this class
    // links them: the client does not send after a mark unless the caller, the family or the
    // synchronisation does so.
    return this.family(ATTENDANCE_CALLS).then((f) => f.markOfflineAttendance(...args));
  }
  markOfflineDelayAttendance(
    ...args: Parameters<AttendanceCalls['markOfflineDelayAttendance']>
  ): ReturnType<AttendanceCalls['markOfflineDelayAttendance']> {
    return this.family(ATTENDANCE_CALLS).then((f) => f.markOfflineDelayAttendance(...args));
  }
  sendOfflineAttendance(
    ...args: Parameters<AttendanceCalls['sendOfflineAttendance']>
  ): ReturnType<AttendanceCalls['sendOfflineAttendance']> {
    return this.family(ATTENDANCE_CALLS).then((f) => f.sendOfflineAttendance(...args));
  }
  sendOfflineDelayAttendance(
    ...args: Parameters<AttendanceCalls['sendOfflineDelayAttendance']>
  ): ReturnType<AttendanceCalls['sendOfflineDelayAttendance']> {
    return this.family(ATTENDANCE_CALLS).then((f) => f.sendOfflineDelayAttendance(...args));
  }
  /**
   * Starts the synchronisation of the offline queues: the first call runs a pass at once and
   * one every 20000 ms for the rest of the run; later calls do nothing.
   */
  syncOffileData(): void {
    // The synchronisation is looked up at the moment of the call and not in the constructor, so
    // building the client does not build it too. Repeated calls reach the same object, which is
    // what lets its `start` recognise that it has already run.
    this.injector.get(OFFLINE_SYNC).start();
  }

  // The sheet's edit rights.
  teacherAllowedForEdit(
    ...args: Parameters<EditRightCalls['teacherAllowedForEdit']>
  ): ReturnType<EditRightCalls['teacherAllowedForEdit']> {
    // Like its neighbour below, this returns a promise and not the answer itself. It has to be
    // awaited before it is tested: a promise is truthy, so an `if` on the bare call would take the
    // allowed branch whatever the result.
    return this.family(EDIT_RIGHT_CALLS).then((f) => f.teacherAllowedForEdit(...args));
  }
  moderatorAllowedForEdit(
    ...args: Parameters<EditRightCalls['moderatorAllowedForEdit']>
  ): ReturnType<EditRightCalls['moderatorAllowedForEdit']> {
    return this.family(EDIT_RIGHT_CALLS).then((f) => f.moderatorAllowedForEdit(...args));
  }

  // One pupil's record.
  getStudentDetails(
    ...args: Parameters<PupilCalls['getStudentDetails']>
  ): ReturnType<PupilCalls['getStudentDetails']> {
    return this.family(PUPIL_CALLS).then((f) => f.getStudentDetails(...args));
  }
  updateUserImage(
    ...args: Parameters<PupilCalls['updateUserImage']>
  ): ReturnType<PupilCalls['updateUserImage']> {
    // When the module cannot be loaded, the promise rejects before the method is entered, so
    // nothing of what the method does has happened. The next call asks for the module afresh.
    return this.family(PUPIL_CALLS).then((f) => f.updateUserImage(...args));
  }
  /**
   * Absence notes are split over two families: saving and deleting them is here, while
   * `editAbsentNotes` runs on `PUPIL_NOTE_CALLS`. The two instances share no fields, so what one
   * of them remembers is not known to the other.
   */
  saveAbsenceNote(
    ...args: Parameters<PupilCalls['saveAbsenceNote']>
  ): ReturnType<PupilCalls['saveAbsenceNote']> {
    return this.family(PUPIL_CALLS).then((f) => f.saveAbsenceNote(...args));
  }
  deleteAbsenceNote(
    ...args: Parameters<PupilCalls['deleteAbsenceNote']>
  ): ReturnType<PupilCalls['deleteAbsenceNote']> {
    return this.family(PUPIL_CALLS).then((f) => f.deleteAbsenceNote(...args));
  }
  /**
   * Easily mistaken for `getStudentReports` further down, which differs by one letter and runs on
   * `STUDENT_REPORT_CALLS`. The types follow the chosen family, so a mix-up shows at compile time
   * only where the parameters or results differ.
   */
  getStudentReport(
    ...args: Parameters<PupilCalls['getStudentReport']>
  ): ReturnType<PupilCalls['getStudentReport']> {
    return this.family(PUPIL_CALLS).then((f) => f.getStudentReport(...args));
  }
  openStudentReport(
    ...args: Parameters<PupilCalls['openStudentReport']>
  ): ReturnType<PupilCalls['openStudentReport']> {
    return this.family(PUPIL_CALLS).then((f) => f.openStudentReport(...args));
  }
  updateStudentProfile(
    ...args: Parameters<PupilCalls['updateStudentProfile']>
  ): ReturnType<PupilCalls['updateStudentProfile']> {
    return this.family(PUPIL_CALLS).then((f) => f.updateStudentProfile(...args));
  }
  deleteStudentClass(
    ...args: Parameters<PupilCalls['deleteStudentClass']>
  ): ReturnType<PupilCalls['deleteStudentClass']> {
    return this.family(PUPIL_CALLS).then((f) => f.deleteStudentClass(...args));
  }
  /**
   * Its name differs from `deleteStudentClass` above by one word. Nothing here asks for
   * confirmation or tells the two apart beyond the name, so that lies with the caller or the
   * family.
   */
  deleteStudent(
    ...args: Parameters<PupilCalls['deleteStudent']>
  ): ReturnType<PupilCalls['deleteStudent']> {
    return this.family(PUPIL_CALLS).then((f) => f.deleteStudent(...args));
  }

  // The school's pupil list and the pupil search.
  getSchoolStudents(
    ...args: Parameters<SchoolPupilCalls['getSchoolStudents']>
  ): ReturnType<SchoolPupilCalls['getSchoolStudents']> {
    return this.family(SCHOOL_PUPIL_CALLS).then((f) => f.getSchoolStudents(...args));
  }
  /**
   * The spelling is part of the contract: the forwarder, both type lookups and the method in
   * `SchoolPupilCalls` use it. A rename has to change all of them and the callers together, or the
   * type check fails.
   */
  serachStudent(
    ...args: Parameters<SchoolPupilCalls['serachStudent']>
  ): ReturnType<SchoolPupilCalls['serachStudent']> {
    return this.family(SCHOOL_PUPIL_CALLS).then((f) => f.serachStudent(...args));
  }

  // Behaviour notes and reviews.
  getStudentNotes(
    ...args: Parameters<PupilNoteCalls['getStudentNotes']>
  ): ReturnType<PupilNoteCalls['getStudentNotes']> {
    // Notes about a pupil run on this family; notes for a class run on `CLASS_NOTE_CALLS`, which
    // is in the first load. The first call here may thus have to fetch a chunk, where
    // `getClassNotes` does not.
    return this.family(PUPIL_NOTE_CALLS).then((f) => f.getStudentNotes(...args));
  }
  addStudentNote(
    ...args: Parameters<PupilNoteCalls['addStudentNote']>
  ): ReturnType<PupilNoteCalls['addStudentNote']> {
    return this.family(PUPIL_NOTE_CALLS).then((f) => f.addStudentNote(...args));
  }
  editAbsentNotes(
    ...args: Parameters<PupilNoteCalls['editAbsentNotes']>
  ): ReturnType<PupilNoteCalls['editAbsentNotes']> {
    return this.family(PUPIL_NOTE_CALLS).then((f) => f.editAbsentNotes(...args));
  }
  deleteStudentNote(
    ...args: Parameters<PupilNoteCalls['deleteStudentNote']>
  ): ReturnType<PupilNoteCalls['deleteStudentNote']> {
    return this.family(PUPIL_NOTE_CALLS).then((f) => f.deleteStudentNote(...args));
  }

  // A parent's children.
  getChildrens(
    ...args: Parameters<ChildrenCalls['getChildrens']>
  ): ReturnType<ChildrenCalls['getChildrens']> {
    // Uses one of the loaders that resolve at once, so the request of this landing screen waits
    // for promise steps and not for the network to deliver code first.
    return this.family(CHILDREN_CALLS).then((f) => f.getChildrens(...args));
  }

  // The marks report.
  getMarksReport(
    ...args: Parameters<MarksReportCalls['getMarksReport']>
  ): ReturnType<MarksReportCalls['getMarksReport']> {
    // A family with a single forwarder still goes through the map, which gives it the same single
    // instance and the same retry after a failed load as the larger ones.
    return this.family(MARKS_REPORT_CALLS).then((f) => f.getMarksReport(...args));
  }

  // Follow-up classes, fields and the day's marks.
  getTeachersClass(
    ...args: Parameters<FollowupCalls['getTeachersClass']>
  ): ReturnType<FollowupCalls['getTeachersClass']> {
    // Despite its name this runs on the follow-up family, as does `setTeachersClass`, and not on
    // `TEACHER_CALLS`. Reading and setting thus meet on one instance, and opening the follow-up
    // screen does not fetch the teacher module through them.
    return this.family(FOLLOWUP_CALLS).then((f) => f.getTeachersClass(...args));
  }
  getSelectedCourses(
    ...args: Parameters<FollowupCalls['getSelectedCourses']>
  ): ReturnType<FollowupCalls['getSelectedCourses']> {
    return this.family(FOLLOWUP_CALLS).then((f) => f.getSelectedCourses(...args));
  }
  setTeachersClass(
    ...args: Parameters<FollowupCalls['setTeachersClass']>
  ): ReturnType<FollowupCalls['setTeachersClass']> {
    return this.family(FOLLOWUP_CALLS).then((f) => f.setTeachersClass(...args));
  }
  getFollowupFields(
    ...args: Parameters<FollowupCalls['getFollowupFields']>
  ): ReturnType<FollowupCalls['getFollowupFields']> {
    return this.family(FOLLOWUP_CALLS).then((f) => f.getFollowupFields(...args));
  }
  deleteFollowupFields(
    ...args: Parameters<FollowupCalls['deleteFollowupFields']>
  ): ReturnType<FollowupCalls['deleteFollowupFields']> {
    return this.family(FOLLOWUP_CALLS).then((f) => f.deleteFollowupFields(...args));
  }
  saveFollowupFields(
    ...args: Parameters<FollowupCalls['saveFollowupFields']>
  ): ReturnType<FollowupCalls['saveFollowupFields']> {
    return this.family(FOLLOWUP_CALLS).then((f) => f.saveFollowupFields(...args));
  }
  getFollowUpStudentList(
    ...args: Parameters<FollowupCalls['getFollowUpStudentList']>
  ): ReturnType<FollowupCalls['getFollowUpStudentList']> {
    return this.family(FOLLOWUP_CALLS).then((f) => f.getFollowUpStudentList(...args));
  }
  deleteFollowUpStudentList(
    ...args: Parameters<FollowupCalls['deleteFollowUpStudentList']>
  ): ReturnType<FollowupCalls['deleteFollowUpStudentList']> {
    return this.family(FOLLOWUP_CALLS).then((f) => f.deleteFollowUpStudentList(...args));
  }
  submitMarks(
    ...args: Parameters<FollowupCalls['submitMarks']>
  ): ReturnType<FollowupCalls['submitMarks']> {
    // Submitted here, but the marks report is read through `MARKS_REPORT_CALLS`. This class does
    // not tell the report of a submission, so a screen that shows the report has to ask for it
    // again.
    return this.family(FOLLOWUP_CALLS).then((f) => f.submitMarks(...args));
  }

  // One lesson period's figures.
  getSeminarClassList(
    ...args: Parameters<SeminarCalls['getSeminarClassList']>
  ): ReturnType<SeminarCalls['getSeminarClassList']> {
    return this.family(SEMINAR_CALLS).then((f) => f.getSeminarClassList(...args));
  }

  // The pupil class popover.
  editStudentClass(
    ...args: Parameters<StudentClassCalls['editStudentClass']>
  ): ReturnType<StudentClassCalls['editStudentClass']> {
    return this.family(STUDENT_CLASS_CALLS).then((f) => f.editStudentClass(...args));
  }
  applyStudentClassChoice(
    ...args: Parameters<StudentClassCalls['applyStudentClassChoice']>
  ): ReturnType<StudentClassCalls['applyStudentClassChoice']> {
    // Runs on the same instance as `editStudentClass`, so whatever that call leaves on the family
    // is still there when the choice is applied.
    return this.family(STUDENT_CLASS_CALLS).then((f) => f.applyStudentClassChoice(...args));
  }

  // Password reset, contact form, rating popover.
  submitEmail(
    ...args: Parameters<AccountCalls['submitEmail']>
  ): ReturnType<AccountCalls['submitEmail']> {
    return this.family(ACCOUNT_CALLS).then((f) => f.submitEmail(...args));
  }
  checkOtp(...args: Parameters<AccountCalls['checkOtp']>): ReturnType<AccountCalls['checkOtp']> {
    // The reset calls `submitEmail`, `checkOtp` and `resetPassword` are three independent
    // forwarders. The client enforces no order between them and keeps no result of one for the
    // next: what a later step needs must come in its arguments or from the family's instance.
    return this.family(ACCOUNT_CALLS).then((f) => f.checkOtp(...args));
  }
  resetPassword(
    ...args: Parameters<AccountCalls['resetPassword']>
  ): ReturnType<AccountCalls['resetPassword']> {
    return this.family(ACCOUNT_CALLS).then((f) => f.resetPassword(...args));
  }
  sendContact(
    ...args: Parameters<AccountCalls['sendContact']>
  ): ReturnType<AccountCalls['sendContact']> {
    return this.family(ACCOUNT_CALLS).then((f) => f.sendContact(...args));
  }
  presentRatingPopover(
    ...args: Parameters<AccountCalls['presentRatingPopover']>
  ): ReturnType<AccountCalls['presentRatingPopover']> {
    return this.family(ACCOUNT_CALLS).then((f) => f.presentRatingPopover(...args));
  }
  editClassModal(
    ...args: Parameters<AccountCalls['editClassModal']>
  ): ReturnType<AccountCalls['editClassModal']> {
    // Kept with the account calls and not with `CLASS_CALLS`, as `viewNotes` below is kept apart
    // from both note families. The loader named in the body, not the method's name, tells which
    // module has to be loaded for it.
    return this.family(ACCOUNT_CALLS).then((f) => f.editClassModal(...args));
  }
  viewNotes(...args: Parameters<AccountCalls['viewNotes']>): ReturnType<AccountCalls['viewNotes']> {
    return this.family(ACCOUNT_CALLS).then((f) => f.viewNotes(...args));
  }

  // Class notes: the composer's upload, the lists, deletion and printing.
  createclassNotes(
    ...args: Parameters<ClassNoteCalls['createclassNotes']>
  ): ReturnType<ClassNoteCalls['createclassNotes']> {
    return this.family(CLASS_NOTE_CALLS).then((f) => f.createclassNotes(...args));
  }
  createNotes(
    ...args: Parameters<ClassNoteCalls['createNotes']>
  ): ReturnType<ClassNoteCalls['createNotes']> {
    // Runs on the same instance as `createclassNotes` above. That name has a small `c` after
    // `create`, and the type lookup is case-sensitive, so `createClassNotes` would not compile.
    return this.family(CLASS_NOTE_CALLS).then((f) => f.createNotes(...args));
  }
  getAllClassNotes(
    ...args: Parameters<ClassNoteCalls['getAllClassNotes']>
  ): ReturnType<ClassNoteCalls['getAllClassNotes']> {
    return this.family(CLASS_NOTE_CALLS).then((f) => f.getAllClassNotes(...args));
  }
  getClassNotes(
    ...args: Parameters<ClassNoteCalls['getClassNotes']>
  ): ReturnType<ClassNoteCalls['getClassNotes']> {
    return this.family(CLASS_NOTE_CALLS).then((f) => f.getClassNotes(...args));
  }
  deleteNote(
    ...args: Parameters<ClassNoteCalls['deleteNote']>
  ): ReturnType<ClassNoteCalls['deleteNote']> {
    return this.family(CLASS_NOTE_CALLS).then((f) => f.deleteNote(...args));
  }
  printAllClassNotes(
    ...args: Parameters<ClassNoteCalls['printAllClassNotes']>
  ): ReturnType<ClassNoteCalls['printAllClassNotes']> {
    return this.family(CLASS_NOTE_CALLS).then((f) => f.printAllClassNotes(...args));
  }

  // Invitation registration: guests, no session sent.
  registerNewTeacher(
    ...args: Parameters<RegistrationCalls['registerNewTeacher']>
  ): ReturnType<RegistrationCalls['registerNewTeacher']> {
    // Not the same as `registerTeacher`, which runs on `TEACHER_CALLS`; in the same way
    // `registerNewParent` below stands apart from `createNewParent` in `PARENT_CALLS`. Swapping
    // one for the other changes the family and with it the kind of request.
    return this.family(REGISTRATION_CALLS).then((f) => f.registerNewTeacher(...args));
  }
  registerNewParent(
    ...args: Parameters<RegistrationCalls['registerNewParent']>
  ): ReturnType<RegistrationCalls['registerNewParent']> {
    return this.family(REGISTRATION_CALLS).then((f) => f.registerNewParent(...args));
  }

  // Teachers: the list and its search, the class assignment and the forms.
  getTeachers(
    ...args: Parameters<TeacherCalls['getTeachers']>
  ): ReturnType<TeacherCalls['getTeachers']> {
    return this.family(TEACHER_CALLS).then((f) => f.getTeachers(...args));
  }
  searTeacher(
    ...args: Parameters<TeacherCalls['searTeacher']>
  ): ReturnType<TeacherCalls['searTeacher']> {
    return this.family(TEACHER_CALLS).then((f) => f.searTeacher(...args));
  }
  updateTeacher(
    ...args: Parameters<TeacherCalls['updateTeacher']>
  ): ReturnType<TeacherCalls['updateTeacher']> {
    // Has a near namesake in `updateTeacherProfile` below, on the same family. Both are typed from
    // their own method, so their argument lists need not agree and one cannot be assumed to stand
    // in for the other.
    return this.family(TEACHER_CALLS).then((f) => f.updateTeacher(...args));
  }
  registerTeacher(
    ...args: Parameters<TeacherCalls['registerTeacher']>
  ): ReturnType<TeacherCalls['registerTeacher']> {
    return this.family(TEACHER_CALLS).then((f) => f.registerTeacher(...args));
  }
  updateTeacherProfile(
    ...args: Parameters<TeacherCalls['updateTeacherProfile']>
  ): ReturnType<TeacherCalls['updateTeacherProfile']> {
    return this.family(TEACHER_CALLS).then((f) => f.updateTeacherProfile(...args));
  }
  deleteTeacher(
    ...args: Parameters<TeacherCalls['deleteTeacher']>
  ): ReturnType<TeacherCalls['deleteTeacher']> {
    return this.family(TEACHER_CALLS).then((f) => f.deleteTeacher(...args));
  }

  // The news feed and its likes.
  getNewsJoin(...args: Parameters<NewsCalls['getNewsJoin']>): ReturnType<NewsCalls['getNewsJoin']> {
    return this.family(NEWS_CALLS).then((f) => f.getNewsJoin(...args));
  }
  getNews(...args: Parameters<NewsCalls['getNews']>): ReturnType<NewsCalls['getNews']> {
    return this.family(NEWS_CALLS).then((f) => f.getNews(...args));
  }
  likeNewsPost(
    ...args: Parameters<NewsCalls['likeNewsPost']>
  ): ReturnType<NewsCalls['likeNewsPost']> {
    // A like and a `dislikeNewsPost` made right after it start in that order, but the second does
    // not wait for the first to end, so their answers may arrive the other way round. A screen
    // that shows the last state should await one before it sends the next.
    return this.family(NEWS_CALLS).then((f) => f.likeNewsPost(...args));
  }
  dislikeNewsPost(
    ...args: Parameters<NewsCalls['dislikeNewsPost']>
  ): ReturnType<NewsCalls['dislikeNewsPost']> {
    return this.family(NEWS_CALLS).then((f) => f.dislikeNewsPost(...args));
  }

  // The e-learning catalogue and player.
  getSchool(
    ...args: Parameters<ElearningCalls['getSchool']>
  ): ReturnType<ElearningCalls['getSchool']> {
    // Part of the e-learning family despite its general name. A caller elsewhere would make that
    // module load for this one request if the preloading has not brought it yet.
    return this.family(ELEARNING_CALLS).then((f) => f.getSchool(...args));
  }
  getElearningMaterials(
    ...args: Parameters<ElearningCalls['getElearningMaterials']>
  ): ReturnType<ElearningCalls['getElearningMaterials']> {
    return this.family(ELEARNING_CALLS).then((f) => f.getElearningMaterials(...args));
  }
  getMaterialDetails(
    ...args: Parameters<ElearningCalls['getMaterialDetails']>
  ): ReturnType<ElearningCalls['getMaterialDetails']> {
    return this.family(ELEARNING_CALLS).then((f) => f.getMaterialDetails(...args));
  }

  // The staff user list and forms.
  getAllUsers(
    ...args: Parameters<StaffUserCalls['getAllUsers']>
  ): ReturnType<StaffUserCalls['getAllUsers']> {
    return this.family(STAFF_USER_CALLS).then((f) => f.getAllUsers(...args));
  }
  newUserSearch(
    ...args: Parameters<StaffUserCalls['newUserSearch']>
  ): ReturnType<StaffUserCalls['newUserSearch']> {
    // One of three user searches: this one runs on the staff list, `searchAllUser` on the messages
    // and `searchUser` on the bulletins. Each has the parameters and result of its own family.
    return this.family(STAFF_USER_CALLS).then((f) => f.newUserSearch(...args));
  }
  registerNewUser(
    ...args: Parameters<StaffUserCalls['registerNewUser']>
  ): ReturnType<StaffUserCalls['registerNewUser']> {
    return this.family(STAFF_USER_CALLS).then((f) => f.registerNewUser(...args));
  }
  updateUserProfile(
    ...args: Parameters<StaffUserCalls['updateUserProfile']>
  ): ReturnType<StaffUserCalls['updateUserProfile']> {
    return this.family(STAFF_USER_CALLS).then((f) => f.updateUserProfile(...args));
  }
  deleteUser(
    ...args: Parameters<StaffUserCalls['deleteUser']>
  ): ReturnType<StaffUserCalls['deleteUser']> {
    return this.family(STAFF_USER_CALLS).then((f) => f.deleteUser(...args));
  }

  // The school's parents, their join requests and parent creation.
  getRequestedParents(
    ...args: Parameters<ParentCalls['getRequestedParents']>
  ): ReturnType<ParentCalls['getRequestedParents']> {
    return this.family(PARENT_CALLS).then((f) => f.getRequestedParents(...args));
  }
  getAllParents(
    ...args: Parameters<ParentCalls['getAllParents']>
  ): ReturnType<ParentCalls['getAllParents']> {
    return this.family(PARENT_CALLS).then((f) => f.getAllParents(...args));
  }
  serachParent(
    ...args: Parameters<ParentCalls['serachParent']>
  ): ReturnType<ParentCalls['serachParent']> {
    return this.family(PARENT_CALLS).then((f) => f.serachParent(...args));
  }
  acceptRequestedParents(
    ...args: Parameters<ParentCalls['acceptRequestedParents']>
  ): ReturnType<ParentCalls['acceptRequestedParents']> {
    // Accepting a request and `changeParentStatus` are separate calls on one instance. The client
    // does not refresh the lists after either of them; it returns the family's result and leaves
    // the rest to the caller.
    return this.family(PARENT_CALLS).then((f) => f.acceptRequestedParents(...args));
  }
  changeParentStatus(
    ...args: Parameters<ParentCalls['changeParentStatus']>
  ): ReturnType<ParentCalls['changeParentStatus']> {
    return this.family(PARENT_CALLS).then((f) => f.changeParentStatus(...args));
  }
  deleteRequestedParents(
    ...args: Parameters<ParentCalls['deleteRequestedParents']>
  ): ReturnType<ParentCalls['deleteRequestedParents']> {
    return this.family(PARENT_CALLS).then((f) => f.deleteRequestedParents(...args));
  }
  deleteParent(
    ...args: Parameters<ParentCalls['deleteParent']>
  ): ReturnType<ParentCalls['deleteParent']> {
    return this.family(PARENT_CALLS).then((f) => f.deleteParent(...args));
  }
  createNewParent(
    ...args: Parameters<ParentCalls['createNewParent']>
  ): ReturnType<ParentCalls['createNewParent']> {
    return this.family(PARENT_CALLS).then((f) => f.createNewParent(...args));
  }

  // The settings: the school's rules, the save and the school account.
  getAllRules(
    ...args: Parameters<SettingsCalls['getAllRules']>
  ): ReturnType<SettingsCalls['getAllRules']> {
    return this.family(SETTINGS_CALLS).then((f) => f.getAllRules(...args));
  }
  updateUserSettings(
    ...args: Parameters<SettingsCalls['updateUserSettings']>
  ): ReturnType<SettingsCalls['updateUserSettings']> {
    return this.family(SETTINGS_CALLS).then((f) => f.updateUserSettings(...args));
  }
  deleteSchoolSettings(
    ...args: Parameters<SettingsCalls['deleteSchoolSettings']>
  ): ReturnType<SettingsCalls['deleteSchoolSettings']> {
    return this.family(SETTINGS_CALLS).then((f) => f.deleteSchoolSettings(...args));
  }
  revertDeletedSchoolSettings(
    ...args: Parameters<SettingsCalls['revertDeletedSchoolSettings']>
  ): ReturnType<SettingsCalls['revertDeletedSchoolSettings']> {
    // The client keeps nothing from `deleteSchoolSettings` that this call could use. What it needs
    // has to come from its arguments or from the family, so it can also be called in a run in
    // which no deletion was made.
    return this.family(SETTINGS_CALLS).then((f) => f.revertDeletedSchoolSettings(...args));
  }

  // Parent-connect tickets and their chat.
  getConnectChatList(
    ...args: Parameters<ParentConnectCalls['getConnectChatList']>
  ): ReturnType<ParentConnectCalls['getConnectChatList']> {
    return this.family(PARENT_CONNECT_CALLS).then((f) => f.getConnectChatList(...args));
  }
  createParentConnectChat(
    ...args: Parameters<ParentConnectCalls['createParentConnectChat']>
  ): ReturnType<ParentConnectCalls['createParentConnectChat']> {
    return this.family(PARENT_CONNECT_CALLS).then((f) => f.createParentConnectChat(...args));
  }
  closeParentConnectChat(
    ...args: Parameters<ParentConnectCalls['closeParentConnectChat']>
  ): ReturnType<ParentConnectCalls['closeParentConnectChat']> {
    return this.family(PARENT_CONNECT_CALLS).then((f) => f.closeParentConnectChat(...args));
  }
  reopenParentConnectChat(
    ...args: Parameters<ParentConnectCalls['reopenParentConnectChat']>
  ): ReturnType<ParentConnectCalls['reopenParentConnectChat']> {
    return this.family(PARENT_CONNECT_CALLS).then((f) => f.reopenParentConnectChat(...args));
  }
  getParentConnectChatMessages(
    ...args: Parameters<ParentConnectCalls['getParentConnectChatMessages']>
  ): ReturnType<ParentConnectCalls['getParentConnectChatMessages']> {
    // The call is forwarded once per request; the client does not poll. Messages that arrive after
    // the answer are seen when the caller asks again.
    return this.family(PARENT_CONNECT_CALLS).then((f) => f.getParentConnectChatMessages(...args));
  }
  sendParentConnectChatMsg(
    ...args: Parameters<ParentConnectCalls['sendParentConnectChatMsg']>
  ): ReturnType<ParentConnectCalls['sendParentConnectChatMsg']> {
    return this.family(PARENT_CONNECT_CALLS).then((f) => f.sendParentConnectChatMsg(...args));
  }

  // A pupil's medical, suspension and exit reports.
  getStudentReports(
    ...args: Parameters<StudentReportCalls['getStudentReports']>
  ): ReturnType<StudentReportCalls['getStudentReports']> {
    return this.family(STUDENT_REPORT_CALLS).then((f) => f.getStudentReports(...args));
  }
  submitStudentReports(
    ...args: Parameters<StudentReportCalls['submitStudentReports']>
  ): ReturnType<StudentReportCalls['submitStudentReports']> {
    // Works on the reports that `getStudentReports` above reads, through the same instance. A
    // rejection can come from the load of the module or from the method itself, and the caller
    // gets both through the one promise.
    return this.family(STUDENT_REPORT_CALLS).then((f) => f.submitStudentReports(...args));
  }
  removeStudentReportByType(
    ...args: Parameters<StudentReportCalls['removeStudentReportByType']>
  ): ReturnType<StudentReportCalls['removeStudentReportByType']> {
    return this.family(STUDENT_REPORT_CALLS).then((f) => f.removeStudentReportByType(...args));
  }
  printAllReports(
    ...args: Parameters<StudentReportCalls['printAllReports']>
  ): ReturnType<StudentReportCalls['printAllReports']> {
    return this.family(STUDENT_REPORT_CALLS).then((f) => f.printAllReports(...args));
  }

  // A pupil's warning cards.
  getAllWarning(
    ...args: Parameters<WarningReportCalls['getAllWarning']>
  ): ReturnType<WarningReportCalls['getAllWarning']> {
    return this.family(WARNING_REPORT_CALLS).then((f) => f.getAllWarning(...args));
  }
  printWarning(
    ...args: Parameters<WarningReportCalls['printWarning']>
  ): ReturnType<WarningReportCalls['printWarning']> {
    return this.family(WARNING_REPORT_CALLS).then((f) => f.printWarning(...args));
  }

  // The school messages: the inboxes, the composer and its recipient picker.
  getNotifications(
    ...args: Parameters<MessageCalls['getNotifications']>
  ): ReturnType<MessageCalls['getNotifications']> {
    return this.family(MESSAGE_CALLS).then((f) => f.getNotifications(...args));
  }
  deleteNotification(
    ...args: Parameters<MessageCalls['deleteNotification']>
  ): ReturnType<MessageCalls['deleteNotification']> {
    return this.family(MESSAGE_CALLS).then((f) => f.deleteNotification(...args));
  }
  sendMessage(
    ...args: Parameters<MessageCalls['sendMessage']>
  ): ReturnType<MessageCalls['sendMessage']> {
    return this.family(MESSAGE_CALLS).then((f) => f.sendMessage(...args));
  }
  getAllSchoolUsers(
    ...args: Parameters<MessageCalls['getAllSchoolUsers']>
  ): ReturnType<MessageCalls['getAllSchoolUsers']> {
    // Not to be confused with `getSchoolUsers`, which serves the bulletins from their own family.
    // The two modules load and fail independently, so one user list may be available while the
    // other is not.
    return this.family(MESSAGE_CALLS).then((f) => f.getAllSchoolUsers(...args));
  }
  searchAllUser(
    ...args: Parameters<MessageCalls['searchAllUser']>
  ): ReturnType<MessageCalls['searchAllUser']> {
    return this.family(MESSAGE_CALLS).then((f) => f.searchAllUser(...args));
  }

  // Bulletins: the list, details and actions, comments, forwards, the upload and the user directory.
  getBulletins(
    ...args: Parameters<BulletinCalls['getBulletins']>
  ): ReturnType<BulletinCalls['getBulletins']> {
    return this.family(BULLETIN_CALLS).then((f) => f.getBulletins(...args));
  }
  getBulletinDetails(
    ...args: Parameters<BulletinCalls['getBulletinDetails']>
  ): ReturnType<BulletinCalls['getBulletinDetails']> {
    return this.family(BULLETIN_CALLS).then((f) => f.getBulletinDetails(...args));
  }
  closeBulletin(
    ...args: Parameters<BulletinCalls['closeBulletin']>
  ): ReturnType<BulletinCalls['closeBulletin']> {
    return this.family(BULLETIN_CALLS).then((f) => f.closeBulletin(...args));
  }
  reOpenBulletin(
    ...args: Parameters<BulletinCalls['reOpenBulletin']>
  ): ReturnType<BulletinCalls['reOpenBulletin']> {
    // The capital `O` in the name is required, since the type lookup matches the family's method
    // exactly; the parent-connect counterpart is spelt `reopenParentConnectChat`.
    return this.family(BULLETIN_CALLS).then((f) => f.reOpenBulletin(...args));
  }
  deleteBulletin(
    ...args: Parameters<BulletinCalls['deleteBulletin']>
  ): ReturnType<BulletinCalls['deleteBulletin']> {
    return this.family(BULLETIN_CALLS).then((f) => f.deleteBulletin(...args));
  }
  markBulletinRead(
    ...args: Parameters<BulletinCalls['markBulletinRead']>
  ): ReturnType<BulletinCalls['markBulletinRead']> {
    return this.family(BULLETIN_CALLS).then((f) => f.markBulletinRead(...args));
  }
  commentBulletins(
    ...args: Parameters<BulletinCalls['commentBulletins']>
  ): ReturnType<BulletinCalls['commentBulletins']> {
    return this.family(BULLETIN_CALLS).then((f) => f.commentBulletins(...args));
  }
  shareBulletins(
    ...args: Parameters<BulletinCalls['shareBulletins']>
  ): ReturnType<BulletinCalls['shareBulletins']> {
    return this.family(BULLETIN_CALLS).then((f) => f.shareBulletins(...args));
  }
  createBulletins(
    ...args: Parameters<BulletinCalls['createBulletins']>
  ): ReturnType<BulletinCalls['createBulletins']> {
    // The arguments stay in memory until the module has loaded and the method has run, which
    // matters for large content passed straight from a composer.
    return this.family(BULLETIN_CALLS).then((f) => f.createBulletins(...args));
  }
  getSchoolUsers(
    ...args: Parameters<BulletinCalls['getSchoolUsers']>
  ): ReturnType<BulletinCalls['getSchoolUsers']> {
    return this.family(BULLETIN_CALLS).then((f) => f.getSchoolUsers(...args));
  }
  searchUser(
    ...args: Parameters<BulletinCalls['searchUser']>
  ): ReturnType<BulletinCalls['searchUser']> {
    return this.family(BULLETIN_CALLS).then((f) => f.searchUser(...args));
  }

  /**
   * Loads every family that waits for its first call now, so that no later call waits for its
   * module; one that fails to load is asked for again by its next call.
   */
  async preloadFamilies(): Promise<void> {
    // All loads start together. If `getNews` has already been called, its entry is reused and just
    // the other 22 are started. `Promise.all` rejects with the first failure, but the remaining
    // loads run on and keep their entries. The explicit `unknown` is needed because the loaders
    // belong to different classes and no single type would fit them. Preloading also builds the
    // instances, so a family's constructor runs here and not at its first call.
    await Promise.all(LAZY_FAMILIES.map((load) => this.family<unknown>(load)));
  }

  /**
   * The one instance of a family that loads on first call, made in the client's injection
   * context. A module that failed to load is asked for again on the next call.
   */
  private family<T>(load: () => Promise<Family<T>>): Promise<T> {
    // The cast holds because an entry is stored in this method alone, under the very loader whose
    // type fixes `T`. The same key therefore cannot lead to an instance of another class.
    let made = this.families.get(load) as Promise<T> | undefined;
    // A pending promise counts as present, not just a fulfilled one. `getNews` and `likeNewsPost`
    // called in the same turn thus cause one `import()` and one `NewsCalls`: the first stores the
    // promise, the second finds it.
    if (!made) {
      // The stored promise is the one `then` returns, so waiting calls receive the instance and
      // not the class. `runInInjectionContext` is needed because this handler runs later, outside
      // the injection context in which Angular built the client; without it an `inject()` in a
      // family's constructor or field initialiser would throw. The second handler covers a failed
      // load alone, not an error thrown by the first.
      made = load().then(
        (Made) => runInInjectionContext(this.injector, () => new Made(this)),
        () => {
          // Takes the entry out before the rejection goes on, so a caller that retries in its own
          // error handler already starts a new load. With the entry left in place, each later call
          // would get the same old rejection until the page is reloaded.
          this.families.delete(load);
          // Replaces the loader's own error, so callers receive the text and not the technical
          // cause. It is thrown and not returned: a returned value would fulfil the promise and be
          // taken for an instance. The text is read at the moment of the failure, not when the
          // load began.
          throw this.mappingTexts.unexpectedError;
        },
      );
      // Stored in the same turn as the load is started, before either handler above can run, since
      // promise handlers run after the current code. The removal after a failure therefore cannot
      // come before this line and leave a rejected promise in the map.
      this.families.set(load, made);
    }
    return made;
  }
}
