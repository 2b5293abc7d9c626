import { Browser, Page } from '@playwright/test';
import { adminSession, watchPaints } from './attendance-sheet';
import { APP_URL, median, phonePage, resetFake, slowPhonePage } from './browser';

const BLANK_PORT = process.env['BENCH_BLANK_PORT'] ?? '4301';
/** The blank Angular + Ionic app of `bench/blank/`, built and served by the bench. */
export const BLANK_URL = `http://127.0.0.1:${BLANK_PORT}`;

// Usable: the sign-in screen's first input is visible and its Arabic texts are in.
const SIGN_IN_INPUT = 'ion-router-outlet .ion-page ion-input input';
const ARABIC_IN_OUTLET = `/[\\u0600-\\u06FF]/.test(document.querySelector('ion-router-outlet')?.textContent ?? '')`;

// In-page code as text: the bench runner's transpiler would add helpers the page lacks.
// Checked at every animation frame from the document's start, the same condition as the
// locator's (a visible box, not `visibility: hidden`): the moment is taken in the page, to the
// frame, not at the next of Playwright's polls (0, 20, 70, 170, 270 ms, then every 500 ms).
const watchUsable = (selector: string, also = 'true') => `(() => {
  const usable = () => {
    const input = document.querySelector(${JSON.stringify(selector)});
    if (!input) return false;
    const box = input.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(input).visibility !== 'hidden' && ${also};
  };
  const check = () => {
    if (usable()) window.__usableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** The recorded moment, once there (evaluated over the protocol: the page's policy forbids eval). */
const USABLE_AT = `new Promise((resolve) => {
  const read = () => (window.__usableAt === undefined ? requestAnimationFrame(read) : resolve(window.__usableAt));
  read();
})`;

interface UsableTimes {
  /** From the call of `page.goto` to Playwright's locator seeing the screen usable. */
  polledMs: number;
  /** From the start of the navigation to the first frame with the screen usable, in the page. */
  inPageMs: number;
}

async function toUsableSignIn(
  browser: Browser,
  address: string,
  path: string,
): Promise<UsableTimes> {
  const page = await slowPhonePage(browser);
  try {
    await page.addInitScript(watchUsable(SIGN_IN_INPUT, ARABIC_IN_OUTLET));
    const start = Date.now();
    await page.goto(address + path);
    await page.locator(SIGN_IN_INPUT).first().waitFor({ state: 'visible' });
    await page.waitForFunction(ARABIC_IN_OUTLET);
    const polledMs = Date.now() - start;
    return { polledMs, inPageMs: Math.round(await page.evaluate<number>(USABLE_AT)) };
  } finally {
    await page.context().close();
  }
}

export interface SignInScreenFigures {
  appMs: number;
  blankMs: number;
  ratio: number;
  /** The same loads as seen by Playwright's polling locator, from the call of `page.goto`. */
  polledAppMs: number;
  polledBlankMs: number;
  polledRatio: number;
}

const ratioOf = (app: number, blank: number) => Math.round((app / blank) * 100) / 100;

/**
 * Navigation to a usable sign-in screen, this app and the blank app in turns, in one run: at
 * the sign-in address, or at the root (`/`), where a device opens the app.
 */
export async function signInScreen(
  browser: Browser,
  runs: number,
  path = '/login',
): Promise<SignInScreenFigures> {
  const app: UsableTimes[] = [];
  const blank: UsableTimes[] = [];
  for (let run = 0; run < runs; run++) {
    await resetFake();
    app.push(await toUsableSignIn(browser, APP_URL, path));
    blank.push(await toUsableSignIn(browser, BLANK_URL, path));
  }
  const appMs = median(app.map((t) => t.inPageMs));
  const blankMs = median(blank.map((t) => t.inPageMs));
  const polledAppMs = median(app.map((t) => t.polledMs));
  const polledBlankMs = median(blank.map((t) => t.polledMs));
  return {
    appMs,
    blankMs,
    ratio: ratioOf(appMs, blankMs),
    polledAppMs,
    polledBlankMs,
    polledRatio: ratioOf(polledAppMs, polledBlankMs),
  };
}

const CARD = 'app-class-cards .class-card';

/**
 * From the tap on the sign-in button to the frame that paints the first class card; the form
 * is filled and the screen left to settle (its background loading done) before the tap.
 */
async function tapToFirstCard(page: Page): Promise<number> {
  await page.goto(APP_URL + '/login');
  const form = page.locator('app-login form');
  await form.locator('ion-input input').first().waitFor({ state: 'visible' });
  await page.waitForFunction(ARABIC_IN_OUTLET);
  await page.waitForTimeout(3000);
  const inputs = form.locator('ion-input input');
  await inputs.nth(0).fill('admin@demo.school');
  await inputs.nth(1).fill('demo1234');
  const painted = page.evaluate<[number, number, number]>(watchPaints(CARD, 1));
  await form.locator('ion-button[type="submit"]').click();
  const [tapAt, firstCard] = await painted;
  return firstCard - tapAt;
}

export interface SignInTapFigures {
  slowedMs: number;
  unslowedMs: number;
}

/** The sign-in tap to the first class card, under the slowed CPU and without. */
export async function signInTap(browser: Browser, runs: number): Promise<SignInTapFigures> {
  const slowed: number[] = [];
  const unslowed: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (const [times, open] of [
      [slowed, slowPhonePage],
      [unslowed, phonePage],
    ] as const) {
      await resetFake();
      const page = await open(browser);
      times.push(await tapToFirstCard(page));
      await page.context().close();
    }
  }
  return { slowedMs: Math.round(median(slowed)), unslowedMs: Math.round(median(unslowed)) };
}

/**
 * A stored session's start, the most common one: from navigation to the app's root to the
 * frame with the first class card of the administrator's landing screen, under the slowed CPU.
 */
export async function signedInStart(browser: Browser, runs: number): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await resetFake();
    const session = await adminSession();
    const page = await slowPhonePage(browser);
    try {
      await page.addInitScript((record) => localStorage.setItem('userloggedin', record), session);
      await page.addInitScript(watchUsable(CARD));
      await page.goto(APP_URL + '/');
      times.push(Math.round(await page.evaluate<number>(USABLE_AT)));
    } finally {
      await page.context().close();
    }
  }
  return Math.round(median(times));
}
