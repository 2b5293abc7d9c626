import { Browser } from '@playwright/test';
import { APP_URL, FAKE_URL, resetFake, slowPhonePage } from './browser';

interface BenchWindow {
  __app: {
    attendanceSync: {
      queueAttendance(record: Record<string, unknown>): boolean;
      runPass(): Promise<unknown>;
      pendingAttendance(): unknown[];
    };
  };
}

export interface QueueFigures {
  ms: number;
  lost: number;
  duplicated: number;
}

/** Distinct marks of one day: 8 periods of the class's 60 pupils. */
const MARKS_PER_DAY = 480;
const CLASS_ID = 3;

/** Signs the administrator in through the fake and returns the stored session record. */
async function adminSession(): Promise<Record<string, any>> {
  const reply = await fetch(`${FAKE_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({
      email_id: 'admin@demo.school',
      password: 'demo1234',
      lang_code: 'ar',
    }),
  });
  return (await reply.json()) as Record<string, any>;
}

/** Today, or `back` days before. */
function day(back: number): string {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Queues `entries` offline attendance entries (each one mark of its own; past one day's marks,
 * the day before), goes back online and sends them, timing the passes until the queue is
 * empty; then counts what the fake received.
 */
export async function sendOfflineQueue(browser: Browser, entries = 200): Promise<QueueFigures> {
  await resetFake();
  const session = await adminSession();
  const state = (await (await fetch(`${FAKE_URL}/__fake/state`)).json()) as any;
  const pupils = pupilIds(state);
  const page = await slowPhonePage(browser);
  await page.addInitScript(
    (record) => localStorage.setItem('userloggedin', record),
    JSON.stringify(session),
  );
  await page.goto(APP_URL + '/');
  await page.waitForFunction(() => !!(window as unknown as BenchWindow).__app?.attendanceSync);
  await page.context().setOffline(true);
  await page.evaluate(
    ({ count, cid, dates, perDay, pupils, user_no, session_id, school_id }) => {
      const sync = (window as unknown as BenchWindow).__app.attendanceSync;
      for (let i = 0; i < count; i++) {
        const date = dates[Math.floor(i / perDay)];
        const period = `cem-${(i % 8) + 1}`;
        const sid = `sid-${pupils[Math.floor(i / 8) % pupils.length]}`;
        sync.queueAttendance({
          sheet: { [period]: { [sid]: i % 2 ? '1' : '0' } },
          user_no,
          session_id,
          cid,
          date,
          removal_sheet: {},
          school_id,
        });
      }
    },
    {
      count: entries,
      cid: CLASS_ID,
      dates: Array.from({ length: Math.ceil(entries / MARKS_PER_DAY) }, (_, k) => day(k)),
      perDay: MARKS_PER_DAY,
      pupils,
      user_no: session['details'].user_no,
      session_id: session['session_id'],
      school_id: session['details'].school_id,
    },
  );
  const queued = await page.evaluate(
    () => (window as unknown as BenchWindow).__app.attendanceSync.pendingAttendance().length,
  );
  if (queued !== entries) throw new Error(`only ${queued} of ${entries} entries were queued`);
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  const ms = await page.evaluate(async () => {
    const sync = (window as unknown as BenchWindow).__app.attendanceSync;
    const start = performance.now();
    // Passes until the queue is empty (a pass the timer started meanwhile counts as busy).
    while (sync.pendingAttendance().length > 0 && performance.now() - start < 120_000) {
      await sync.runPass();
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return performance.now() - start;
  });
  const after = (await (await fetch(`${FAKE_URL}/__fake/state`)).json()) as any;
  const arrivals: { date: string; fields: [string, string][] }[] = (
    after.attendance?.offlineArrivals ?? []
  ).filter((a: { endpoint: string }) => a.endpoint === 'saveOfflineAttendance');
  const keys = arrivals.map((a) =>
    JSON.stringify([a.date, a.fields.filter(([name]) => name.startsWith('sheet['))]),
  );
  const distinct = new Set(keys).size;
  await page.context().close();
  return { ms: Math.round(ms), lost: entries - distinct, duplicated: keys.length - distinct };
}

/** The pupils of the benchmark class, as the fake's state holds them. */
function pupilIds(state: any): number[] {
  const pupils: { sid: number; cid: number }[] = state.students ?? state.pupils ?? [];
  const ids = pupils.filter((p) => Number(p.cid) === CLASS_ID).map((p) => Number(p.sid));
  return ids.length ? ids : Array.from({ length: 60 }, (_, i) => i + 1);
}
