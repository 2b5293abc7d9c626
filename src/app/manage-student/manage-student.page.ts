/*
 * Shows a school's pupils a page at a time, with search and a way to the pupil editor. Loads and
 * searches both put their rows into the shared PupilPages, while show_loading controls the
 * placeholders around them. ngOnInit does the first load and stores the school id that searches
 * depend on; later entries load again when the navigation state says a pupil was updated.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { MORE_PUPILS_DELAY_MS, PupilPages, typedText } from '../components/pupil-rows/pupil-pages';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { SchoolPupilRow } from '../service/data/school-pupil-records';

/** Placeholder cards while rows load. */
const PLACEHOLDERS = Array.from({ length: 20 }, (_, i) => i);

/**
 * A strict check: a truthy value such as 1 or 'true' in the navigation state does not cause a
 * reload.
 */
const isTrue = (value: unknown): value is true => value === true;

/** The administrator's list of the school's pupils: paged, searched, opening the editor. */
@Component({
  selector: 'app-manage-student',
  templateUrl: 'manage-student.page.html',
  styleUrls: ['manage-student.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ManageStudentPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly placeholders = PLACEHOLDERS;
  /**
   * Must stay below kit and dataService, since field initializers run in order and this one reads
   * both.
   */
  protected readonly pages = new PupilPages(this.kit, this.dataService);
  protected readonly show_loading = signal(true);
  /**
   * Null until a session with a school has been read; filterList does nothing while it is.
   */
  private schoolId: string | number | null = null;
  private entered = false;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    void this.loadStudents();
  }

  ionViewWillEnter(): void {
    this.reloadWhenUpdated();
  }

  private reloadWhenUpdated(): void {
    // The first entry follows ngOnInit, which has already started a load, so reloading here would
    // send the request twice.
    const first = !this.entered;
    this.entered = true;
    if (!first && this.kit.navState('isUpdated', isTrue)) void this.loadStudents();
  }

  /** Reads the session again and loads every pupil of the school. */
  private async loadStudents(): Promise<void> {
    const session = this.kit.session();
    this.schoolId = session?.details.school_id ?? null;
    if (this.schoolId === null) return this.show_loading.set(false);
    // The constant keeps the non-null type inside the callback and the id fixed for this request.
    const schoolId = this.schoolId;
    this.show_loading.set(true);
    const isLatest = this.pages.startLoad();
    const result = await this.kit.run(
      () => this.dataService.getSchoolStudents({ school_id: schoolId }),
      { loader: false, failure: 'toast', offline: 'toast', session: SESSION_END.stay },
    );
    // A load that has been overtaken leaves before touching the rows or show_loading, which now
    // belong to the newer request.
    if (!isLatest()) return;
    this.show_loading.set(false);
    if (result?.data) this.pages.show(result.data);
  }

  /** A search at every key release, with the field's whole text. */
  protected async filterList(event: Event): Promise<void> {
    if (this.schoolId === null) return;
    this.show_loading.set(true);
    // A false result leaves the placeholders as they are.
    if (await this.pages.search(this.schoolId, typedText(event))) this.show_loading.set(false);
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.show_loading.set(true);
    this.kit.after(MORE_PUPILS_DELAY_MS, () => {
      // Rows are added before complete() ends the scroll's loading state; without that call the
      // list would not ask for more again.
      this.pages.showMore();
      void event.target.complete();
      this.show_loading.set(false);
    });
  }

  protected openStudentDetails(student: SchoolPupilRow): void {
    void this.kit.forward('edit-student-profile', {
      state: {
        student,
        course_id: '',
        dateSelected: this.dataService.getFormatedDate(new Date()),
      },
    });
  }
}
