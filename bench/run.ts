/*
 * Runs the benchmark groups in sequence, printing each figure as it comes and saving them together
 * as JSON at the end. Bundle sizes are read from the build on disk first; the other groups then
 * share one browser and open pages of their own in it. Results pass through `report`, which prints
 * and stores them, and groups measured at several sizes finish with `growth`. The file is written
 * only after the last group succeeds, so a failed run leaves the previous results in place.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { bundleFigures } from './first-load';
import { launch } from './browser';
import { attendanceSheet, SEED_PUPILS, SHEET_REPLY_DELAY_MS } from './attendance-sheet';
import { inbox } from './inbox';
import { marksSheet } from './marks-sheet';
import { sendOfflineQueue } from './offline-queue';
import { signedInStart, signInScreen, signInTap } from './start-up';

/**
 * An odd count makes each median a measured value, not the mean of the two middle ones. The queue
 * group doesn't use it: each queue size is measured once.
 */
const RUNS = 5;
const START_RUNS = 9;
/**
 * Keep the sizes ascending, since `growth` compares the last with the first. At `SEED_PUPILS` the
 * replies go through unresized; 30 cuts the list, and 120 repeats each pupil once under a new id.
 */
const SHEET_SIZES = [30, SEED_PUPILS, 120];
/**
 * With 480 marks to a day, 800 entries cover two dates: 480 for today and 320 for yesterday.
 */
const QUEUE_SIZES = [50, 200, 800];
const INBOX_SIZES = [50, 500];
/** BENCH_ONLY=start,tap,sheet,marks,queue,inbox runs only those groups (the bundle always). */
const ONLY = new Set((process.env['BENCH_ONLY'] ?? '').split(',').filter(Boolean));
/**
 * An unset or empty variable leaves the set empty, which turns on every group. Names must match
 * exactly: in `start, tap` the space stays in the second name, so the tap group is skipped.
 */
const runs = (group: string) => ONLY.size === 0 || ONLY.has(group);
const figures: Record<string, number | string> = {};

/**
 * Names need to be unique, as a repeated one overwrites the earlier figure. That is why the loops
 * below put the size in the name. The unit is only printed; the file holds the bare value.
 */
function report(name: string, value: number | string, unit = ''): void {
  figures[name] = value;
  console.log(`${name}: ${value}${unit ? ' ' + unit : ''}`);
}

/** How a cost grew from the smallest work to the largest, against how the work grew. */
function growth(name: string, sizes: number[], costs: number[]): void {
  // Sheets of 30 and 120 pupils make the work 4 times as large; costs of 80 and 200 ms then give a
  // growth of 2.5. Middle sizes don't count. A first cost that rounded to 0 is taken as 1, which
  // avoids dividing by zero.
  const work = sizes[sizes.length - 1] / sizes[0];
  const cost = Math.round((costs[costs.length - 1] / Math.max(costs[0], 1)) * 10) / 10;
  report(`${name}_growth`, cost, `times for ${work} times the work`);
}

