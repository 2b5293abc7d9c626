/*
 * Checks how a calendar value is sorted into accepted, ignored, holiday or future, and which alert
 * key each result leads to. The clock is passed in as a fixed moment, so the outcome does not
 * depend on the day the tests run.
 */
import { chooseDay, DayChoice, refusalKey } from './day-choice';

/**
 * Months count from 0, so this is 28 December, 9:30. The time of day must not matter: the 28th
 * itself is accepted.
 */
const NOW = new Date(2026, 11, 28, 9, 30);

describe('day choice', () => {
  // The holiday check comes before the future check: 29 December is `future` by itself but
  // `holiday` once the holiday text lists it.
  it.each([
    ['2026-12-28', '', 'accepted'],
    ['2026-12-01', '', 'accepted'],
    ['2025-03-05T00:00:00', '', 'accepted'],
    ['2026-12-29', '', 'future'],
    ['2027-01-01', '', 'future'],
    ['2026-12-24', '2026-09-23,2026-12-24', 'holiday'],
    ['2026-12-29', '2026-12-29', 'holiday'],
    ['2026-12-24', '2026-9-23', 'accepted'],
    ['', '', 'ignored'],
    [null, '', 'ignored'],
    ['not a day', '', 'ignored'],
  ])('%j with holidays %j is %s', (value, holidays, kind) => {
    expect(chooseDay(value, holidays, NOW).kind).toBe(kind);
  });

  it('takes the first of a list and gives the day at its start', () => {
    const choice = chooseDay(['2026-12-03', '2026-12-04'], '', NOW);
    expect(choice).toEqual({ kind: 'accepted', day: new Date(2026, 11, 3) });
  });

  it.each<[DayChoice, string | undefined]>([
    [{ kind: 'holiday' }, 'holiday'],
    [{ kind: 'future' }, 'future_date'],
    [{ kind: 'ignored' }, undefined],
    [{ kind: 'accepted', day: new Date(2026, 11, 3) }, undefined],
  ])('%j is told with %s', (choice, key) => {
    expect(refusalKey(choice)).toBe(key);
  });
});
