import { Injectable, signal } from '@angular/core';
import { SheetCalendar } from '../components/day-calendar/sheet-calendar';
import { NO_TEXT, ShownText } from '../pipes/shown-text.pipe';
import { SessionRecord } from '../service/auth/session-record';
import { ClassSheet } from '../service/data/attendance-records';
import { ClassRecord } from '../service/database/class-record';
import { StudentRecord } from '../service/database/student-record';
import { AttendanceDraft, emptyDraft } from './attendance-draft';
import { ColumnState } from './marking-rules';
import { SHEET_COLUMNS, SheetRow } from './sheet-row';

/**
 * The fields of one attendance sheet, shared by its parts (loading, edit rights, marking,
 * submission and the side actions). One instance per sheet: the sheet provides it.
 */
@Injectable()
export class SheetState {
  /** The class the sheet was opened for. */
  navData: ClassRecord | null = null;
  readonly courseInfo = signal<ClassRecord | null>(null);
  userDetails: SessionRecord | null = null;
  readonly userType = signal('');
  readonly dateSelected = signal(new Date());
  attendanceResponse: ClassSheet = { students: [] };
  /** Copy of the loaded pupils, for counting and for the class notes. */
  students: StudentRecord[] = [];
  readonly totalSem = signal(7);
  lastSemAtt = 0;
  readonly semteacher = signal<unknown>(undefined);
  readonly isHoliday = signal(false);
  readonly canAddStudent = signal(false);
  readonly noDataFound = signal<ShownText>(NO_TEXT);
  readonly show_loading = signal(false);
  /** Days before today may be chosen, holidays not. */
  readonly calendar = new SheetCalendar();

  readonly canEdit = signal(false);
  readonly editMode = signal(false);
  teacher_type: string | undefined;
  timeLeft: number | undefined;

  /** Marks, removals and the fixed column since the last load. */
  draft: AttendanceDraft = emptyDraft();
  /** Mark-all state of each column; kept across loads. */
  readonly classAll = signal<readonly ColumnState[]>(Array<ColumnState>(SHEET_COLUMNS).fill(''));
  readonly rows = signal<readonly SheetRow[]>([]);

  /** The class the side actions act on. */
  course(): ClassRecord | null {
    return this.courseInfo() ?? this.navData;
  }

  /** A pupil record changed in place: its row shows it again. */
  repaintPupils(): void {
    this.rows.update((rows) => rows.slice());
  }
}
