import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { personAdd, search } from 'ionicons/icons';
import { LatestLoad } from '../screen-kit/latest-load';
import { isRecord } from '../screen-kit/nav-state';
import { SchoolFields, ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { TeacherRecord } from '../service/data/teacher-record';
import { firstPage, nextPage, PagedRows } from '../screen-kit/list-paging';

/** Wait before a scroll to the end draws more rows. */
const PAGING_DELAY_MS = 500;

/** Placeholder cards while the first load is out. */
const LOADING_CARDS = Array.from({ length: 20 }, (_, i) => i);

const isTrue = (value: unknown): value is true => value === true;

/** The administrator's list of the school's teachers: paged, searched on the web service, opening the forms. */
@Component({
  selector: 'app-manage-teacher',
  templateUrl: 'manage-teacher.page.html',
  styleUrls: ['manage-teacher.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ManageTeacherPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly loadingCards = LOADING_CARDS;
  protected readonly pages = signal<PagedRows<TeacherRecord>>({ shown: [], kept: [] });
  protected readonly noTeacher = signal(false);
  /** False until the first load has ended, whatever its outcome. */
  protected readonly show_loading = signal(false);
  /** The whole list as last loaded, for a search that finds nothing. */
  private whole: TeacherRecord[] = [];
  private school: SchoolFields | null = null;
  private entered = false;
  /** Searches overlap as the user types: only the latest one's hits are shown. */
  private readonly searches = new LatestLoad();

  constructor() {
    addIcons({ personAdd, search });
  }

  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      this.reload();
    } else if (this.kit.navState('isUpdated', isTrue)) {
      this.reload();
    }
  }

  /** Reads the session again, then loads the whole list. */
  private reload(): void {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    this.school = this.kit.school(session);
    void this.getTeacher();
  }

  protected async getTeacher(): Promise<void> {
    if (!this.school) return;
    const { school_id, user_no } = this.school;
    const result = await this.kit.run(
      () => this.dataService.getTeachers({ class_id: '', school_id, user_no }),
      {
        loader: false,
        failure: 'none',
        offline: 'none',
        session: 'refusal',
      },
    );
    this.show_loading.set(true);
    if (!result) {
      this.noTeacher.set(true);
      return;
    }
    this.whole = Array.isArray(result.data) ? result.data : [];
    if (this.whole.length === 0) this.noTeacher.set(true);
    this.pages.set(firstPage(this.whole));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.kit.after(PAGING_DELAY_MS, () => {
      this.pages.update(nextPage);
      void event.target.complete();
    });
  }

  /** A search at every change of the box's text (typed, pasted or cleared), with its whole text. */
  protected async filterList(value: unknown): Promise<void> {
    if (!this.school) return;
    const keyword = typeof value === 'string' ? value : '';
    const latest = this.searches.start();
    const result = await this.kit.run(
      () => this.dataService.searTeacher({ keyword, school_id: this.school!.school_id, pageno: 0 }),
      { loader: false, failure: 'none', offline: 'none', session: 'refusal' },
    );
    const profile = result && isRecord(result.data) ? result.data['profile'] : undefined;
    if (!Array.isArray(profile) || !latest()) return;
    this.pages.set(firstPage(profile.length > 0 ? (profile as TeacherRecord[]) : this.whole));
  }

  protected openEditPage(teacher: TeacherRecord): void {
    void this.kit.forward('edit-teacher-profile', { state: { teacher } });
  }

  protected addTeacher(): void {
    void this.kit.forward('add-teacher');
  }
}
