/*
 * Loads the mark fields of the class named in the navigation state into a signal, lets cards be
 * added, edited and removed, and sends the whole list in one save. Edits write into the record
 * objects themselves, so the signal gets a new array only when the list is loaded or a card comes
 * or goes. A record without an id has not been saved, which decides whether removing it needs the
 * server. After a save, or once the last saved field is deleted, the marks sheet is opened with
 * `update` set, which makes it reload.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ownReading } from '../screen-kit/own-reply';
import { isClassRecord } from '../service/database/class-record';
import { isRecord } from '../screen-kit/nav-state';
import { noYes } from '../screen-kit/questions';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { FollowupField } from '../service/data/followup-records';
import { absentTick, fieldProblem, isSet, newField } from './field-checks';
import { sessionFields } from '../service/data/session-fields';

/**
 * The keys whose input values are kept as text; `absent_marks` is left out because it is a number,
 * 1 or 0, set by the tick.
 */
type EditedKey = 'field_name' | 'field_max_marks' | 'marks_on_present';

/**
 * The number 0 passes but an empty text does not; without a usable id neither loading nor saving
 * sends a request.
 */
const isCourseId = (v: unknown): v is number | string =>
  typeof v === 'number' || (typeof v === 'string' && v !== '');

/** The mark fields of one class: add, change, remove and save them all at once. */
@Component({
  selector: 'app-followup-add-fields',
  templateUrl: 'followup-add-fields.page.html',
  styleUrls: ['followup-add-fields.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class FollowupAddFieldsPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  private readonly courseId = this.kit.navState('course_id', isCourseId);
  /** Handed back to the sheet as it came. */
  private readonly course = this.kit.navState('course', isClassRecord);
  /** The records are edited in place; the list changes when a card comes or goes. */
  protected readonly fields = signal<FollowupField[]>([]);

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    void this.loadFields();
  }

  private async loadFields(): Promise<void> {
    const session = this.kit.session();
    if (!session || this.courseId === null) return;
    const result = await this.kit.run(
      () =>
        this.dataService.getFollowupFields({
          ...sessionFields(session),
          course_id: this.courseId as number | string,
          school_id: session.details.school_id,
        }),
      { loader: false, failure: 'none', offline: 'none' },
    );
    // The run is told 'none' for failure and offline, so the message for an empty result is given
    // here.
    if (!result) {
      this.kit.toastKey('field_error');
      return;
    }
    if (!Array.isArray(result.data)) return;
    // Entries that are no records are dropped, and each one is copied so that later edits do not
    // write into the reply.
    this.fields.set(
      result.data.filter(isRecord).map((f) => ({ ...f, absent_marks: absentTick(f.absent_marks) })),
    );
  }

  protected addField(): void {
    this.fields.update((list) => [...list, newField()]);
  }

  protected edit(field: FollowupField, key: EditedKey, value: unknown): void {
    // An emptied input gives '' and a 0 gives '0'. The record stays the same object, which the
    // removal by identity relies on.
    field[key] = value === null || value === undefined ? '' : String(value);
  }

  protected tickAbsent(field: FollowupField, checked: boolean): void {
    field.absent_marks = checked ? 1 : 0;
  }

  /** A saved field takes its marks of every day with it: asked first, and a failure is told. */
  protected async removeField(field: FollowupField): Promise<void> {
    if (field.id === undefined) {
      // Compared by object, since several unsaved fields have no id to tell them apart.
      this.fields.update((list) => list.filter((f) => f !== field));
      return;
    }
    const session = this.kit.session();
    if (!session) return;
    const agreed = await this.kit.confirm(noYes('want_to_delete'));
    if (!agreed) return;
    const result = await this.kit.run(
      () =>
        this.dataService.deleteFollowupFields({
          ...sessionFields(session),
          id: field.id as number | string,
        }),
      { loader: false, failure: 'toast', offline: 'toast', session: 'refusal' },
    );
    if (!result) return;
    // A reply alone does not prove the deletion: unless its data counts as set, the card stays.
    if (!isSet(result.data)) {
      this.kit.toastKey('field_delete_error');
      return;
    }
    this.fields.update((list) => list.filter((f) => f !== field));
    if (this.fields().length === 0) this.backToSheet();
  }

  /** One delete at a time, asked first. */
  protected readonly remove = this.kit.action((field: FollowupField) => this.removeField(field));
  /** One save at a time: a second tap would add the new fields twice. */
  protected readonly save = this.kit.action(() => this.saveFields());

  /** Every field is checked, each failing one with its toast; then the whole list is sent. */
  protected async saveFields(): Promise<void> {
    const session = this.kit.session();
    const list = this.fields();
    if (!session || this.courseId === null || list.length === 0) return;
    let failed = false;
    // The loop does not stop at the first problem: with two bad fields out of three, two toasts
    // appear and nothing is sent.
    for (const field of list) {
      field.absent_marks = absentTick(field.absent_marks);
      const problem = fieldProblem(field);
      if (problem) {
        this.kit.toastKey(problem);
        failed = true;
      }
    }
    if (failed) return;
    const outcome = await this.kit.run(
      ownReading(() =>
        this.dataService.saveFollowupFields({
          field: list,
          ...sessionFields(session),
          course_id: this.courseId as number | string,
          school_id: session.details.school_id,
        }),
      ),
      { failure: 'none', offline: 'none' },
    );
    const saved = outcome?.data;
    // Both the session flag and the inner data must confirm the save; otherwise the toast follows
    // and the typed fields stay for another try.
    if (typeof saved === 'object' && saved.session === true && isSet(saved.data)) {
      this.backToSheet();
      return;
    }
    this.kit.toastKey('field_error');
  }

  private backToSheet(): void {
    void this.kit.forward('followup-student-list', {
      state: { update: true, course: this.course },
    });
  }
}
