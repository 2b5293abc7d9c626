import type { FakeState } from './state';

export type NoteKind = 'self' | 'class' | 'exam' | 'oneuser';

export const NOTE_KINDS: readonly NoteKind[] = ['self', 'class', 'exam', 'oneuser'];

/** A class note as the service keeps it. */
export interface ClassNoteRow {
  notes_id: number;
  cid: number;
  school_id: number;
  send_to: NoteKind;
  description: string;
  /** The author's `user_no`. */
  user_no: number;
  created_at: number;
  /** The exam day, local, year-month-day with two digits; empty for other kinds. */
  exam_day: string;
  seminir_no: string;
  /** The pupils of a note to chosen pupils. */
  student_ids: number[];
  image_file: string;
  file_link: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day as year-month-day with two digits, on the service's own calendar. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Date and time as the service writes them (2021-03-05 08:30:00). */
export function dateTimeText(at: number): string {
  const d = new Date(at);
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Two exam notes this month (classes 1 and 2), a note to class 1 from the administrator and
 * one to the pupil account's own pupil. The exam days stay inside the current month.
 */
export function seedClassNotes(now: number, picture: string): ClassNoteRow[] {
  const today = new Date(now);
  const inMonth = (day: number) => dayText(new Date(today.getFullYear(), today.getMonth(), day));
  const hour = 60 * 60 * 1000;
  const base = {
    school_id: 1,
    seminir_no: '',
    student_ids: [],
    image_file: '',
    file_link: '',
    exam_day: '',
  };
  return [
    {
      ...base,
      notes_id: 1,
      cid: 1,
      send_to: 'exam',
      description: 'Maths test: chapters 1 and 2',
      user_no: 3,
      created_at: now - 50 * hour,
      exam_day: inMonth(10),
      seminir_no: '2',
    },
    {
      ...base,
      notes_id: 2,
      cid: 2,
      send_to: 'exam',
      description: 'Science quiz',
      user_no: 4,
      created_at: now - 40 * hour,
      exam_day: inMonth(20),
      seminir_no: '1',
    },
    {
      ...base,
      notes_id: 3,
      cid: 1,
      send_to: 'class',
      description: 'Bring your atlas on Sunday',
      user_no: 1,
      created_at: now - 30 * hour,
      image_file: picture,
    },
    {
      ...base,
      notes_id: 4,
      cid: 1,
      send_to: 'oneuser',
      description: 'Well done on your project',
      user_no: 3,
      created_at: now - 20 * hour,
      student_ids: [1],
    },
  ];
}

/** The date a note is filed under when printing: its exam day, else the day it was written. */
export function printDay(note: ClassNoteRow): string {
  return note.send_to === 'exam' ? note.exam_day : dayText(new Date(note.created_at));
}

export function findNote(state: FakeState, id: unknown): ClassNoteRow | undefined {
  return state.classNotes.find((n) => String(n.notes_id) === String(id));
}
