/*
 * Pins down the pure functions behind the report form: the types on offer, the default dates and
 * notes, the check before a save, and the two date displays. The current time and the text lookup
 * are passed in, so no clock or translation service is needed.
 */
import { StudentReportForm } from '../service/data/student-report-records';
import {
  chooseType,
  missingOf,
  offeredTypes,
  shownDay,
  splitExit,
  tomorrowOf,
} from './report-form';

/**
 * The form before any choice; tests spread it and change only the field in question.
 */
const EMPTY: StudentReportForm = { reportType: '', selectedDate: '', selectedDays: '1', note: '' };
/**
 * Echoes the key with a prefix, which shows that a note went through the lookup.
 */
const text = (key: string) => `text:${key}`;

describe('the report form', () => {
  it.each([
    ['1', ['medical', 'suspend', 'exit']],
    ['3', ['suspend']],
    ['6', ['medical', 'exit']],
    ['2', []],
    ['8', []],
  ])('user type %s is offered %j', (userType, codes) => {
    expect(offeredTypes(userType).map((t) => t.code)).toEqual(codes);
  });

  // The rollover cases: 31 January plus one is day 32, which Date turns into 1 February, whatever
  // the hour. 28 February 2028 goes to the 29th, as it is a leap year, and 31 December enters the
  // next year.
  it.each([
    [new Date(2026, 0, 31, 23, 30), '2026-2-1'],
    [new Date(2028, 1, 28), '2028-2-29'],
    [new Date(2026, 11, 31), '2027-1-1'],
    [new Date(2026, 2, 5), '2026-3-6'],
  ])('a suspension chosen on %s starts on %s', (now, day) => {
    expect(tomorrowOf(now)).toBe(day);
    expect(chooseType(EMPTY, 'suspend', now, text).selectedDate).toBe(day);
  });

  it('a change of type replaces the note and the date and keeps the days', () => {
    const now = new Date(2026, 4, 9);
    // Typed values over a suspension dated 2026-5-10, so the switch to exit must bring the date
    // back to the 9th.
    const typed = { ...chooseType(EMPTY, 'suspend', now, text), note: 'typed', selectedDays: '4' };
    expect(chooseType(typed, 'exit', now, text)).toEqual({
      reportType: 'exit',
      selectedDate: '2026-5-9',
      selectedDays: '4',
      note: 'text:manage_report.exit_def_note',
    });
    // A medical report has no default note, so the typed one is emptied rather than kept.
    expect(chooseType(typed, 'medical', now, text).note).toBe('');
  });

  // The type is checked before the date, so a form lacking both names the type. 30 February is
  // refused rather than rolled into March, while a date with a time part passes.
  it.each([
    [EMPTY, 'manage_report.type_missing'],
    [{ ...EMPTY, selectedDate: '2026-1-1' }, 'manage_report.type_missing'],
    [{ ...EMPTY, reportType: 'medical' }, 'manage_report.date_missing'],
    [
      { ...EMPTY, reportType: 'medical', selectedDate: 'NaN-NaN-NaN' },
      'manage_report.date_missing',
    ],
    [{ ...EMPTY, reportType: 'medical', selectedDate: '2026-2-30' }, 'manage_report.date_missing'],
    [{ ...EMPTY, reportType: 'exit', selectedDate: '2026-2-3' }, null],
    [{ ...EMPTY, reportType: 'suspend', selectedDate: '2026-02-03T00:00:00' }, null],
  ] as [StudentReportForm, string | null][])('%j lacks %s', (form, key) => {
    expect(missingOf(form)).toBe(key);
  });

  it('the picker field shows the date as YYYY/MM/DD', () => {
    expect(shownDay({ ...EMPTY, selectedDate: '2021-3-5' })).toBe('2021/03/05');
    expect(shownDay(EMPTY)).toBe('');
  });

  // Only the first two pieces around the blanks are used: a missing time becomes an empty string,
  // and a third piece is dropped.
  it.each([
    ['2021-03-05 10:20:30', '2021-03-05', '10:20:30'],
    ['2021-03-05', '2021-03-05', ''],
    ['2021-03-05 10:20:30 extra', '2021-03-05', '10:20:30'],
  ])('an exit entry of %s shows %s at %s', (date, day, time) => {
    expect(splitExit({ id: 1, date })).toEqual({ id: 1, date: day, time });
  });
});
