/** An absence day of a pupil from before the marks this fake has received. */
export interface PastAbsenceRow {
  sid: number;
  /** Year-month-day with two-digit month and day. */
  date: string;
  /** The lesson periods, as the detail lists them ("1,2"). */
  sem: string;
}

/** A staff note on one absence day of a pupil. */
export interface AbsenceNoteRow {
  ID: number;
  sid: number;
  date: string;
  note: string;
  /** The author's `user_no`. */
  created_by: number;
}

const two = (n: number) => String(n).padStart(2, '0');

function dayBefore(now: number, days: number): string {
  const d = new Date(now - days * 24 * 60 * 60 * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The parent's first child (pupil 1) was absent twice, the first time with the moderator's
 * note and one carrying markup, which the app must show as text; his sister (9) never.
 */
export function seedAbsences(now: number): { past: PastAbsenceRow[]; notes: AbsenceNoteRow[] } {
  const first = dayBefore(now, 4);
  const second = dayBefore(now, 11);
  return {
    past: [
      { sid: 1, date: first, sem: '1,2' },
      { sid: 1, date: second, sem: '3' },
    ],
    notes: [
      { ID: 1, sid: 1, date: first, note: 'Called the father', created_by: 5 },
      {
        ID: 2,
        sid: 1,
        date: first,
        note: '<b>Sick</b> <img src=x onerror=alert(1)>',
        created_by: 1,
      },
    ],
  };
}
