import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { colourClasses } from '../components/class-cards/class-palette';
import { schoolFields } from '../components/class-cards/school-fields';
import { openingSession } from '../class-sheets/sheet-opening';
import { onEachArrival } from '../screen-kit/each-arrival';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';

/** The popover closes this long after the reply. */
const LOADER_MS = 500;
/** The refresher is put back this long after the pull, reply or not. */
const REFRESH_MS = 2000;

const anyState = (value: unknown): value is unknown => value !== undefined;

/** The classes the user follows, as cards opening their marks sheet. */
@Component({
  selector: 'app-follow-up-student',
  templateUrl: 'follow-up-student.page.html',
  styleUrls: ['follow-up-student.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class FollowUpStudentPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly noRecord = signal('');

  constructor() {
    addIcons({ add });
    onEachArrival('follow-up-student', () => this.enter());
  }

  protected enter(): void {
    void this.load(true);
    // The class choice comes back with a state: its new choice shows at once.
    if (this.kit.navState('isUpdated', anyState) !== null) void this.load(false);
  }

  /** Each completion replaces the list whole, so the last reply decides. */
  protected async load(withLoader: boolean): Promise<void> {
    const session = openingSession(this.dataService, this.kit);
    if (!session) return;
    const result = await this.kit.run(
      () => this.dataService.getSelectedCourses(schoolFields(session)),
      {
        loader: withLoader ? LOADER_MS : false,
        failure: 'none',
        offline: 'none',
        session: 'refusal',
      },
    );
    const rows = Array.isArray(result?.data) ? result.data : [];
    if (rows.length === 0) this.noRecord.set(this.kit.alertText('no_record_found'));
    this.classes.set(colourClasses(rows));
  }

  protected refresh(event: RefresherCustomEvent): void {
    void this.load(false);
    this.kit.after(REFRESH_MS, () => void event.target.complete());
  }

  protected openSheet(course: ClassRecord): void {
    void this.kit.forward('followup-student-list', { state: { course } });
  }

  protected chooseClasses(): void {
    void this.kit.forward('add-class');
  }
}
