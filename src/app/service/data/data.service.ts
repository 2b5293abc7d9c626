import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { AccountCalls } from './account.calls';
import { AttendanceCalls } from './attendance.calls';
import { ClassCalls } from './class.calls';
import { DataCore } from './data-core';
import { EditRightCalls } from './edit-rights.calls';
import { FeedbackCalls } from './feedback.calls';
import { LoginCalls } from './login.calls';
import { MarksReportCalls } from './marks-report.calls';
import { PupilNoteCalls } from './pupil-note.calls';
import { PupilCalls } from './pupil.calls';
import type { RegistrationCalls } from './registration.calls';
import { ShellCalls } from './shell.calls';
import { SeminarCalls } from './seminar.calls';
import { SheetCalls } from './sheet.calls';
import { StudentClassCalls } from './student-class.calls';
import { TabsCalls } from './tabs.calls';
import type { TeacherCalls } from './teacher.calls';
import { UploadCalls } from './upload.calls';

/** A family that only lazy screens use, loaded on its first call. */
type FamilyLoader<T> = () => Promise<new (core: DataService) => T>;

const REGISTRATION_CALLS: FamilyLoader<RegistrationCalls> = () =>
  import('./registration.calls').then((m) => m.RegistrationCalls);
const TEACHER_CALLS: FamilyLoader<TeacherCalls> = () => import('./teacher.calls').then((m) => m.TeacherCalls);

/**
 * The web-service client: the transport core plus one mixin per endpoint family
 * (each family in its own `*.calls.ts` beside this file).
 */
@Injectable({ providedIn: 'root' })
export class DataService extends StudentClassCalls(SeminarCalls(MarksReportCalls(PupilNoteCalls(PupilCalls(AccountCalls(ShellCalls(TabsCalls(LoginCalls(UploadCalls(AttendanceCalls(EditRightCalls(SheetCalls(ClassCalls(FeedbackCalls(DataCore))))))))))))))) {
  private readonly injector = inject(EnvironmentInjector);
  private readonly families = new Map<FamilyLoader<unknown>, Promise<unknown>>();

  /** One instance per lazy family, made in the injection context on its first call. */
  private family<T>(load: FamilyLoader<T>): Promise<T> {
    let made = this.families.get(load) as Promise<T> | undefined;
    if (!made) {
      made = load().then((Family) => runInInjectionContext(this.injector, () => new Family(this)));
      this.families.set(load, made);
    }
    return made;
  }

  // Invitation registration
  registerNewTeacher(...args: Parameters<RegistrationCalls['registerNewTeacher']>): ReturnType<RegistrationCalls['registerNewTeacher']> {
    return this.family(REGISTRATION_CALLS).then((f) => f.registerNewTeacher(...args));
  }
  registerNewParent(...args: Parameters<RegistrationCalls['registerNewParent']>): ReturnType<RegistrationCalls['registerNewParent']> {
    return this.family(REGISTRATION_CALLS).then((f) => f.registerNewParent(...args));
  }

  // Teachers: the list, the class assignment and the forms
  getTeachers(...args: Parameters<TeacherCalls['getTeachers']>): ReturnType<TeacherCalls['getTeachers']> {
    return this.family(TEACHER_CALLS).then((f) => f.getTeachers(...args));
  }
  searTeacher(...args: Parameters<TeacherCalls['searTeacher']>): ReturnType<TeacherCalls['searTeacher']> {
    return this.family(TEACHER_CALLS).then((f) => f.searTeacher(...args));
  }
  updateTeacher(...args: Parameters<TeacherCalls['updateTeacher']>): ReturnType<TeacherCalls['updateTeacher']> {
    return this.family(TEACHER_CALLS).then((f) => f.updateTeacher(...args));
  }
  registerTeacher(...args: Parameters<TeacherCalls['registerTeacher']>): ReturnType<TeacherCalls['registerTeacher']> {
    return this.family(TEACHER_CALLS).then((f) => f.registerTeacher(...args));
  }
  updateTeacherProfile(...args: Parameters<TeacherCalls['updateTeacherProfile']>): ReturnType<TeacherCalls['updateTeacherProfile']> {
    return this.family(TEACHER_CALLS).then((f) => f.updateTeacherProfile(...args));
  }
  deleteTeacher(...args: Parameters<TeacherCalls['deleteTeacher']>): ReturnType<TeacherCalls['deleteTeacher']> {
    return this.family(TEACHER_CALLS).then((f) => f.deleteTeacher(...args));
  }
}
