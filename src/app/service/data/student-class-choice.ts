import { ClassRecord } from '../database/class-record';
import { StudentRecord } from '../database/student-record';

/** The pupil fields the popover reads. */
export type ClassPupil = Pick<StudentRecord, 'sid' | 'cid' | 'name' | 'course_name'>;

/** What the popover closes with after Save. */
export interface StudentClassSave {
  student: ClassPupil;
  studentName: string;
  /** The chosen class's `cid` as text; the empty text when none is chosen. */
  studentSemester: string;
}

/** What the profile editor page saves: the three fields as they stand. */
export interface StudentProfileChoice {
  studentName: string;
  studentNumber: string;
  /** The chosen class's `cid` as text; the empty text when none is chosen. */
  studentSemester: string;
}

/** What the popover closes with after "Remove student class". */
export interface StudentClassRemoval {
  student: ClassPupil;
  deleteClass: true;
}

export type StudentClassChoice = StudentClassSave | StudentClassRemoval;

/**
 * The class the select starts on: the `cid` (as text) of the class named as the pupil's
 * `course_name`; the later of two such classes wins; the empty text when none is.
 */
export function preselectedClass(
  courseName: string | undefined,
  classes: readonly Pick<ClassRecord, 'cid' | 'name'>[],
): string {
  let chosen = '';
  for (const course of classes) if (course.name === courseName) chosen = String(course.cid);
  return chosen;
}

/** The popover's close data as a choice; null when it closed without one. */
export function choiceOf(data: unknown): StudentClassChoice | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Partial<StudentClassSave & StudentClassRemoval>;
  if (!record.student) return null;
  if (record.deleteClass === true) return { student: record.student, deleteClass: true };
  if (typeof record.studentName !== 'string') return null;
  return {
    student: record.student,
    studentName: record.studentName,
    studentSemester: typeof record.studentSemester === 'string' ? record.studentSemester : '',
  };
}
