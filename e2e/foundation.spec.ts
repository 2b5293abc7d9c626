/*
 * Drives the running app in a browser against this worker's fake web service and checks what
 * start-up loads, what the client sends and what a failed call hands back. Two tests call the
 * app's own data service through the `__app` object on the window, which is why they wait for
 * `openApp` first. The others judge by what the page shows or by the scripts it requests, the last
 * one after the network is cut.
 */
import { ROUTE_ACCESS } from '../src/app/guard/route-access';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';

interface TestWindow {
  __app: {
    dataService: {
      postRequest(data: Record<string, unknown>, slug: string): Promise<unknown>;
      language: { next(code: string): void };
    };
  };
}

test.describe('start-up and the web-service client', () => {
  test('opens in Arabic, right to left, with its texts from ar.json', async ({ page }) => {
    const arTexts = await (await page.request.get('/assets/i18n/ar.json')).json();
    await openApp(page, '/login');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('ion-title').first()).toHaveText(arTexts.screens.login);
  });

  test('a guest opening the app at its root goes straight to sign-in, fetching no tab shell', async ({
    page,
  }) => {
    // The moment the sign-in form shows, taken in the page: the idle loading after it fetches
    // every screen, the tab shell too.
    await page.addInitScript(() => {
      // Looks once per animation frame and stops asking for frames once the input has a width, so
      // an input in the DOM but not yet laid out does not count.
      const seen = () => {
        const input = document.querySelector('app-login ion-input input');
        if (input && input.getBoundingClientRect().width > 0) {
          (window as unknown as { shownAt: number }).shownAt = performance.now();
        } else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    });
    await page.goto('/');
    await expect(page.locator('app-login ion-input input').first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const before = await page.evaluate(() => {
      const shownAt = (window as unknown as { shownAt: number }).shownAt;
      // Compares start times: with the form shown at 800 ms, a script begun at 790 counts even if
      // it ended later, and one begun at 810 does not.
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt && entry.name.endsWith('.js'))
        .map((entry) => entry.name);
    });
    const code = await Promise.all(before.map(async (url) => (await page.request.get(url)).text()));
    // `some` on an empty list is false, so without this the next check would pass with no script
    // examined.
    expect(code.length).toBeGreaterThan(0);
    expect(code.some((text) => text.includes('app-tabs'))).toBe(false);
  });

  test('a request reaches the fake with lang_code and the session fields as given', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/login');
    // Only the logged request matters here; the `catch` keeps a rejected reply from failing the
    // evaluation.
    await page.evaluate(() =>
      (window as unknown as TestWindow).__app.dataService
        .postRequest(
          { user_no: '12', school_id: '3', session_id: 'abc', note: 'a+b & ج' },
          'getCourses/3',
        )
        .catch(() => undefined),
    );
    const [request] = await fake.requests('getCourses/3');
    expect(request.method).toBe('POST');
    // Order counts, with `lang_code` last. Unencoded, the note's `+` would be read as a space and
    // its `&` would split the field.
    expect(request.fields).toEqual([
      ['user_no', '12'],
      ['school_id', '3'],
      ['session_id', 'abc'],
      ['note', 'a+b & ج'],
      ['lang_code', 'ar'],
    ]);
  });

  test("an armed HTTP fault reaches the client as its status only, never the HTTP client's text", async ({
    page,
    fake,
  }) => {
    await openApp(page, '/login');
    await fake.fault({ kind: 'http500', endpoint: 'todayDashboard/1' });
    // Both outcomes become a value, so an unexpected success shows up as 'answered' in the
    // comparison.
    const failure = await page.evaluate(() =>
      (window as unknown as TestWindow).__app.dataService.postRequest({}, 'todayDashboard/1').then(
        () => 'answered',
        (err: unknown) => err,
      ),
    );
    expect(failure).toEqual({ status: 500 });
  });

  test('after one online visit every screen and client family opens with the network gone', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInAs(page, 'admin');
    const scripts: string[] = [];
    const offlineScripts: string[] = [];
    let offline = false;
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      (offline ? offlineScripts : scripts).push(request.url());
    });
    await openApp(page, '/');
    // The background loading is over once no script has been asked for during a second.
    await expect
      .poll(
        async () => {
          const before = scripts.length;
          await page.waitForTimeout(1000);
          return scripts.length === before;
        },
        { timeout: 40_000, intervals: [0] },
      )
      .toBe(true);
    // Set before the network goes, so a script requested in between already counts as offline.
    offline = true;
    await page.context().setOffline(true);
    for (const route of Object.keys(ROUTE_ACCESS)) {
      const address = '/' + route.replace(':id', '1');
      // Changes the address without a reload, which would need the network for the page itself.
      await page.evaluate((path) => {
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, address);
      await page.waitForTimeout(150);
    }
    expect(offlineScripts).toEqual([]);
    // Shows that the listener did record the online loading; otherwise the empty offline list
    // would prove nothing.
    expect(scripts.length).toBeGreaterThan(100);
  });
});
