import { Browser } from '@playwright/test';
import {
  APP_URL,
  FAKE_URL,
  median,
  resetFake,
  resizeReplies,
  replyEndOf,
  slowPhonePage,
} from './browser';

export interface SheetFigures {
  /** From the end of the pupil-list reply to the first painted frame with rows (the sheet can be used). */
  usableMs: number;
  /** From the end of the reply to all 60 rows painted. */
  allRowsMs: number;
  /** From the tap on the class to the first painted frame with rows, network wait included. */
  tapToUsableMs: number;
  /** The same with the reply given at once: the reply then lands while the page is still being built. */
  instantReplyUsableMs: number;
  /** The tap on the class to the first painted rows, with the reply given at once. */
  instantTapToUsableMs: number;
  tapMs: number;
}

const CLASS_NAME = 'Grade 3 - C';
/** The seeded class's size; other sizes are made by resizing its replies. */
export const SEED_PUPILS = 60;
/** What a school's phone network takes for a pupil list; the page is built by then. */
export const SHEET_REPLY_DELAY_MS = Number(process.env['SHEET_REPLY_DELAY_MS'] ?? 500);

export async function adminSession(account = 'admin@demo.school'): Promise<string> {
  const reply = await fetch(`${FAKE_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({
      email_id: account,
      password: 'demo1234',
      lang_code: 'ar',
    }),
  });
  return reply.text();
}

/** Holds the next reply of `endpoint` (a registered name) for `ms`. */
export async function delayReply(endpoint: string, ms: number): Promise<void> {
  if (ms <= 0) return;
  await fetch(`${FAKE_URL}/__fake/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'delay', endpoint, ms }),
  });
}

interface OpenTimes {
  tapAt: number;
  replyEnd: number;
  firstPainted: number;
  allPainted: number;
}

// In-page code as text: the bench runner's transpiler would add helpers the page lacks.
// Rows are painted at the end of the frame that inserted them: the long-animation-frame entry
// that holds the insertion gives that end; a frame too short for an entry ends, at the latest,
// when a message posted from the insertion is taken.
export const watchPaints = (rowSelector: string, rowCount: number) => `new Promise((resolve) => {
  let tapAt = 0;
  const frames = [];
  const seen = [];
  addEventListener('click', () => { tapAt = tapAt || performance.now(); }, { capture: true, once: true });
  const frameObserver = new PerformanceObserver((list) => frames.push(...list.getEntries()));
  frameObserver.observe({ type: 'long-animation-frame' });
  const paintedAt = ([inserted, taken]) => {
    const frame = frames.find((f) => f.startTime <= inserted && inserted <= f.startTime + f.duration);
    return frame ? frame.startTime + frame.duration : taken;
  };
  const watch = (count, index) => {
    const channel = new MessageChannel();
    const inserted = performance.now();
    channel.port1.onmessage = () => { seen[index] = [inserted, performance.now()]; if (index === 1) finish(); };
    channel.port2.postMessage(0);
  };
  const finish = () => setTimeout(() => {
    frameObserver.disconnect();
    resolve([tapAt, paintedAt(seen[0]), paintedAt(seen[1])]);
  }, 300);
  let stage = 0;
  const rows = new MutationObserver(() => {
    const count = document.querySelectorAll('${rowSelector}').length;
    if (stage === 0 && count > 0) watch(count, stage++);
    if (stage === 1 && count >= ${rowCount}) { watch(count, stage++); rows.disconnect(); }
  });
  rows.observe(document.body, { childList: true, subtree: true });
})`;

async function openSheet(
  browser: Browser,
  delayMs: number,
  pupils: number,
): Promise<{ times: OpenTimes; page: import('@playwright/test').Page }> {
  await resetFake();
  await delayReply('getStudents/:course_id', delayMs);
  const session = await adminSession();
  const page = await slowPhonePage(browser);
  if (pupils !== SEED_PUPILS) await resizeReplies(page, 'getStudents/', 'students', 'sid', pupils);
  await page.addInitScript((record) => localStorage.setItem('userloggedin', record), session);
  await page.goto(APP_URL + '/');
  const card = page.getByText(CLASS_NAME, { exact: true }).first();
  await card.waitFor();
  // The class list settles (its own storage and pictures) before the tap.
  await page.waitForTimeout(1000);
  const painted = page.evaluate<[number, number, number]>(watchPaints('.pupil', pupils));
  await card.click();
  const [tapAt, firstPainted, allPainted] = await painted;
  const replyEnd = await replyEndOf(page, 'getStudents/');
  return { times: { tapAt, replyEnd, firstPainted, allPainted }, page };
}

/** The median time of a tap on a cell to the frame that shows it, over ten cells. */
async function tapRepaint(page: import('@playwright/test').Page): Promise<number> {
  // The administrator marks in edit mode.
  await page.locator('ion-button:has(ion-icon[name="pencil"])').click();
  await page.waitForTimeout(300);
  return page.evaluate<number>(`(async () => {
    const cells = Array.from(document.querySelectorAll('.pupil .cell')).slice(0, 10);
    const times = [];
    for (const cell of cells) {
      const before = cell.dataset.mark;
      const start = performance.now();
      cell.click();
      await new Promise((resolve) => {
        const check = () => cell.dataset.mark !== before || performance.now() - start > 2000
          ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check);
        check();
      });
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  })()`);
}

/**
 * Opens the sheet of the class with 8 periods (60 pupils, or `pupils`): the time from the end
 * of the pupil-list reply to the first rows and to all rows painted; then a tap's repaint.
 */
export async function attendanceSheet(
  browser: Browser,
  runs: number,
  pupils = SEED_PUPILS,
): Promise<SheetFigures> {
  const usable: number[] = [];
  const all: number[] = [];
  const tapToUsable: number[] = [];
  const instant: number[] = [];
  const instantTap: number[] = [];
  const taps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { times, page } = await openSheet(browser, SHEET_REPLY_DELAY_MS, pupils);
    usable.push(times.firstPainted - times.replyEnd);
    all.push(times.allPainted - times.replyEnd);
    tapToUsable.push(times.firstPainted - times.tapAt);
    taps.push(await tapRepaint(page));
    await page.context().close();
    const quick = await openSheet(browser, 0, pupils);
    instant.push(quick.times.firstPainted - quick.times.replyEnd);
    instantTap.push(quick.times.firstPainted - quick.times.tapAt);
    await quick.page.context().close();
  }
  return {
    usableMs: Math.round(median(usable)),
    allRowsMs: Math.round(median(all)),
    tapToUsableMs: Math.round(median(tapToUsable)),
    instantReplyUsableMs: Math.round(median(instant)),
    instantTapToUsableMs: Math.round(median(instantTap)),
    tapMs: Math.round(median(taps)),
  };
}
