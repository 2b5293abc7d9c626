import { test as base, expect, Page } from '@playwright/test';
import type { LoggedRequest } from '../fake-service/hooks';
import { thisWorker, workerUrls } from './ports';

/** This worker's own fake web service and app server. */
export const FAKE_URL = workerUrls(thisWorker).fake;
export const APP_URL = workerUrls(thisWorker).app;

export type FakeRequest = LoggedRequest;

/** Talks to the fake web service's test hooks: this worker's own fake. */
export class Fake {
  /** The fake's address, for requests a test sends it itself. */
  readonly url = FAKE_URL;
  async reset(): Promise<void> {
    await fetch(`${FAKE_URL}/__fake/reset`, { method: 'POST' });
  }
  async requests(endpoint?: string): Promise<FakeRequest[]> {
    const all = (await (await fetch(`${FAKE_URL}/__fake/requests`)).json()) as FakeRequest[];
    return endpoint ? all.filter((r) => r.endpoint === endpoint || r.path === endpoint) : all;
  }
  async fault(fault: {
    kind: string;
    endpoint?: string;
    times?: number;
    ms?: number;
  }): Promise<void> {
    await fetch(`${FAKE_URL}/__fake/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  }
  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await (await fetch(`${FAKE_URL}/__fake/state`)).json()) as T;
  }
}

/** The period of the offline synchronisation's passes: tests move the page's clock by it. */
export const SYNC_PERIOD_MS = 20_000;
/** Time for a request that a fired timer sent to reach the fake web service. */
export const REQUEST_WAY_MS = 1000;

/** Every console line a page wrote, checked after each test for secrets. */
// A password or session value, not a mention of a password field.
const FORBIDDEN_IN_CONSOLE = [/password["']?\s*[:=]/i, /session_id/i, /demo1234/];

/** How the browser reports a Content-Security-Policy violation on the console. */
const CSP_CONSOLE_REPORT = /Content Security Policy|Content-Security-Policy/i;

export const test = base.extend<{ fake: Fake; consoleLines: string[]; cspViolations: string[] }>({
  // This worker's own app server, which passes /api/ on to its own fake.
  baseURL: async ({}, use) => use(APP_URL),
  fake: async ({}, use) => {
    const fake = new Fake();
    await fake.reset();
    await use(fake);
  },
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (msg) => lines.push(msg.text()));
      await use(lines);
      for (const pattern of FORBIDDEN_IN_CONSOLE) {
        expect(
          lines.filter((l) => pattern.test(l)),
          `console must not show ${pattern}`,
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
  // Every screen a test reaches is checked: the app's policy must hold on it. A test that
  // provokes violations on purpose empties the list once it has looked at them.
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__reportCspViolation', (_source, text: string) =>
        violations.push(text),
      );
      await page.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
              .__reportCspViolation;
            void report?.(
              `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${e.documentURI}`,
            );
          },
          true,
        );
      });
      page.on('console', (msg) => {
        if (CSP_CONSOLE_REPORT.test(msg.text())) violations.push(msg.text());
      });
      await use(violations);
      expect(violations, 'no Content-Security-Policy violation').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the app's root has drawn and its texts are loaded. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app);
}

/**
 * Opens (or closes) the side menu by its own method, once it is drawn: the app draws it after
 * the first screen.
 */
export async function sideMenu(page: Page, how: 'open' | 'close', animated = true): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('ion-menu app-side-menu'));
  await page.evaluate(
    ([how, animated]) =>
      (document.querySelector('ion-menu') as HTMLIonMenuElement)[how as 'open' | 'close'](
        animated as boolean,
      ),
    [how, animated] as const,
  );
}

/**
 * Opens a screen by its address once start-up has sent the guest to `login`, without a
 * reload (a reload would run start-up again and send him back).
 */
export async function openByAddress(page: Page, path: string): Promise<void> {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}