async function main(): Promise<void> {
  // A missing build throws here, before a browser is started.
  const bundle = bundleFigures(process.env['BENCH_APP_DIST'] ?? 'dist/app/browser');
  report('first_load_raw', Math.round(bundle.firstLoadRaw / 1024), 'KiB');
  // Budgets are label text only: no figure is compared with them, and exceeding one doesn't fail
  // the run.
  report('first_load_gzip', Math.round(bundle.firstLoadGzip / 1024), 'KiB (budget 240)');
  report(
    'largest_lazy_chunk_gzip',
    Math.round(bundle.largestLazyGzip / 1024),
    `KiB (${bundle.largestLazyName})`,
  );
  const browser = await launch();
  const held = `reply held ${SHEET_REPLY_DELAY_MS} ms`;
  try {
    if (runs('start')) {
      const start = await signInScreen(browser, START_RUNS);
      const of = `4x slowed CPU, median of ${START_RUNS}`;
      report('sign_in_screen_ms_median', start.appMs, `ms (${of})`);
      report('blank_app_sign_in_screen_ms_median', start.blankMs, `ms (${of})`);
      report('sign_in_screen_vs_blank_app', start.ratio, 'times (at most 1.10)');
      const polled = `${of}, as Playwright's polling locator sees it`;
      report('sign_in_screen_polled_ms_median', start.polledAppMs, `ms (${polled})`);
      report('blank_app_sign_in_screen_polled_ms_median', start.polledBlankMs, `ms (${polled})`);
      report('sign_in_screen_polled_vs_blank_app', start.polledRatio, 'times');
      // A device opens the app at its root: the first-screen rule takes a guest to sign-in.
      const root = await signInScreen(browser, START_RUNS, '/');
      report('sign_in_screen_from_root_ms_median', root.appMs, `ms (${of})`);
      report('blank_app_sign_in_screen_from_root_ms_median', root.blankMs, `ms (${of})`);
      report('sign_in_screen_from_root_vs_blank_app', root.ratio, 'times');
      const signedIn = await signedInStart(browser, START_RUNS);
      report('signed_in_start_to_first_class_card_ms_median', signedIn, `ms (${of})`);
    }
    if (runs('tap')) {
      const tap = await signInTap(browser, RUNS);
      report('sign_in_tap_to_first_class_card_ms_median', tap.unslowedMs, 'ms (at most 400)');
      report(
        'sign_in_tap_to_first_class_card_slowed_ms_median',
        tap.slowedMs,
        'ms (4x slowed CPU)',
      );
    }
    if (runs('sheet')) {
      const all: number[] = [];
      for (const pupils of SHEET_SIZES) {
        const sheet = await attendanceSheet(browser, RUNS, pupils);
        const size = `${pupils}x8`;
        report(
          `sheet_${size}_usable_after_reply_ms_median`,
          sheet.usableMs,
          `ms (budget 150; ${held})`,
        );
        report(`sheet_${size}_all_rows_after_reply_ms_median`, sheet.allRowsMs, `ms (${held})`);
        report(
          `sheet_${size}_tap_on_class_to_usable_ms_median`,
          sheet.tapToUsableMs,
          `ms (${held})`,
        );
        report(
          `sheet_${size}_tap_on_class_to_usable_instant_reply_ms_median`,
          sheet.instantTapToUsableMs,
          'ms (budget 250; the reply lands while the page is built)',
        );
        report(
          `sheet_${size}_usable_after_instant_reply_ms_median`,
          sheet.instantReplyUsableMs,
          'ms (reply lands while the page is built)',
        );
        report(`sheet_${size}_tap_repaint_ms_median`, sheet.tapMs, 'ms (budget 50)');
        // Pushed in the order of `SHEET_SIZES`, so that costs and sizes line up in `growth`.
        all.push(sheet.allRowsMs);
      }
      growth('sheet_all_rows', SHEET_SIZES, all);
    }
    if (runs('marks')) {
      const all: number[] = [];
      for (const pupils of SHEET_SIZES) {
        const marks = await marksSheet(browser, RUNS, pupils);
        const size = `${pupils}x6`;
        report(
          `marks_${size}_usable_after_reply_ms_median`,
          marks.usableMs,
          `ms (budget 150; ${held})`,
        );
        report(`marks_${size}_all_rows_after_reply_ms_median`, marks.allRowsMs, `ms (${held})`);
        report(`marks_${size}_keystroke_repaint_ms_median`, marks.typeMs, 'ms (budget 50)');
        all.push(marks.allRowsMs);
      }
      growth('marks_all_rows', SHEET_SIZES, all);
    }
    if (runs('queue')) {
      const times: number[] = [];
      for (const entries of QUEUE_SIZES) {
        const queue = await sendOfflineQueue(browser, entries);
        report(`offline_queue_${entries}_ms`, queue.ms, 'ms (4x slowed CPU)');
        report(`offline_queue_${entries}_lost`, queue.lost);
        report(`offline_queue_${entries}_duplicated`, queue.duplicated);
        times.push(queue.ms);
      }
      growth('offline_queue', QUEUE_SIZES, times);
    }
    if (runs('inbox')) {
      const all: number[] = [];
      for (const messages of INBOX_SIZES) {
        const box = await inbox(browser, RUNS, messages);
        report(`inbox_${messages}_usable_after_reply_ms_median`, box.usableMs, 'ms');
        report(`inbox_${messages}_all_rows_after_reply_ms_median`, box.allRowsMs, 'ms');
        all.push(box.allRowsMs);
      }
      growth('inbox_all_rows', INBOX_SIZES, all);
    }
  } finally {
    // Closes the browser even when a group throws; the error still reaches the handler at the
    // bottom.
    await browser.close();
  }
  mkdirSync('bench/results', { recursive: true });
  // Replaces the whole file, so a run limited by `BENCH_ONLY` leaves only its own groups and the
  // bundle figures in it.
  writeFileSync('bench/results/latest.json', JSON.stringify(figures, null, 2));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  // The non-zero code tells the calling shell or script that the run failed.
  process.exit(1);
});
