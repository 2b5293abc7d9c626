import { expect, openApp, test } from './fixtures';

interface TestWindow {
  __app: {
    dataService: {
      postRequest(data: Record<string, unknown>, slug: string): Promise<unknown>;
      errorALertMessage(text: string): Promise<void>;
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

  test('a request reaches the fake with lang_code and the session fields as given', async ({ page, fake }) => {
    await openApp(page, '/login');
    await page.evaluate(() =>
      (window as unknown as TestWindow).__app.dataService.postRequest(
        { user_no: '12', school_id: '3', session_id: 'abc', note: 'a+b & ج' },
        'getCourses/3',
      ).catch(() => undefined),
    );
    const [request] = await fake.requests('getCourses/3');
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual([
      ['user_no', '12'],
      ['school_id', '3'],
      ['session_id', 'abc'],
      ['note', 'a+b & ج'],
      ['lang_code', 'ar'],
    ]);
  });

  test('an armed HTTP fault shows as the warning alert', async ({ page, fake }) => {
    await openApp(page, '/login');
    await fake.fault({ kind: 'http500', endpoint: 'todayDashboard/1' });
    await page.evaluate(async () => {
      const ds = (window as unknown as TestWindow).__app.dataService;
      try {
        await ds.postRequest({}, 'todayDashboard/1');
      } catch (err) {
        await ds.errorALertMessage((err as { message: string }).message);
      }
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('تحذير');
    await expect(alert.locator('.alert-message')).toContainText('500');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toBeHidden();
  });
});
