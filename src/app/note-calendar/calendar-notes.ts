import type { SchoolFields } from '../screen-kit/screen-kit';
import { CalendarEvent } from '../components/month-calendar/month-grid';
import { isRecord } from '../screen-kit/nav-state';
import { ClassNote, PrintRequest } from '../service/data/class-note';

/** The calendar's events: one per exam note, on its exam date. */
export function examEvents(notes: readonly ClassNote[]): CalendarEvent[] {
  return notes
    .filter((note) => note.send_to === 'exam')
    .map((note) => {
      const at = new Date(note.examNoteDate ?? '');
      return { title: note.description ?? '', startTime: at, endTime: at };
    });
}

/**
 * The classes to print: the first note's class from the pupil's tab, the one class of the
 * class-note list, or each of the classes ticked on the exam-dates screen.
 */
export function printClassIds(
  page: string | null,
  state: unknown,
  notes: readonly ClassNote[],
): unknown[] {
  if (page === 'student-note') {
    const first = notes[0]?.cid;
    return first === undefined || first === null || first === '' ? [] : [first];
  }
  if (isRecord(state) && state['cid'] !== undefined) return [state['cid']];
  return Array.isArray(state) ? state.filter(isRecord).map((c) => c['cid']) : [];
}

export function printRequest(
  ids: unknown[],
  session: Partial<SchoolFields>,
  title: string,
  dates: readonly string[],
): PrintRequest {
  return {
    course_id: JSON.stringify(ids),
    user_no: session.user_no as PrintRequest['user_no'],
    school_id: session.school_id as PrintRequest['school_id'],
    title,
    dates: JSON.stringify(dates),
    is_multi: ids.length > 1,
  };
}
