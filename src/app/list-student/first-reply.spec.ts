/*
 * Runs the route's resolver outside a real navigation, with a router double that supplies the
 * trigger and the state. The tests decide when the pupil list answers: `answer` settles the
 * pending request, and fake timers move the wait along. They cover who asks at all, what is handed
 * over when the list is quick or slow, and how `SheetReplyPace` carries one list's duration to the
 * next tap.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { ClassSheet } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import {
  aClass,
  authDouble,
  clientFeedback,
  dataDouble,
  sessionOf,
  sheetOf,
} from '../testing/fixtures';
import { FIRST_REPLY_WAIT_MS, FirstReply, firstSheetReply, SheetReplyPace } from './first-reply';

describe('firstSheetReply', () => {
  const course = aClass();
  let answer: (value: ClientResult<ClassSheet>) => void;

  function resolveWith(
    trigger: string,
    state: Record<string, unknown> | undefined,
    session: SessionRecord | null,
  ) {
    const data = dataDouble({
      ...clientFeedback(),
      // The resolver asks before its first `await`, so `answer` is already set when `resolveWith`
      // returns.
      getClassStudentList: () => new Promise((done) => (answer = done)),
      getHolidays: async () => ({ success: true, holidays: [], holiday_string: '' }),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: authDouble(() => session) },
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ trigger, extras: { state } }) },
        },
      ],
    });
    const reply = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      firstSheetReply({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<FirstReply | null>;
    return { data, reply };
  }

  it.each([
    ['a tap on a class asks', 'imperative', { course }, sessionOf('2'), 1],
    ['going back to the sheet does not', 'popstate', { course }, sessionOf('2'), 0],
    ['an address without a class does not', 'imperative', undefined, sessionOf('2'), 0],
    ['signed out does not', 'imperative', { course }, null, 0],
  ] as const)('%s', async (_case, trigger, state, session, asked) => {
    // Faked before the resolver starts, as its wait must be set on the fake clock.
    vi.useFakeTimers();
    const { data, reply } = resolveWith(trigger, state, session);
    await vi.advanceTimersByTimeAsync(FIRST_REPLY_WAIT_MS);
    const first = await reply;
    vi.useRealTimers();
    expect(data.getClassStudentList).toHaveBeenCalledTimes(asked);
    expect(data.getHolidays).toHaveBeenCalledTimes(asked);
    expect(first === null).toBe(asked === 0);
  });

  it('after a list slower than the wait, the next tap does not wait', async () => {
    vi.useFakeTimers();
    const slow = resolveWith('imperative', { course }, sessionOf('2'));
    await vi.advanceTimersByTimeAsync(FIRST_REPLY_WAIT_MS);
    await slow.reply;
    // A second wait brings the list to 300 ms. At exactly 150 the pace would still wait, since
    // only a longer time counts as slow.
    await vi.advanceTimersByTimeAsync(FIRST_REPLY_WAIT_MS);
    answer({ session: true, data: sheetOf(2, 2) });
    // Moves no time, but lets the reply's callbacks run, which hand the duration to the pace.
    await vi.advanceTimersByTimeAsync(0);
    const pace = TestBed.inject(SheetReplyPace);
    expect(pace.wait()).toBe(0);
    vi.useRealTimers();
    // The same injector, hence the same `SheetReplyPace`: its wait of 0 skips the race, so real
    // timers do no harm here.
    const next = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      firstSheetReply({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<FirstReply | null>;
    // Given at once, before its list.
    expect((await next)?.outcome).toBeUndefined();
    pace.took(20);
    expect(pace.wait()).toBe(FIRST_REPLY_WAIT_MS);
  });

  it('a quick reply is given with the route, a slow one after the wait without it', async () => {
    const quick = resolveWith('imperative', { course }, sessionOf('2'));
    const result: ClientResult<ClassSheet> = { session: true, data: sheetOf(2, 2) };
    answer(result);
    expect((await quick.reply)?.outcome).toEqual({ result });
    // A fresh injector brings a fresh pace and allows the providers to be configured a second
    // time.
    TestBed.resetTestingModule();

    vi.useFakeTimers();
    const slow = resolveWith('imperative', { course }, sessionOf('2'));
    await vi.advanceTimersByTimeAsync(FIRST_REPLY_WAIT_MS);
    const first = await slow.reply;
    vi.useRealTimers();
    expect(first?.outcome).toBeUndefined();
    // Even without an outcome the request is handed over, so the sheet can tell which class and
    // day the pending reply belongs to.
    expect(first?.request).toEqual(expect.objectContaining({ course_id: course.cid }));
  });
});
