// Each end-to-end worker has its own fake web service and app server: the base ports plus the
// worker's index, so that runs with other base ports on one machine keep apart.
const FAKE_BASE = Number(process.env['E2E_FAKE_PORT'] ?? 3100);
const APP_BASE = Number(process.env['E2E_APP_PORT'] ?? 4300);

export const basePorts = { fake: FAKE_BASE, app: APP_BASE };

/** The addresses of worker `index`'s servers. */
export function workerUrls(index: number): { fake: string; app: string } {
  return {
    fake: `http://127.0.0.1:${FAKE_BASE + index}`,
    app: `http://127.0.0.1:${APP_BASE + index}`,
  };
}

/** The index of the worker this code runs in (0 outside a worker). */
export const thisWorker = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
