import { mkdirSync, writeFileSync } from 'node:fs';
import { bundleFigures } from './first-load';
import { launch, median, resetFake, slowPhonePage, APP_URL } from './browser';
import { attendanceSheet, SHEET_REPLY_DELAY_MS } from './attendance-sheet';
import { marksSheet } from './marks-sheet';
import { sendOfflineQueue } from './offline-queue';

const RUNS = 5;
const figures: Record<string, number | string> = {};

function report(name: string, value: number | string, unit = ''): void {
  figures[name] = value;
  console.log(`${name}: ${value}${unit ? ' ' + unit : ''}`);
}

async function timeToFirstScreen(): Promise<number[]> {
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await resetFake();
      const page = await slowPhonePage(browser);
      const start = Date.now();
      await page.goto(APP_URL + '/login');
      // Usable: a page is drawn and its Arabic texts are in.
      await page
        .locator('ion-router-outlet .ion-page ion-content')
        .first()
        .waitFor({ state: 'visible' });
      await page.waitForFunction(() =>
        /[\u0600-\u06FF]/.test(document.querySelector('ion-router-outlet')?.textContent ?? ''),
      );
      times.push(Date.now() - start);
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  const bundle = bundleFigures('dist/app/browser');
  report('first_load_raw', Math.round(bundle.firstLoadRaw / 1024), 'KiB');
  report('first_load_gzip', Math.round(bundle.firstLoadGzip / 1024), 'KiB (budget 240)');
  report(
    'largest_lazy_chunk_gzip',
    Math.round(bundle.largestLazyGzip / 1024),
    `KiB (${bundle.largestLazyName})`,
  );
  report(
    'sign_in_screen_ms_median',
    median(await timeToFirstScreen()),
    `ms (4x slowed CPU, median of ${RUNS})`,
  );
  const browser = await launch();
  try {
    const sheet = await attendanceSheet(browser, RUNS);
    const held = `reply held ${SHEET_REPLY_DELAY_MS} ms`;
    report('sheet_60x8_usable_after_reply_ms_median', sheet.usableMs, `ms (budget 150; ${held})`);
    report('sheet_60x8_all_rows_after_reply_ms_median', sheet.allRowsMs, `ms (${held})`);
    report('sheet_60x8_tap_on_class_to_usable_ms_median', sheet.tapToUsableMs, `ms (${held})`);
    report(
      'sheet_60x8_usable_after_instant_reply_ms_median',
      sheet.instantReplyUsableMs,
      'ms (reply lands while the page is built)',
    );
    report('sheet_tap_repaint_ms_median', sheet.tapMs, 'ms (budget 50)');
    const marks = await marksSheet(browser, RUNS);
    report('marks_60x6_usable_after_reply_ms_median', marks.usableMs, `ms (budget 150; ${held})`);
    report('marks_60x6_all_rows_after_reply_ms_median', marks.allRowsMs, `ms (${held})`);
    report('marks_keystroke_repaint_ms_median', marks.typeMs, 'ms (budget 50)');
    const queue = await sendOfflineQueue(browser);
    report('offline_queue_200_ms', queue.ms, 'ms (4x slowed CPU)');
    report('offline_queue_200_lost', queue.lost);
    report('offline_queue_200_duplicated', queue.duplicated);
  } finally {
    await browser.close();
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/latest.json', JSON.stringify(figures, null, 2));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
