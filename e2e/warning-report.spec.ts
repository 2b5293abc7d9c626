/*
 * Drives the pupil's warning cards in a browser against a fake service, covering what the cards
 * show, printing one, a print that fails and an empty answer. Each test signs in as a student
 * before the app is opened, then reaches the screen by its tab or through `openAt`. Faults are set
 * on the fake by endpoint, ahead of the step that calls it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';
import { AR } from './sign-in-steps';

const screen = (page: Page) => page.locator('app-warning-report');

/** Start-up opens the pupil's home; the address is then followed as a link inside the app would. */
async function openAt(page: Page, path: string): Promise<void> {
  await openApp(page, '/');
  // Waits for the start-up navigation to settle; if it were still running, it could replace the
  // address pushed next.
  await expect(page).toHaveURL(/\/tabs\/student-notes$/);
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the router to notice.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test.describe('warning report', () => {
  test('a pupil sees his warning cards in the tab and prints one', async ({ page, fake }) => {
    await signInAs(page, 'student');
    // The report's address opens in a window of its own to be printed there.
    await page.addInitScript(() => {
      // An init script runs only in documents loaded after it is registered, so this stands before
      // `openApp`.
      window.open = ((url?: string | URL) => {
        (window as Window & { __opened?: string[] }).__opened = [
          ...((window as Window & { __opened?: string[] }).__opened ?? []),
          String(url),
        ];
        return null as unknown as Window;
      }) as typeof window.open;
    });
    await openApp(page, '/');
    await page.getByRole('tab', { name: AR.screens['warning-report'] }).click();
    await expect(page).toHaveURL(/\/tabs\/warning-report$/);

    const cards = screen(page).locator('.warning-card');
    await expect(cards.locator('.card-title')).toHaveText([
      'الإنذار الأول',
      'الإنذار الثاني',
      'الإنذار الثالث',
    ]);
    // The first card brings no colour: orange; the others their own.
    await expect(cards.nth(0)).toHaveCSS('background-color', 'rgb(255, 177, 54)');
    await expect(cards.nth(2)).toHaveCSS('background-color', 'rgb(216, 27, 96)');
    await expect(cards.nth(0).locator('.card-line')).toHaveText([
      `${AR.create_notes.student_name}: ${await cards.nth(0).locator('.card-line bdi').first().innerText()}`,
      `${AR.create_notes.student_id}: 1001`,
      `${AR.createClass.class_name}: Grade 1 - A`,
      `${AR['list-student'].unacceptable_absence}: 10`,
    ]);

    await cards.nth(1).getByRole('button', { name: AR.manage_report.printReport }).click();
    // Polled because the window may open some time after the click. The whole list is compared, so
    // a second opened window would fail too.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []))
      .toEqual([expect.stringMatching(/\/files\/warning-1-2\.html$/)]);
    // `nth(1)` counts from zero: the second card was clicked, so the request must carry report
    // number 2, as text. Other fields are allowed.
    const [asked] = await fake.requests('getWarningReportPdf');
    expect(Object.fromEntries(asked.fields)).toMatchObject({ report_number: '2' });
  });

  test('a failed print says "Unable to generate report", in English also in Arabic', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'student');
    await openAt(page, '/tabs/warning-report');
    await expect(screen(page).locator('.warning-card')).toHaveCount(3);
    // Set once the three cards are there, and for the PDF endpoint alone, so only the print fails.
    await fake.fault({ kind: 'http500', endpoint: 'getWarningReportPdf' });
    await screen(page)
      .locator('.warning-card')
      .first()
      .getByRole('button', { name: AR.manage_report.printReport })
      .click();
    await expect(page.locator('ion-toast', { hasText: 'Unable to generate report' })).toBeVisible();
  });

  test('cards that could not be loaded leave the no-record text', async ({ page, fake }) => {
    await signInAs(page, 'student');
    // Must precede `openAt`, as the screen's loading is what has to meet the empty answer.
    await fake.fault({ kind: 'empty', endpoint: 'getWarningReport' });
    await openAt(page, '/warning-report');
    await expect(screen(page).locator('.no-data')).toHaveText(AR.alertmessages.no_record_found);
  });
});
