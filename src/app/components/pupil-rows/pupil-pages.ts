import { signal } from '@angular/core';
import { LatestLoad } from '../../screen-kit/latest-load';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { DataService } from '../../service/data/data.service';
import { SchoolPupilRow, searchRows } from '../../service/data/school-pupil-records';
import { firstPage, nextPage, PagedRows } from '../../screen-kit/list-paging';

/** Wait between reaching the end of the list and the next 20 rows. */
export const MORE_PUPILS_DELAY_MS = 500;

/**
 * The rows of a pupil list: what is on view (`allStudents`) and kept back, searched on the
 * web service. Of overlapping loads and searches only the one started last is shown, so a
 * slow reply to an earlier text never replaces the rows of the latest.
 */
export class PupilPages {
  readonly allStudents = signal<SchoolPupilRow[]>([]);
  private paged: PagedRows<SchoolPupilRow> = { shown: [], kept: [] };
  private readonly latest = new LatestLoad();

  constructor(
    private readonly kit: ScreenKit,
    private readonly data: DataService,
  ) {}

  /** Starts a load; the test it gives stays true while no later one has started. */
  startLoad(): () => boolean {
    return this.latest.start();
  }

  /** A fresh list: its first 20 on view. */
  show(rows: readonly SchoolPupilRow[]): void {
    this.paged = firstPage(rows);
    this.allStudents.set(this.paged.shown);
  }

  /** The next 20 kept-back rows join the rows on view. */
  showMore(): void {
    this.paged = nextPage(this.paged);
    this.allStudents.set(this.paged.shown);
  }

  /**
   * Searches with the field's whole text; true when this was the latest search and it has
   * ended (a reply without a `response` list leaves the rows). Failures are toasted.
   */
  async search(schoolId: string | number, text: string): Promise<boolean> {
    const isLatest = this.startLoad();
    const result = await this.kit.run(
      () => this.data.serachStudent({ school_id: schoolId, search_str: text }),
      { loader: false, failure: 'toast', offline: 'toast', session: 'refusal' },
    );
    if (!isLatest()) return false;
    const rows = searchRows(result?.data);
    if (rows) this.show(rows);
    return true;
  }
}

/** The whole text of the field a key was released in. */
export function typedText(event: Event): string {
  const target = event.target as HTMLInputElement | null;
  return typeof target?.value === 'string' ? target.value : '';
}
