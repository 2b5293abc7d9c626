import { NoteKind } from '../service/data/class-note';

/** The attachment's type as the composer sends it. */
export type MediaType = 'image/jpg' | 'file/pdf' | '';

/** The composer's form record; a new one at each opening. */
export interface NoteForm {
  sendTo: NoteKind | '';
  description: string;
  studentIds: (number | string)[];
  /** The device address of the attached picture, or empty. */
  ticketImage: string;
  pdf: File | null;
  /** ISO 8601 date-time text: when the screen was built, or the day last picked. */
  examNoteDate: string;
  seminir_no: number | '';
}

/** What the send adds to the form: the class and the author. */
export interface NoteSender {
  classId: unknown;
  user_no: unknown;
  school_id: unknown;
  session_id: unknown;
}

/** Periods offered when the stored count is unusable, so an exam note can always be sent. */
export const FALLBACK_PERIODS = 8;

export function newNoteForm(now = new Date()): NoteForm {
  return {
    sendTo: '',
    description: '',
    studentIds: [],
    ticketImage: '',
    pdf: null,
    examNoteDate: now.toISOString(),
    seminir_no: '',
  };
}

/** The periods 1 to N, N the stored count of the last sheet, or 8 when that is not a whole number of 1 or more. */
export function periodChoices(stored: string | null): number[] {
  const text = (stored ?? '').trim();
  const count = /^\d+$/.test(text) ? Number(text) : NaN;
  const periods = Number.isInteger(count) && count >= 1 ? count : FALLBACK_PERIODS;
  return Array.from({ length: periods }, (_, i) => i + 1);
}

/** A PDF by its name: the text after the last dot (the whole name without one) is exactly pdf or PDF. */
export function isPdfName(name: string): boolean {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return extension === 'pdf' || extension === 'PDF';
}

/** The day picked (year-month-day) at noon on the device's calendar, as ISO 8601 text. */
export function pickedDay(value: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12).toISOString();
}

/**
 * The multipart body of one send, its thirteen parts in order, then the session id so the web
 * service can tell who asks. Empty parts go as empty texts.
 */
export function noteBody(
  form: NoteForm,
  picture: File | null,
  sender: NoteSender,
  langCode: string,
): FormData {
  const body = new FormData();
  const mediaType: MediaType = picture ? 'image/jpg' : form.pdf ? 'file/pdf' : '';
  body.append('sendTo', form.sendTo);
  body.append('description', form.description);
  body.append('studentIds', form.studentIds.join('#'));
  body.append('ticketImage', picture ? form.ticketImage : '');
  body.append('pdf', form.pdf ?? '');
  body.append('user_no', String(sender.user_no ?? ''));
  body.append('classId', String(sender.classId ?? ''));
  body.append('school_id', String(sender.school_id ?? ''));
  body.append('type', mediaType);
  body.append('examNoteDate', form.examNoteDate);
  body.append('seminir_no', String(form.seminir_no));
  body.append('file', picture ?? form.pdf ?? '');
  body.append('lang_code', langCode);
  body.append('session_id', String(sender.session_id ?? ''));
  return body;
}
