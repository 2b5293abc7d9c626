import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { colourClasses } from '../components/class-cards/class-palette';
import { ScreenLoader } from '../components/loader/screen-loader';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';

/** The way into lateness marking: the school's classes, each opening its lateness sheet. */
@Component({
  selector: 'app-delaylist',
  templateUrl: 'delaylist.page.html',
  styleUrls: ['delaylist.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenLoader],
})
export class DelaylistPage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(ScreenLoader);
  private readonly destroyRef = inject(DestroyRef);

  private userDetails: SessionRecord | null = null;
  private alertmessages: Record<string, string> = {};

  protected readonly userType = signal<string | undefined>(undefined);
  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly noDataFound = signal('');

  ngOnInit(): void {
    this.listenForReloads();
    void this.load(true);
  }

  private listenForReloads(): void {
    this.auth.event
      .pipe(
        filter((e) => 'changeUser' in e),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.load(false));
    this.dataService.language.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.load(false));
  }

  protected async load(withLoader: boolean): Promise<void> {
    this.readTexts();
    // The delay list's loader closes as soon as the reply is in.
    const dismiss = withLoader ? this.loader.show(0) : undefined;
    const session = this.auth.storedSession();
    if (!session) {
      dismiss?.();
      this.auth.flushLocalStorage();
      this.openLogin();
      return;
    }
    this.userDetails = session;
    this.userType.set(String(session.details.user_type));
    let result: Awaited<ReturnType<DataService['getCourses']>>;
    try {
      result = await this.dataService.getCourses({
        user_no: session.details.user_no,
        school_id: session.details.school_id,
        session_id: session.session_id,
      });
    } catch (text) {
      dismiss?.();
      void this.dataService.errorALertMessage(String(text));
      return;
    }
    dismiss?.();
    if (!result) return;
    if (!result.session) {
      this.auth.flushLocalStorage();
      this.openLogin();
      void this.dataService.errorALertMessage(result.message);
      return;
    }
    const classes = Array.isArray(result.data) ? result.data : [];
    if (classes.length === 0) this.noDataFound.set(this.alertmessages['no_class_found'] ?? 'no_class_found');
    this.classes.set(colourClasses(classes));
  }

  protected openClassStudents(course: ClassRecord): void {
    void this.nav.navigateForward('students', { state: { course } });
  }

  private readTexts(): void {
    const group = this.translate.instant('alertmessages');
    this.alertmessages = group && typeof group === 'object' ? (group as Record<string, string>) : {};
  }

  private openLogin(): void {
    void this.nav.navigateRoot('login').catch(() => false);
  }
}
