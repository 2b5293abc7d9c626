/*
 * Files, deletes and prints a pupil's reports, and checks what an administrator and a moderator
 * are offered. `openPupilReports` goes from the side menu through the class and pupil lists to the
 * management screen, where `chooseType` and `save` file one report. The administrator's test
 * depends on its order, as the reports filed first are the rows deleted and printed later. The
 * other tests cover the moderator's choice, the card with a pupil's figures and a pupil list that
 * fails to load.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, sideMenu } from './fixtures';
import { signInAs } from './signed-in';
import { AR } from './sign-in-steps';

const M = AR.manage_report;
const manage = (page: Page) => page.locator('app-student-report-manage');
const table = (page: Page, type: string) =>
  manage(page).locator(`.report-table[data-type="${type}"]`);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The same day is written in three ways: for the fifth of March the form's field ends in /03/05,
 * the tables in -03-05 and the request in -3-5. `getMonth` counts from 0, hence the + 1.
 */
const shown = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
const padded = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function seesToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/** From the side menu's row to the reports of pupil 2 of "Grade 1 - A". */
async function openPupilReports(page: Page): Promise<void> {
  await openApp(page, '/tabs/classlist');
  await sideMenu(page, 'open');
  await page.locator('ion-menu').getByText(AR.sidemenu.student_report).click();
  await expect(page).toHaveURL(/\/student-report-classes$/);
  await page.locator('app-student-report-classes .class-card', { hasText: 'Grade 1 - A' }).click();
  await expect(page).toHaveURL(/\/student-report-list$/);
  const list = page.locator('app-student-report-list');
  await expect(list.locator('.class-name')).toHaveText('Grade 1 - A');
  await expect(list.locator('.pupil')).toHaveCount(8);
  // The pupil is picked by id, not by place in the list. `.who` leads to the reports, while the
  // picture button opens the card.
  await list.locator('.pupil[data-sid="2"] .who').click();
  await expect(page).toHaveURL(/\/student-report-manage$/);
}

/**
 * Choosing an option closes the popover by itself. Waiting until it is gone keeps its backdrop
 * from catching the next tap.
 */
