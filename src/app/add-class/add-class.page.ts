import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { schoolFields } from '../components/class-cards/school-fields';
import { ownReading } from '../screen-kit/own-reply';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClassChoiceUpdate, TeacherClassRow } from '../service/data/followup-records';
import { withChoiceChange } from './class-choice';

/** The school's classes with a tick each; only the changed ticks are sent. */
@Component({
  selector: 'app-add-class',
  templateUrl: 'add-class.page.html',
  styleUrls: ['add-class.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class AddClassPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly rows = signal<TeacherClassRow[]>([]);
  protected readonly updates = signal<readonly ClassChoiceUpdate[]>([]);

  ngOnInit(): void {
    void this.loadClasses();
  }

  private async loadClasses(): Promise<void> {
    const session = this.kit.session();
    if (!session) return;
    const result = await this.kit.run(
      () => this.dataService.getTeachersClass(schoolFields(session)),
      { failure: 'none', offline: 'none' },
    );
    if (!result) {
      this.kit.toastKey('usnexpectedError');
      return;
    }
    if (Array.isArray(result.data)) this.rows.set(result.data);
  }

  /** Only the user's own taps come here; a second change of one class undoes the first. */
  protected changeTick(row: TeacherClassRow, checked: boolean): void {
    this.updates.update((list) =>
      withChoiceChange(list, { cid: row.courses.cid, status: checked }),
    );
  }

  /** One save at a time: the button is busy while it is out. */
  protected readonly save = this.kit.action(() => this.saveChoice());

  /** Only a save the web service accepted returns to the tab; otherwise its reason shows and the ticks stay. */
  protected async saveChoice(): Promise<void> {
    const session = this.kit.session();
    if (!session || this.updates().length === 0) return;
    const outcome = await this.kit.run(
      ownReading(() =>
        this.dataService.setTeachersClass({ ...schoolFields(session), updates: this.updates() }),
      ),
      { failure: 'none', offline: 'none' },
    );
    if (!outcome) {
      this.kit.toastKey('usnexpectedError');
      return;
    }
    const saved = outcome.data;
    if (typeof saved === 'string' || saved?.session !== true) {
      this.kit.toast(this.kit.failureText(typeof saved === 'string' ? saved : saved?.message));
      return;
    }
    this.kit.toastKey('class_added');
    // Only from this screen: a reply after the user has left moves nobody.
    void this.kit.forward('tabs/follow-up-student', { state: { isUpdated: true } });
  }
}
