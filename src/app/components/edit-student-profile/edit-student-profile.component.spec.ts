/*
 * Drives EditStudentProfileComponent as a plain class, without rendering its template, so the
 * tests call the lifecycle hooks themselves. Values go in through the inputs and the protected
 * field handlers. They come out either through a popover's dismiss, as on the attendance sheet, or
 * through the saveProfile output, as on the editor page.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EditStudentProfileComponent } from './edit-student-profile.component';

const CLASSES = [
  { cid: 1, name: 'Grade 1 - A', desc: '', code: 'A' },
  { cid: 2, name: 'Grade 2 - B', desc: '', code: 'B' },
];

describe('EditStudentProfileComponent', () => {
  let dismiss: Mock<PopoverController['dismiss']>;

  // The injection context is needed because the component calls inject() in a field initialiser.
  // Inputs must be set before ngOnInit, which copies them into the signals; changing student
  // afterwards would not alter the name field.
  function open(courseName: string): EditStudentProfileComponent {
    dismiss = vi.fn<PopoverController['dismiss']>(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: { dismiss } }],
    });
    const popover = TestBed.runInInjectionContext(() => new EditStudentProfileComponent());
    // The class is preselected by course_name, not by cid: "Grade 1 - A" finds the class with cid
    // 1 and gives the text "1".
    popover.student = { sid: 9, cid: 1, name: 'Omar', course_name: courseName };
    popover.classes = CLASSES;
    popover.ngOnInit();
    return popover;
  }

  it('saving unchanged sends his own name and the preselected class', async () => {
    const popover = open('Grade 1 - A');
    await popover.saveChanges();
    expect(dismiss).toHaveBeenCalledWith({
      student: popover.student,
      studentName: 'Omar',
      studentSemester: '1',
    });
  });

  it('saves the name and class as they stand when tapped', async () => {
    const popover = open('Grade 1 - A');
    // Bracket access reaches the protected handlers that the template would call.
    popover['typeName']('Omar K');
    // The number 2 is stored as the text "2", the same form as the option values.
    popover['chooseClass'](2);
    await popover.saveChanges();
    expect(dismiss).toHaveBeenCalledWith({
      student: popover.student,
      studentName: 'Omar K',
      studentSemester: '2',
    });
  });

  it('a class name matching none starts empty and saves the empty text', async () => {
    const popover = open('Old class');
    expect(popover['studentSemester']()).toBe('');
    await popover.saveChanges();
    expect(dismiss.mock.calls[0][0]).toMatchObject({ studentSemester: '' });
  });

  it('removal and close', async () => {
    const popover = open('Grade 1 - A');
    await popover.deleteClass();
    await popover.closeModal();
    // Closing by the icon still calls dismiss, with undefined as its data, which tells the opener
    // that nothing was chosen.
    expect(dismiss.mock.calls).toEqual([
      [{ student: popover.student, deleteClass: true }],
      [undefined],
    ]);
  });

  it('closes its own popover even when another one is on top', async () => {
    const popover = open('Grade 1 - A');
    const own = vi.fn(async () => true);
    // With its own element set, the component dismisses that and leaves the controller alone.
    popover.popover = { dismiss: own } as unknown as HTMLIonPopoverElement;
    await popover.saveChanges();
    expect(own).toHaveBeenCalledWith({
      student: popover.student,
      studentName: 'Omar',
      studentSemester: '1',
    });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('on the editor page: the number too, classes that come later keep what was typed, Save goes to the page', () => {
    const editor = open('');
    editor.classes = [];
    editor.pupilNumber = '2001';
    editor.courseName = 'Grade 2 - B';
    // A second run, since open() has already called it with the popover's inputs. This one picks
    // up the pupil number; with no classes yet, nothing can be preselected.
    editor.ngOnInit();
    const saved = vi.fn();
    editor.saveProfile.subscribe(saved);
    editor['typeName']('Omar N');
    editor['typeNumber']('');
    // Two classes now share the name "Grade 2 - B", with cid 2 and cid 7. The save below expects
    // "7", so the later one is preselected.
    editor.classes = [...CLASSES, { cid: 7, name: 'Grade 2 - B', desc: '', code: 'C' }];
    // Only a change that is not the first reloads the classes. It resets the options and the
    // selected class but not the typed name or the emptied number.
    editor.ngOnChanges({
      classes: { firstChange: false, currentValue: editor.classes } as never,
    });
    editor['saveOnPage']();
    expect(saved).toHaveBeenCalledWith({
      studentName: 'Omar N',
      studentNumber: '',
      studentSemester: '7',
    });
    expect(dismiss).not.toHaveBeenCalled();
  });
});
