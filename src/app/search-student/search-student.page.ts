/*
 * Turns typed search text into pages of pupil rows for one school and opens the tapped pupil's
 * screen. On entry the page takes the user details from the navigation state. Each search then
 * resolves the school from those details, or else from the session, and hands it to the pager with
 * the text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { MORE_PUPILS_DELAY_MS, PupilPages, typedText } from '../components/pupil-rows/pupil-pages';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { SchoolPupilRow } from '../service/data/school-pupil-records';

/** The staff search of the school's pupils, opening the pupil screen. */
@Component({
  selector: 'app-search-student',
  templateUrl: 'search-student.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SearchStudentPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly pages = new PupilPages(this.kit, this.dataService);
  private userDetails: Record<string, unknown> | null = null;

  ionViewWillEnter(): void {
    this.takeUserDetails();
  }

  private takeUserDetails(): void {
    // An entry whose state holds no usable record keeps the details taken earlier, so the school
    // searched does not change.
    this.userDetails = this.kit.navState('userDetails', isRecord) ?? this.userDetails;
  }

  /** The school searched: the state's, else the signed-in user's own. */
  private schoolId(): string | number | null {
    const fromState = this.userDetails?.['school_id'];
    // The type is tested, not truthiness, so an id of 0 is still used and does not fall through to
    // the session.
    if (typeof fromState === 'string' || typeof fromState === 'number') return fromState;
    return this.kit.session()?.details.school_id ?? null;
  }

  protected async filterList(event: Event): Promise<void> {
    const schoolId = this.schoolId();
    if (schoolId === null) return;
    await this.pages.search(schoolId, typedText(event));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.kit.after(MORE_PUPILS_DELAY_MS, () => {
      // The rows are added before complete() ends the scroll's loading state.
      this.pages.showMore();
      void event.target.complete();
    });
  }

  protected openStudent(student: SchoolPupilRow): void {
    void this.kit.forward('student-detail', {
      state: {
        student_id: student.sid,
        course_id: student.cid,
        dateSelected: this.dataService.getFormatedDate(new Date()),
      },
    });
  }
}
