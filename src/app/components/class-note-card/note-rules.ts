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

/** The composer's own name of each kind, so the line speaks the language chosen. */
const KIND_LABELS: Record<string, string> = {
  self: 'create_notes.self',
  class: 'create_notes.class',
  exam: 'create_notes.exam_note',
  oneuser: 'create_notes.single_student',
};

/** The text key of the kind line; a kind the app does not know shows as it came. */
export function kindLabel(note: ClassNote): string {
  return KIND_LABELS[note.send_to ?? ''] ?? note.send_to ?? '';
}

/** Admins delete every note; others only the notes they wrote. */
export function mayDelete(reader: NoteReader, note: ClassNote): boolean {
  return isAdmin(reader.userType) || (!!note.profile && same(note.profile.user_no, reader.userNo));
}
