import { Injectable } from '@angular/core';
import { AccountCalls } from './account.calls';
import { AttendanceCalls } from './attendance.calls';
import { ClassCalls } from './class.calls';
import { DataCore } from './data-core';
import { EditRightCalls } from './edit-rights.calls';
import { FeedbackCalls } from './feedback.calls';
import { LoginCalls } from './login.calls';
import { MarksReportCalls } from './marks-report.calls';
import { ParentCalls } from './parents.calls';
import { PupilNoteCalls } from './pupil-note.calls';
import { PupilCalls } from './pupil.calls';
import { ShellCalls } from './shell.calls';
import { SeminarCalls } from './seminar.calls';
import { SettingsCalls } from './settings.calls';
import { SheetCalls } from './sheet.calls';
import { StaffUserCalls } from './staff-users.calls';
import { StudentClassCalls } from './student-class.calls';
import { TabsCalls } from './tabs.calls';
import { UploadCalls } from './upload.calls';

/**
 * The web-service client: the transport core plus one mixin per endpoint family
 * (each family in its own `*.calls.ts` beside this file).
 */
@Injectable({ providedIn: 'root' })
export class DataService extends SettingsCalls(ParentCalls(StaffUserCalls(StudentClassCalls(SeminarCalls(MarksReportCalls(PupilNoteCalls(PupilCalls(AccountCalls(ShellCalls(TabsCalls(LoginCalls(UploadCalls(AttendanceCalls(EditRightCalls(SheetCalls(ClassCalls(FeedbackCalls(DataCore)))))))))))))))))) {}
