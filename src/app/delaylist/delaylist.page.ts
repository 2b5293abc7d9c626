import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { colourClasses } from '../components/class-cards/class-palette';
import { schoolFields } from '../components/class-cards/school-fields';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';

/** The delay list's loader closes as soon as the reply is in. */
const LOADER_MS = 0;

/** The way into lateness marking: the school's classes, each opening its lateness sheet. */
@Component({
  selector: 'app-delaylist',
  templateUrl: 'delaylist.page.html',
  styleUrls: ['delaylist.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class DelaylistPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  private userDetails: SessionRecord | null = null;
  /** A reload (another account, a language change) outruns the request before it. */
  private readonly loads = new LatestLoad();

  private readonly userType = signal<string | undefined>(undefined);
  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly noDataFound = signal('');

  ngOnInit(): void {
    this.listenForReloads();
    void this.load(true);
  }

  private listenForReloads(): void {
    this.kit.onAccountChange('tabs/delaylist', () => void this.load(false));
    this.dataService.language
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.load(false));
  }

  /** Unlike the class list, an ended session and a failure are said. */
  protected async load(withLoader: boolean): Promise<void> {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    this.userDetails = session;
    this.userType.set(String(session.details.user_type));
    const latest = this.loads.start();
    const result = await this.kit.run(() => this.dataService.getCourses(schoolFields(session)), {
      loader: withLoader ? LOADER_MS : false,
    });
    // A late reply of the account before must not show its classes.
    if (!result || !latest()) return;
    const classes = Array.isArray(result.data) ? result.data : [];
    if (classes.length === 0) this.noDataFound.set(this.kit.alertText('no_class_found'));
    this.classes.set(colourClasses(classes));
  }

  protected openClassStudents(course: ClassRecord): void {
    void this.kit.forward('students', { state: { course } });
  }
}
