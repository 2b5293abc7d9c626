import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnInit,
  Output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ClassRecord } from '../../service/database/class-record';
import {
  ClassPupil,
  preselectedClass,
  StudentProfileChoice,
  StudentClassRemoval,
  StudentClassSave,
} from '../../service/data/student-class-choice';

/**
 * The pupil's name and class. As the attendance sheet's popover: a new name and class, or out
 * of his class, given back when it closes. On the profile editor page (`pupilNumber` given):
 * the pupil number too, with Save and Delete handed to the page; the classes may come later.
 */
@Component({
  selector: 'app-edit-student-profile',
  templateUrl: 'edit-student-profile.component.html',
  styleUrls: ['edit-student-profile.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditStudentProfileComponent implements OnInit, OnChanges {
  private readonly popovers = inject(PopoverController);

  @Input() student!: ClassPupil;
  @Input() classes: readonly ClassRecord[] = [];
  /** The class name to preselect by, when it is not the placeholder's `course_name`. */
  @Input() courseName?: string;
  /** The pupil number: given on the profile editor page only. */
  @Input() pupilNumber: string | null = null;
  /** A save or delete of the page is out: its buttons are busy. */
  @Input() busy = false;
  @Output() readonly saveProfile = new EventEmitter<StudentProfileChoice>();
  @Output() readonly deleteStudent = new EventEmitter<void>();
  /** This popover's own element, which the screen framework hands in. */
  popover?: HTMLIonPopoverElement;

  protected readonly studentName = signal('');
  protected readonly studentNumber = signal('');
  protected readonly studentSemester = signal('');
  protected readonly options = signal<readonly { value: string; name: string }[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.takeInputs();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['classes'] && !changes['classes'].firstChange) this.takeClasses();
  }

  protected get onPage(): boolean {
    return this.pupilNumber !== null;
  }

  private takeInputs(): void {
    this.studentName.set(this.student?.name ?? '');
    this.studentNumber.set(this.pupilNumber ?? '');
    this.takeClasses();
  }

  /** The classes offered and the one preselected; what was typed stays. */
  private takeClasses(): void {
    const classes = Array.isArray(this.classes) ? this.classes : [];
    this.studentSemester.set(
      preselectedClass(this.courseName ?? this.student?.course_name, classes),
    );
    this.options.set(classes.map((c) => ({ value: String(c.cid), name: c.name })));
  }

  protected typeNumber(value: string | null | undefined): void {
    this.studentNumber.set(value ?? '');
  }

  /** The page's Save: the fields as they stand now; nothing is checked. */
  protected saveOnPage(): void {
    this.saveProfile.emit({
      studentName: this.studentName(),
      studentNumber: this.studentNumber(),
      studentSemester: this.studentSemester(),
    });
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
