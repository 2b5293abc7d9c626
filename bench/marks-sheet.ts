import { Browser, Page } from '@playwright/test';
import {
  adminSession,
  delayReply,
  SEED_PUPILS,
  SHEET_REPLY_DELAY_MS,
  watchPaints,
} from './attendance-sheet';
import { APP_URL, median, resetFake, resizeReplies, replyEndOf, slowPhonePage } from './browser';

export interface MarksFigures {
  /** From the end of the marks-sheet reply to the first painted frame with pupil cards. */
  usableMs: number;
  /** From the end of the reply to all 60 cards (360 inputs) painted. */
  allRowsMs: number;
  /** A keystroke in a mark input to the frame that shows it. */
  typeMs: number;
}

const CLASS_NAME = 'Grade 3 - C';
const CARD = 'app-followup-student-list .pupil-card:not(.placeholder)';

async function openMarks(
  browser: Browser,
  pupils: number,
): Promise<{ page: Page; replyEnd: number; first: number; all: number }> {
  await resetFake();
  await delayReply('getFollowUpStudentList/:course_id', SHEET_REPLY_DELAY_MS);
  const session = await adminSession();
  const page = await slowPhonePage(browser);
  if (pupils !== SEED_PUPILS) {
    await resizeReplies(page, 'getFollowUpStudentList/', 'students', 'sid', pupils);
  }
  await page.addInitScript((record) => localStorage.setItem('userloggedin', record), session);
  await page.goto(APP_URL + '/');
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'المتابعة', exact: true }).click();
  const card = page.locator('app-follow-up-student .class-card', { hasText: CLASS_NAME });
  await card.waitFor();
  await page.waitForTimeout(1000);
  const painted = page.evaluate<[number, number, number]>(watchPaints(CARD, pupils));
  await card.click();
  const [, first, all] = await painted;
  const replyEnd = await replyEndOf(page, 'getFollowUpStudentList/');
  return { page, replyEnd, first, all };
}

/** The median time of one typed digit to the frame that shows it, over ten inputs. */
function typeRepaint(page: Page): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const inputs = Array.from(document.querySelectorAll('${CARD} input')).slice(0, 10);
    const times = [];
    for (const input of inputs) {
      const start = performance.now();
      input.value = '7';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  })()`);
}

/** Opens the marks sheet of 60 pupils (or `pupils`) with 6 fields: reply to first and all cards painted; a keystroke. */
export async function marksSheet(
  browser: Browser,
  runs: number,
  pupils = SEED_PUPILS,
): Promise<MarksFigures> {
  const usable: number[] = [];
  const all: number[] = [];
  const typing: number[] = [];
  for (let run = 0; run < runs; run++) {
    const opened = await openMarks(browser, pupils);
    usable.push(opened.first - opened.replyEnd);
    all.push(opened.all - opened.replyEnd);
    typing.push(await typeRepaint(opened.page));
    await opened.page.context().close();
  }
  return {
    usableMs: Math.round(median(usable)),
    allRowsMs: Math.round(median(all)),
    typeMs: Math.round(median(typing)),
  };
}
