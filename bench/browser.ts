import { chromium, Browser, Page } from '@playwright/test';
import { execSync } from 'node:child_process';

// Ports can be moved so that a bench and test runs on one machine don't meet.
const FAKE_PORT = process.env['BENCH_FAKE_PORT'] ?? '3100';
const APP_PORT = process.env['BENCH_APP_PORT'] ?? '4300';
export const APP_URL = process.env['BENCH_APP_URL'] ?? `http://127.0.0.1:${APP_PORT}`;
export const FAKE_URL = `http://127.0.0.1:${FAKE_PORT}`;

export function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/bash',
  }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A fresh phone-sized page at this machine's own speed. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ar',
  });
  // The app fetches every screen in the background: the browser's default 250 timing entries
  // would fill before the reply that a figure is read from.
  await context.addInitScript('performance.setResourceTimingBufferSize(2000)');
  return context.newPage();
}

/** A fresh phone-sized page with the CPU slowed four times, standing for a cheap phone. */
export async function slowPhonePage(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function resetFake(): Promise<void> {
  await fetch(`${FAKE_URL}/__fake/reset`, { method: 'POST' });
}

/**
 * Gives the page's next replies of `endpoint` with their list `field` cut or repeated to
 * `count` entries, each repeat with its own `idField` values, so a cost can be measured at
 * several sizes of its work.
 */
export async function resizeReplies(
  page: Page,
  endpoint: string,
  field: string,
  idField: string,
  count: number,
): Promise<void> {
  await page.route(
    (url) => url.pathname.includes(`/${endpoint}`),
    async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Record<string, unknown>;
      const list = reply[field];
      if (Array.isArray(list) && list.length > 0 && list.length !== count) {
        reply[field] = Array.from({ length: count }, (_, k) => {
          const item = list[k % list.length] as Record<string, unknown>;
          const round = Math.floor(k / list.length);
          return round === 0
            ? item
            : { ...item, [idField]: Number(item[idField]) + round * 100000 };
        });
      }
      await route.fulfill({ response, json: reply });
    },
  );
}

/** When the page's latest reply whose address holds `part` ended, on the page's clock. */
export function replyEndOf(page: Page, part: string): Promise<number> {
  return page.evaluate<number>(`(() => {
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(part)})).pop();
    return reply ? reply.responseEnd : NaN;
  })()`);
}
