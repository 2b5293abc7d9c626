import { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { adminSession, watchPaints } from './attendance-sheet';
import { APP_URL, median, resetFake, resizeReplies, replyEndOf, slowPhonePage } from './browser';

export interface InboxFigures {
  /** From the end of the inbox reply to the first painted message cards. */
  usableMs: number;
  /** From the end of the reply to every card painted. */
  allRowsMs: number;
}

const CARD = 'app-message-inbox .message-card';
const AR = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as {
  screens: { messages: string };
};

/** A teacher opens the messages tab with an inbox of `messages` messages. */
export async function inbox(
  browser: Browser,
  runs: number,
  messages: number,
): Promise<InboxFigures> {
  const usable: number[] = [];
  const all: number[] = [];
  for (let run = 0; run < runs; run++) {
    await resetFake();
    const session = await adminSession('teacher@demo.school');
    const page = await slowPhonePage(browser);
    await resizeReplies(page, 'getNotifications/', 'list', 'ID', messages);
    await page.addInitScript((record) => localStorage.setItem('userloggedin', record), session);
    await page.goto(APP_URL + '/');
    const tab = page.locator('ion-tab-bar').getByRole('tab', { name: AR.screens.messages });
    await tab.waitFor();
    await page.waitForTimeout(1000);
    const painted = page.evaluate<[number, number, number]>(watchPaints(CARD, messages));
    await tab.click();
    const [, first, allPainted] = await painted;
    const replyEnd = await replyEndOf(page, 'getNotifications/');
    usable.push(first - replyEnd);
    all.push(allPainted - replyEnd);
    await page.context().close();
  }
  return { usableMs: Math.round(median(usable)), allRowsMs: Math.round(median(all)) };
}
