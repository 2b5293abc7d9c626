import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { LatestLoad } from '../screen-kit/latest-load';
import { RunOptions, ScreenKit } from '../screen-kit/screen-kit';
import { SchoolUser } from '../service/data/school-user';
import { ClientResult } from '../service/data/service-reply';
import { firstPage, nextPage, PagedRows } from '../screen-kit/list-paging';

/** The scroll step's wait before the next rows join. */
export const PAGING_DELAY_MS = 500;

/** Where a picker's users come from: the school's directory and its search. */
export interface UserDirectory {
  list(schoolId: number | string): Promise<ClientResult<SchoolUser[]> | false>;
  search(input: string, schoolId: number | string): Promise<ClientResult<SchoolUser[]> | false>;
  /** How an ended session is met, as the picker's screen has it. */
  session?: RunOptions['session'];
}

/**
 * The school's users of a picker: the directory, its search on the web service (only the
 * reply to the latest request is shown) and paging by 20 on the device.
 */
export class SchoolUserRows {
  readonly rows = signal<PagedRows<SchoolUser>>({ shown: [], kept: [] });
  private readonly latest = new LatestLoad();

  constructor(
    private readonly kit: ScreenKit,
    private readonly directory: UserDirectory,
  ) {}

  /** The whole directory, with the loader; a failure's text as a toast. */
  async load(schoolId: number | string): Promise<void> {
    const isLatest = this.latest.start();
    const result = await this.kit.run(() => this.directory.list(schoolId), {
      failure: 'toast',
      offline: 'toast',
      session: this.directory.session,
    });
    if (isLatest() && Array.isArray(result?.data)) this.rows.set(firstPage(result.data));
  }

  /** The users matching the text; a failed search changes nothing. */
  async search(input: string, schoolId: number | string): Promise<void> {
    const isLatest = this.latest.start();
    const result = await this.kit.run(() => this.directory.search(input, schoolId), {
      loader: false,
      failure: 'none',
      offline: 'none',
      session: this.directory.session,
    });
    if (isLatest() && Array.isArray(result?.data)) this.rows.set(firstPage(result.data));
  }

  /** The next 20 rows, 500 ms after the end of the list was reached. */
  more(event: InfiniteScrollCustomEvent): void {
    this.kit.after(PAGING_DELAY_MS, () => {
      this.rows.update(nextPage);
      void event.target.complete();
    });
  }
}
