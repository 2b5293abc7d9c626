import { Browser } from '@playwright/test';
import { APP_URL, FAKE_URL, median, resetFake, slowPhonePage } from './browser';

export interface SheetFigures {
  /** From the end of the reply to the first rows on screen (the sheet can be used). */
  usableMs: number;
  /** From the end of the reply to all 60 rows drawn. */
  allRowsMs: number;
  tapMs: number;
}

const CLASS_NAME = 'Grade 3 - C';
const PUPILS = 60;

async function adminSession(): Promise<string> {
  const reply = await fetch(`${FAKE_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ email_id: 'admin@demo.school', password: 'demo1234', lang_code: 'ar' }),
  });
  return reply.text();
}

/**
 * Opens the sheet of the class of 60 pupils with 8 periods: the time from the end of the
 * pupil-list reply to all rows drawn; then the time from a tap to the frame that shows it.
 */
export async function attendanceSheet(browser: Browser, runs: number): Promise<SheetFigures> {
  const usable: number[] = [];
  const opens: number[] = [];
  const taps: number[] = [];
  for (let run = 0; run < runs; run++) {
    await resetFake();
    const session = await adminSession();
    const page = await slowPhonePage(browser);
    await page.addInitScript((record) => localStorage.setItem('userloggedin', record), session);
    await page.goto(APP_URL + '/');
    const card = page.getByText(CLASS_NAME, { exact: true }).first();
    await card.waitFor();
    // In-page code as text: the bench runner's transpiler would add helpers the page lacks.
    const drawn = page.evaluate<[number, number]>(`new Promise((resolve) => {
      let first = 0;
      const check = () => {
        const rows = document.querySelectorAll('.pupil').length;
        if (rows > 0 && !first) first = performance.now();
        rows >= ${PUPILS} ? resolve([first, performance.now()]) : requestAnimationFrame(check);
      };
      check();
    })`);
    await card.click();
    const [firstRowsAt, rowsAt] = await drawn;
    const replyEnd = await page.evaluate<number>(`(() => {
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('getStudents/')).pop();
      return reply ? reply.responseEnd : NaN;
    })()`);
    usable.push(firstRowsAt - replyEnd);
    opens.push(rowsAt - replyEnd);
    // The administrator marks in edit mode.
    await page.locator('ion-button:has(ion-icon[name="pencil"])').click();
    await page.waitForTimeout(300);
    taps.push(
      await page.evaluate<number>(`(async () => {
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
      })()`),
    );
    await page.context().close();
  }
  return {
    usableMs: Math.round(median(usable)),
    allRowsMs: Math.round(median(opens)),
    tapMs: Math.round(median(taps)),
  };
}
