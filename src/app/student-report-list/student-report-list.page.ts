/*
 * Loads the pupils of a class on opening and passes a chosen pupil's ids to the reports screen.
 * ngOnInit asks openingSession for a session first; getStudents then sends the request through the
 * kit's run and fills the signals. Failures, being offline and an ended session are left to run's
 * options, so the code after it deals only with a reply.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { labelBands } from '../class-sheets/behaviour-band';
import { openingSession } from '../class-sheets/sheet-opening';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { ClassRecord, isClassRecord } from '../service/database/class-record';
import { StudentRecord } from '../service/database/student-record';
import { sessionFields } from '../service/data/session-fields';

/** The pupils of one class with their behaviour; a name opens his reports, a picture his card. */
@Component({
  selector: 'app-student-report-list',
  templateUrl: 'student-report-list.page.html',
  styleUrls: ['student-report-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class StudentReportListPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  /** The class of the navigation state. */
  readonly navData: ClassRecord | null = this.kit.navState('course', isClassRecord);
  /**
   * Taken once when the page is created, so a repeated getStudents asks for the same day.
   */
  private readonly today = new Date();
  protected readonly courseName = signal('');
  /** Null until the list has come. */
  protected readonly students = signal<StudentRecord[] | null>(null);
  /**
   * The pupil whose card is chosen; openCard sets it and closeCard returns it to null.
   */
  protected readonly student = signal<StudentRecord | null>(null);

  ngOnInit(): void {
    const session = openingSession(this.dataService, this.kit);
    if (session) void this.getStudents();
  }

  /** A failed load closes the loader and says why, rather than leaving an empty screen. */
  async getStudents(): Promise<void> {
    const session = this.kit.session();
    const course = this.navData;
    // Without a class in the navigation state no request goes out, and students stays null.
    if (!session || !course) return;
    this.courseName.set(course.name);
    const result = await this.kit.run(
      () =>
        this.dataService.getClassStudentList({
          date: this.dataService.getFormatedDate(this.today),
          ...sessionFields(session),
          course_id: course.cid,
          school_id: session.details.school_id,
        }),
      { failure: 'toast', offline: 'toast', session: SESSION_END.flushAlertLogin },
    );
    // No usable reply: students keeps its earlier value.
    if (!result) return;
    // A reply without a list counts as an empty class. The array is copied before labelBands works
    // on it, but the pupil records in it are still those of the reply. The labels must be in place
    // before the signal is set.
    const pupils = Array.isArray(result.data?.students) ? [...result.data.students] : [];
    labelBands(pupils, (key) => this.kit.alertText(key));
    this.students.set(pupils);
  }

  /**
   * Sends ids only; the reports screen gets neither the pupil's nor the class's record.
   */
  protected openReports(pupil: StudentRecord): void {
    void this.kit.forward('student-report-manage', {
      state: { student_id: pupil.sid, course_id: this.navData?.cid },
    });
  }

  protected openCard(pupil: StudentRecord): void {
    this.student.set(pupil);
  }

  protected closeCard(): void {
    this.student.set(null);
  }
}
