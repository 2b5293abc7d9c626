/*
 * Fetches the school's classes, then opens the class popover for one pupil. The popover reports
 * back through a callback, which closes the picture overlay and opens the sheet again with fresh
 * data.
 */
import { inject, Injectable } from '@angular/core';
import { DataService } from '../service/data/data.service';
import { StudentRecord } from '../service/database/student-record';
import { ScreenKit } from '../screen-kit/screen-kit';
import { ownReading } from '../screen-kit/own-reply';
import { PictureOverlay } from './side-picture';
import { SheetLoading } from './sheet-loading';
import { SheetState } from './sheet-state';
import { schoolFields } from '../components/class-cards/school-fields';

/** Renaming a pupil, moving him to another class or out of this one, through the class popover. */
@Injectable()
export class PupilClassChange {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly state = inject(SheetState);
  private readonly loading = inject(SheetLoading);
  private readonly picture = inject(PictureOverlay);

  async editStudentClass(event: Event, pupil: StudentRecord): Promise<void> {
    const session = this.state.userDetails;
    if (!session) return;
    const user = schoolFields(session);
    // A failed request shows its alert through the kit and leaves no result, so the check below
    // stops before the popover.
    const reply = await this.kit.run(ownReading(() => this.dataService.getCourses(user)));
    const result = reply?.data;
    // An ended session stops the change without a word.
    if (!result || result.session === false) return;
    await this.dataService
      .editStudentClass(event, pupil, result.data ?? [], user, () => {
        // Closed first, since the overlay still shows the pupil as he was before the change.
        this.picture.close();
        this.loading.openSheet();
      })
      .catch((text: unknown) => this.kit.alert(String(text)));
  }
}
