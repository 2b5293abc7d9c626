/*
 * Checks the plain functions behind the calendar page, with no Angular setup. Days are fed through
 * reportDay as a run of reports, the way the page receives them, and the resulting dates are
 * compared. The print functions are checked for each source of classes and for the JSON text they
 * put in the request.
 */
import { examEvents, printClassIds, printRequest } from './calendar-notes';
import { ChosenDays, NO_CHOSEN_DAYS, reportDay } from './chosen-days';

/**
 * Takes the month from 1, while Date counts from 0: day(3, 8) is 8 March 2022.
 */
const day = (m: number, d: number) => new Date(2022, m - 1, d);
const TODAY = day(3, 8);

/** The chosen days after a run of reports. */
function after(...days: Date[]): ChosenDays {
  // Starts from no reports, so the first day passed always plays the calendar's opening report.
  // That is why the cases begin with TODAY.
  return days.reduce((chosen, d) => reportDay(chosen, d, TODAY), NO_CHOSEN_DAYS);
}

describe('chosen days', () => {
  // In the last case the list runs: empty, then the 9th, then the 9th and 20th, then the 20th
  // alone. In the second case the repeated TODAY is report 2, past the limit of 1, so it stays.
  it.each<[string, Date[], string[]]>([
    ['the first report, with today, chooses nothing', [TODAY], []],
    ['a tap on today afterwards chooses it', [TODAY, TODAY], ['Tue Mar 08 2022']],
    [
      'days go in the order chosen',
      [TODAY, day(3, 20), day(3, 9), day(4, 1)],
      ['Sun Mar 20 2022', 'Wed Mar 09 2022', 'Fri Apr 01 2022'],
    ],
    ['a second tap unchooses', [TODAY, day(3, 9), day(3, 20), day(3, 9)], ['Sun Mar 20 2022']],
  ])('%s', (_name, reports, dates) => {
    expect(after(...reports).dates).toEqual(dates);
  });

  it('a lone chosen day stays through any paging, which reports no date', () => {
    // The calendar's month changes make no report (its own test shows it): nothing drops the day.
    expect(after(TODAY, day(3, 9)).dates).toEqual(['Wed Mar 09 2022']);
  });
});

describe('printing from the calendar', () => {
  it.each<[string, string | null, unknown, unknown[]]>([
    ['the pupil tab: the first note’s class', 'student-note', { stu_id: 1 }, [1]],
    ['the class-note list after a save', null, { cid: 4 }, [4]],
    ['the exam-dates screen in ticking order', null, [{ cid: 3 }, { cid: 1 }], [3, 1]],
  ])('%s', (_name, page, state, ids) => {
    // The same two notes go into every case, so only the pupil tab may answer with a class taken
    // from them.
    expect(printClassIds(page, state, [{ cid: 1 }, { cid: 2 }])).toEqual(ids);
  });

  // With no first note its class is undefined, which gives an empty list rather than a list
  // holding undefined.
  it('the pupil tab without notes prints the empty list', () => {
    expect(
      printRequest(
        printClassIds('student-note', {}, []),
        { user_no: 1, school_id: 1 },
        'May 2022',
        [],
      ).course_id,
    ).toBe('[]');
  });

  // Two classes are the smallest number that sets is_multi; one class is still sent as a JSON
  // array.
  it.each([
    [[1], false],
    [[1, 2], true],
  ])('classes %j: is_multi %s, dates in the order chosen', (ids, multi) => {
    const request = printRequest(ids, { user_no: 3, school_id: 1 }, 'March 2022', [
      'Sun Mar 20 2022',
      'Wed Mar 09 2022',
    ]);
    expect(request).toEqual({
      course_id: JSON.stringify(ids),
      user_no: 3,
      school_id: 1,
      title: 'March 2022',
      dates: '["Sun Mar 20 2022","Wed Mar 09 2022"]',
      is_multi: multi,
    });
  });

  it('exam notes become events on their date; the other kinds give none', () => {
    const events = examEvents([
      { send_to: 'exam', description: 'Maths', examNoteDate: '2022-03-10 00:00:00' },
      { send_to: 'class', description: 'Trip', examNoteDate: '2022-03-11 00:00:00' },
    ]);
    // Comparing the day text leaves the time of day out of the check.
    expect(events.map((e) => [e.title, e.startTime.toDateString()])).toEqual([
      ['Maths', 'Thu Mar 10 2022'],
    ]);
  });
});
