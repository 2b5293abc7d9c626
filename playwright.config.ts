import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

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

// Ports can be moved so that two test runs on one machine don't meet.
const FAKE_PORT = process.env['E2E_FAKE_PORT'] ?? '3100';
const APP_PORT = process.env['E2E_APP_PORT'] ?? '4300';
const FAKE_URL = `http://127.0.0.1:${FAKE_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
process.env['E2E_FAKE_URL'] = FAKE_URL;

export default defineConfig({
  testDir: 'e2e',
  // One fake web service holds the state, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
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
  webServer: [
    {
      command: 'npx tsx fake-service/server.ts',
      url: `${FAKE_URL}/__fake/state`,
      // Its pictures are reached as the app reaches the service: through /api/ on the app's origin.
      env: { FAKE_PORT, FAKE_PUBLIC_URL: `${APP_URL}/api/` },
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: `node scripts/serve-static.mjs ${process.env['E2E_DIST'] ?? 'dist/app/browser'}`,
      url: APP_URL,
      env: { APP_PORT, FAKE_PORT },
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
