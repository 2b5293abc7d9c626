import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { cpus } from 'node:os';
import { basePorts } from './e2e/ports';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

// Each worker drives a Chromium and has its own fake web service and app server, so about half
// the cores leave room for them; E2E_WORKERS sets the number by hand.
const WORKERS = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.floor(cpus().length / 2)));
const DIST = process.env['E2E_DIST'] ?? 'dist/app/browser';

export default defineConfig({
  testDir: 'e2e',
  workers: WORKERS,
  fullyParallel: true,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    // baseURL is each worker's own app server (see e2e/fixtures.ts).
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node scripts/e2e-servers.mjs ${WORKERS} ${basePorts.fake} ${basePorts.app} ${DIST}`,
    wait: { stdout: /servers ready/ },
  },
});
