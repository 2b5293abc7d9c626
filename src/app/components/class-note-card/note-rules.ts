import { isAdmin, isTeacher } from '../../service/auth/user-type';
import { ClassNote } from '../../service/data/class-note';

/** The signed-in user as the note rules need him. */
export interface NoteReader {
  userType: string;
  userNo: string;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The date at the head of a card: the exam date of an exam note, else when it was written. */
export function noteDate(note: ClassNote): string {
  return (note.send_to === 'exam' ? note.examNoteDate : note.datetime) ?? '';
}

/** The kind line under the author: admins and teachers see it on every note, others on their own. */
export function showsKind(reader: NoteReader, note: ClassNote): boolean {
  if (!note.profile) return false;
  return (
    isAdmin(reader.userType) ||
    isTeacher(reader.userType) ||
    same(note.profile.user_no, reader.userNo)
  );
}

/** The kind as the line shows it: a fixed word for exams, the value itself for the others. */
export function kindLabel(note: ClassNote): string {
  return note.send_to === 'exam' ? 'اختبار' : (note.send_to ?? '');
}

/** Admins delete every note; others only the notes they wrote. */
export function mayDelete(reader: NoteReader, note: ClassNote): boolean {
  return isAdmin(reader.userType) || (!!note.profile && same(note.profile.user_no, reader.userNo));
}