async function chooseType(page: Page, option: string): Promise<void> {
  await manage(page).locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The same toast follows each kind of report, so the callers go on to check the new row in its
 * table.
 */
async function save(page: Page): Promise<void> {
  await manage(page).getByRole('button', { name: M.save }).click();
  await seesToast(page, AR.alertmessages.report_generated);
}

test.describe('pupil reports', () => {
  test('an administrator files a suspension, a medical report and an exit, deletes one and prints a table', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin');
    // Every frame records that it was asked to print instead of opening the dialogue.
    await page.addInitScript(() => {
      window.print = function () {
        const top = window.top as Window & { __prints?: string[] };
        (top.__prints ??= []).push(document.body?.textContent ?? '');
      };
    });
    // Has to follow the init script, which acts only on documents loaded after it was added.
    await openPupilReports(page);

    // The pupil's card opens from his picture in the list and closes on the dimmed background.
    await expect(manage(page).locator('ion-select')).toBeVisible();
    // With a list, `toHaveText` checks number and order too: exactly these three tables, where a
    // moderator sees the first alone.
    await expect(manage(page).locator('.report-table h2')).toHaveText([
      M.suspension_days,
      M.medical_days,
      M.exit_days,
    ]);
    // An empty table has no print button. It comes with a filed report and goes again with the
    // last row, as the medical table shows after the delete.
    await expect(manage(page).locator('.print')).toHaveCount(0);

    // A save without a type sends nothing and says what is missing.
    await manage(page).getByRole('button', { name: M.save }).click();
    await seesToast(page, M.type_missing);
    expect(await fake.requests('submitStudentReports')).toHaveLength(0);

    const today = new Date();
    // `Date` carries a day past the month's end into the next month, so 31 + 1 becomes the first.
    // Counting calendar days instead of adding 24 hours also holds when the clocks change.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await chooseType(page, M.suspension_report);
    await expect(manage(page).locator('.date-field')).toHaveText(shown(tomorrow));
    await expect(manage(page).locator('.note-field input')).toHaveValue(M.suspend_def_note);
    await save(page);
    // Cells count from 0, so this is the second one, the date. A suspension starts tomorrow by
    // default, the other two reports today.
    await expect(table(page, 'suspend').locator('tbody tr td').nth(1)).toHaveText(padded(tomorrow));

    await chooseType(page, M.medical_report);
    await expect(manage(page).locator('.note-field')).toHaveCount(0);
    await manage(page).locator('.days-field input').fill('2');
    await save(page);
    // The first day counts: two days from today end tomorrow, that is today + 2 - 1.
    await expect(table(page, 'medical').locator('tbody tr td')).toHaveText([
      '1',
      padded(today),
      padded(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)),
      '2',
      M.delete,
    ]);

    await chooseType(page, M.exit_report);
    await expect(manage(page).locator('.date-field')).toHaveCount(0);
    await expect(manage(page).locator('.note-field input')).toHaveValue(M.exit_def_note);
    await save(page);
    const exit = table(page, 'exit').locator('tbody tr td');
    await expect(exit.nth(1)).toHaveText(padded(today));
    // Only the shape of the time is checked, since the second of saving is not known here.
    await expect(exit.nth(2)).toHaveText(/^\d\d:\d\d:\d\d$/);
    // With today's exit filed, the exit form shows no field at all.
    await expect(manage(page).locator('.note-field')).toHaveCount(0);

    const sent = (await fake.requests('submitStudentReports')).map((r) =>
      Object.fromEntries(r.fields),
    );
    // The log keeps the order of the saves. Month and day go out without leading zeros, unlike in
    // the tables.
    expect(sent.map((f) => [f['reportType'], f['selectedDate']])).toEqual([
      ['suspend', `${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`],
      ['medical', `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`],
      ['exit', `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`],
    ]);

    // No keeps the report; Yes deletes it.
    const medicalDelete = table(page, 'medical').getByRole('button', { name: M.delete });
    await medicalDelete.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(AR.alertmessages.want_to_delete);
    await alert.getByRole('button', { name: AR.alertmessages.no }).click();
    // Waits for the alert to go before the second tap, which it could otherwise catch.
    await expect(alert).toBeHidden();
    await expect(table(page, 'medical').locator('tbody tr')).toHaveCount(1);
    await medicalDelete.click();
    await alert.getByRole('button', { name: AR.alertmessages.yes }).click();
    await seesToast(page, AR.alertmessages.report_deleted);
    await expect(table(page, 'medical').locator('tbody tr')).toHaveCount(0);
    await expect(table(page, 'medical').locator('.print')).toHaveCount(0);
    const [removal] = await fake.requests('removeStudentReportByType');
    expect(removal.fields.map(([name]) => name)).toContain('session_id');

    await table(page, 'suspend').getByRole('button', { name: M.printReport }).click();
    // Exactly one print, with the suspension's date in it. The medical report had ended on that
    // same day, so the `report_type` below is what names the table asked for.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __prints?: string[] }).__prints ?? []))
      .toEqual([expect.stringContaining(padded(tomorrow))]);
    const [print] = await fake.requests('printAllReports');
    expect(Object.fromEntries(print.fields)).toMatchObject({ report_type: 'suspend' });
    expect(print.fields.map(([name]) => name)).toContain('session_id');
  });

  test('a moderator is offered the suspension report alone', async ({ page }) => {
    await signInAs(page, 'moderator');
    await openPupilReports(page);
    await manage(page).locator('ion-select').click();
    // A list of one fails on any further option. Escape then closes the popover without a choice.
    await expect(page.locator('ion-popover ion-radio')).toHaveText([M.suspension_report]);
    await page.keyboard.press('Escape');
    await expect(manage(page).locator('.report-table h2')).toHaveText([M.suspension_days]);
  });

  test('a pupil’s card shows his absence figures; the background closes it', async ({ page }) => {
    await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    await sideMenu(page, 'open');
    await page.locator('ion-menu').getByText(AR.sidemenu.student_report).click();
    await page
      .locator('app-student-report-classes .class-card', { hasText: 'Grade 1 - A' })
      .click();
    const list = page.locator('app-student-report-list');
    await list.locator('.pupil[data-sid="3"] .pic-button').click();
    const card = list.locator('app-pupil-card .pupil-card');
    await expect(card.locator('app-absence-figures strong')).toHaveText(['1', '0', '0']);
    // A tap inside the card must leave it open; only the background closes it.
    await card.locator('.card-name').click();
    await expect(card).toBeVisible();
    // Tapped near the corner, because a click goes to the middle by default, where the card can
    // lie over the background.
    await list.locator('app-pupil-card .overlay').click({ position: { x: 5, y: 5 } });
    await expect(card).toHaveCount(0);
  });

  test('a failed pupil list closes the loader and says why', async ({ page, fake }) => {
    await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    await sideMenu(page, 'open');
    await page.locator('ion-menu').getByText(AR.sidemenu.student_report).click();
    // Set once the classes are within reach and before the tap that asks for the pupils, so that
    // this request alone fails.
    await fake.fault({ kind: 'http500', endpoint: 'getStudents/:course_id' });
    await page
      .locator('app-student-report-classes .class-card', { hasText: 'Grade 1 - A' })
      .click();
    await seesToast(page, AR.alertmessages.usnexpectedError);
    // Checked after the toast: a loader left behind would keep covering the screen after the
    // failure.
    await expect(page.locator('ion-loading, app-loader')).toHaveCount(0);
  });
});
