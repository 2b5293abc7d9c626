import { Browser, Page } from '@playwright/test';
import { watchPaints } from './attendance-sheet';
import { APP_URL, median, phonePage, resetFake, slowPhonePage } from './browser';

const BLANK_PORT = process.env['BENCH_BLANK_PORT'] ?? '4301';
/** The blank Angular + Ionic app of `bench/blank/`, built and served by the bench. */
export const BLANK_URL = `http://127.0.0.1:${BLANK_PORT}`;

// Usable: the sign-in screen's first input is visible and its Arabic texts are in.
const SIGN_IN_INPUT = 'ion-router-outlet .ion-page ion-input input';
const ARABIC_IN_OUTLET = `/[\\u0600-\\u06FF]/.test(document.querySelector('ion-router-outlet')?.textContent ?? '')`;

async function toUsableSignIn(browser: Browser, address: string): Promise<number> {
  const page = await slowPhonePage(browser);
  try {
    const start = Date.now();
    await page.goto(address + '/login');
    await page.locator(SIGN_IN_INPUT).first().waitFor({ state: 'visible' });
    await page.waitForFunction(ARABIC_IN_OUTLET);
    return Date.now() - start;
  } finally {
    await page.context().close();
  }
}

export interface SignInScreenFigures {
  appMs: number;
  blankMs: number;
  ratio: number;
}

/** Navigation to a usable sign-in screen, this app and the blank app in turns, in one run. */
export async function signInScreen(browser: Browser, runs: number): Promise<SignInScreenFigures> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let run = 0; run < runs; run++) {
    await resetFake();
    app.push(await toUsableSignIn(browser, APP_URL));
    blank.push(await toUsableSignIn(browser, BLANK_URL));
  }
  const appMs = median(app);
  const blankMs = median(blank);
  return { appMs, blankMs, ratio: Math.round((appMs / blankMs) * 100) / 100 };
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
