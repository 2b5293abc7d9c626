import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import { AccountCalls } from './account.calls';
import { AttendanceCalls } from './attendance.calls';
import type { ClassNoteCalls } from './class-note.calls';
import { ClassNote, PrintRequest } from './class-note';
import { ClassCalls } from './class.calls';
import { DataCore } from './data-core';
import { EditRightCalls } from './edit-rights.calls';
import { FeedbackCalls } from './feedback.calls';
import { LoginCalls } from './login.calls';
import { MarksReportCalls } from './marks-report.calls';
import { PupilNoteCalls } from './pupil-note.calls';
import { PupilCalls } from './pupil.calls';
import { ShellCalls } from './shell.calls';
import { SeminarCalls } from './seminar.calls';
import { SheetCalls } from './sheet.calls';
import { StudentClassCalls } from './student-class.calls';
import { TabsCalls } from './tabs.calls';
import { UploadCalls } from './upload.calls';
import { ClientResult, RequestRecord, ServiceReply, SessionAlive } from './service-reply';
import { readSession, withSessionFields } from './session-fields';

/**
 * The web-service client: the transport core plus one mixin per endpoint family
 * (each family in its own `*.calls.ts` beside this file).
 */
@Injectable({ providedIn: 'root' })
export class DataService extends StudentClassCalls(
  SeminarCalls(
    MarksReportCalls(
      PupilNoteCalls(
        PupilCalls(
          AccountCalls(
            ShellCalls(
              TabsCalls(
                LoginCalls(
                  UploadCalls(
                    AttendanceCalls(
                      EditRightCalls(SheetCalls(ClassCalls(FeedbackCalls(DataCore)))),
                    ),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
) {
  private readonly sessionStore = inject(LocalStore);
  private classNoteFamily?: Promise<ClassNoteCalls>;

  /** Class notes are for lazy screens only: their family loads on the first call. */
  private classNotes(): Promise<ClassNoteCalls> {
    this.classNoteFamily ??= import('./class-note.calls').then(
      (m) =>
        new m.ClassNoteCalls({
          postRequest: (data, slug) => this.postRequest(data, slug),
          uploadWithProgress: (body, slug) => this.uploadWithProgress(body, slug),
          showToast: async (message) => void (await this.showToast(message)),
          signed: (record) => withSessionFields(record, readSession(this.sessionStore)),
          texts: () => this.mappingTexts,
        }),
    );
    return this.classNoteFamily;
  }

  createclassNotes(body: FormData): Promise<'Done'> {
    return this.classNotes().then((f) => f.createclassNotes(body));
  }
  createNotes(record: RequestRecord): Promise<ClientResult<string> | false> {
    return this.classNotes().then((f) => f.createNotes(record));
  }
  getAllClassNotes(data: RequestRecord): Promise<ClientResult<ClassNote[]>> {
    return this.classNotes().then((f) => f.getAllClassNotes(data));
  }
  getClassNotes(data: RequestRecord): Promise<ClientResult<ClassNote[]>> {
    return this.classNotes().then((f) => f.getClassNotes(data));
  }
  deleteNote(data: RequestRecord, callback: (reply: ServiceReply) => void): Promise<void> {
    return this.classNotes().then((f) => f.deleteNote(data, callback));
  }
  printAllClassNotes(data: PrintRequest): Promise<SessionAlive<unknown>> {
    return this.classNotes().then((f) => f.printAllClassNotes(data));
  }
}
