import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ClassRecord } from '../../service/database/class-record';
import {
  ClassPupil,
  preselectedClass,
  StudentClassRemoval,
  StudentClassSave,
} from '../../service/data/student-class-choice';

/**
 * The pupil class popover: a new name and class, or out of his class. It only collects the
 * choice; the opener sends it when the popover has closed.
 */
@Component({
  selector: 'app-edit-student-profile',
  templateUrl: 'edit-student-profile.component.html',
  styleUrls: ['edit-student-profile.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditStudentProfileComponent implements OnInit {
  private readonly popovers = inject(PopoverController);

  @Input() student!: ClassPupil;
  @Input() classes: readonly ClassRecord[] = [];
  /** This popover's own element, which the screen framework hands in. */
  popover?: HTMLIonPopoverElement;

  protected readonly studentName = signal('');
  protected readonly studentSemester = signal('');
  protected readonly options = signal<readonly { value: string; name: string }[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.takeInputs();
  }

  private takeInputs(): void {
    const classes = Array.isArray(this.classes) ? this.classes : [];
    this.studentName.set(this.student?.name ?? '');
    this.studentSemester.set(preselectedClass(this.student?.course_name, classes));
    this.options.set(classes.map((c) => ({ value: String(c.cid), name: c.name })));
  }

  protected typeName(value: string | null | undefined): void {
    this.studentName.set(value ?? '');
  }

  protected chooseClass(value: unknown): void {
    this.studentSemester.set(value === null || value === undefined ? '' : String(value));
  }

  /** The close icon: no choice goes back. */
  closeModal(): Promise<boolean> {
    return this.close(undefined);
  }

  /** The name and class as they stand now; nothing is checked. */
  saveChanges(): Promise<boolean> {
    const choice: StudentClassSave = {
      student: this.student,
      studentName: this.studentName(),
      studentSemester: this.studentSemester(),
    };
    return this.close(choice);
  }

  deleteClass(): Promise<boolean> {
    const choice: StudentClassRemoval = { student: this.student, deleteClass: true };
    return this.close(choice);
  }

  /** Closes this popover, not whichever is on top: the class list may still be closing. */
  private close(choice: StudentClassSave | StudentClassRemoval | undefined): Promise<boolean> {
    return this.popover ? this.popover.dismiss(choice) : this.popovers.dismiss(choice);
  }
}
