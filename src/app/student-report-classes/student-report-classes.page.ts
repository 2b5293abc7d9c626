import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { colourClasses } from '../components/class-cards/class-palette';
import { schoolFields } from '../components/class-cards/school-fields';
import { openingSession } from '../class-sheets/sheet-opening';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';

/** The loader closes this long after a reply, as on the other class-card screens. */
export const REPORT_CLASSES_LOADER_MS = 500;
const REFRESH_MS = 2000;

/** The school's classes as cards, the first step to a pupil's reports. */
@Component({
  selector: 'app-student-report-classes',
  templateUrl: 'student-report-classes.page.html',
  styleUrls: ['student-report-classes.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class StudentReportClassesPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly noDataFound = signal('');
  /** The first load and a pull to refresh may overlap: only the latest one's cards are shown. */
  private readonly loads = new LatestLoad();

  ngOnInit(): void {
    void this.loadClasses(true);
  }

  /** A failure keeps the cards shown, without a word; an ended session goes to sign-in quietly. */
  async loadClasses(withLoader: boolean): Promise<void> {
    const session = openingSession(this.dataService, this.kit);
    if (!session) return;
    const latest = this.loads.start();
    const result = await this.kit.run(() => this.dataService.getCourses(schoolFields(session)), {
      loader: withLoader ? REPORT_CLASSES_LOADER_MS : false,
      failure: 'none',
      offline: 'none',
      session: SESSION_END.flushLogin,
    });
    if (!result || !latest()) return;
    const classes = Array.isArray(result.data) ? result.data : [];
    if (classes.length === 0) this.noDataFound.set(this.kit.alertText('no_class_found'));
    this.classes.set(colourClasses(classes));
  }

  protected openStudents(course: ClassRecord): void {
    void this.kit.forward('student-report-list', { state: { course } });
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    void this.loadClasses(false);
    this.kit.after(REFRESH_MS, () => void event.target.complete());
  }
}
