/*
 * Drives the pupil's screen as a moderator and as a parent, from the two places that lead to it
 * here: the attendance sheet and the parent's list of children. The moderator's tests add, change
 * and delete notes or print the report, then compare the page with the fake service's log or
 * state. The parent's test checks that the staff's buttons are missing and that a screen opened
 * once shows again offline. Expected counts and stars rest on the fake's seeded rows, so a change
 * of the seed changes them as well.
 */
import type { Locator, Page } from '@playwright/test';
import type { StudentNoteRow } from '../fake-service/pupil-notes-state';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';
import { AR } from './sign-in-steps';

const alertText = (key: string) => AR['alertmessages'][key];
const detailText = (key: string) => AR['student-details'][key];

/**
 * Scopes the locators to this screen: Ionic keeps earlier pages in the DOM behind the current one,
 * and a name or card there could match too.
 */
const screen = (page: Page) => page.locator('app-student-detail');

/**
 * Filters by text before taking the first match, since an earlier toast may still be on show;
 * without `first()`, two with the same text would break Playwright's strict matching.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/** From the class list to the attendance sheet of class 1, then the pupil's screen. */
async function openFromSheet(page: Page, name: string): Promise<void> {
  await openApp(page, '/tabs/classlist');
  await page.locator('app-classlist .class-card', { hasText: 'Grade 1 - A' }).click();
  const row = page.locator('app-list-student').getByRole('group', { name, exact: true });
  await row.locator('button.who').click();
  await expect(page).toHaveURL(/\/student-detail$/);
  // Waits for the content as well as the address, so that a caller can act on the screen as soon
  // as this returns.
  await expect(screen(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

const absenceCards = (page: Page) => screen(page).locator('.card.absence');

/**
 * `last()` takes the newest alert, because a choice such as delete opens a second one while the
 * first may still be closing. The button is returned untapped, hence the double await in the
 * callers.
 */
async function alertButton(page: Page, name: string): Promise<Locator> {
  const button = page.locator('ion-alert').last().getByRole('button', { name, exact: true });
  await expect(button).toBeVisible();
  return button;
}

/**
 * Reads the stars once, without waiting, and gives an empty list when there are none yet. A caller
 * that expects the stars to change has to poll it, as the review test does.
 */
async function starKinds(page: Page): Promise<string[]> {
  return screen(page)
    .locator('.average [data-star]')
    .evaluateAll((stars) => stars.map((s) => s.getAttribute('data-star') ?? ''));
}

test.describe('pupil screen', () => {
  test('from the attendance sheet: absences with their notes, a note added, a second refused, then deleted', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'moderator');
    await openFromSheet(page, 'Yousef Al-Zahrani');
    await expect(absenceCards(page)).toHaveCount(2);
    const first = absenceCards(page).nth(0);
    await expect(first.getByText('Called the father')).toBeVisible();
    // Markup in a note is its text, never elements.
    await expect(first.getByText('<b>Sick</b> <img src=x onerror=alert(1)>')).toBeVisible();
    await expect(first.locator('.absence-note img, .absence-note b')).toHaveCount(0);
    const addOn = (card: Locator) =>
      card.getByRole('button', { name: detailText('add_absent_note') }).click();

    // The first absence already carries a note, so its add button is answered by a toast; the
    // second is still free and goes on to the input alert.
    await addOn(first);
    await expectToast(page, alertText('already_submit_note'));

    const second = absenceCards(page).nth(1);
    await addOn(second);
    const input = page.locator('ion-alert input');
    // Three spaces count as an empty note. The alert has to stay open after the refusal, so that
    // the real text can go into the same input.
    await input.fill('   ');
    await (await alertButton(page, alertText('alert_btn_submit_text'))).click();
    await expectToast(page, alertText('empty_note'));
    await expect(input).toBeVisible();
    await input.fill('Doctor visit');
    await (await alertButton(page, alertText('alert_btn_submit_text'))).click();
    await expect(second.getByText('Doctor visit')).toBeVisible();
    await addOn(second);
    await expectToast(page, alertText('already_submit_note'));

    await second.getByRole('button', { name: detailText('delete_absent_note') }).click();
    await (await alertButton(page, alertText('yes'))).click();
    await expect(second.getByText('Doctor visit')).toHaveCount(0);
    const [saved] = await fake.requests('saveNote');
    const [deleted] = await fake.requests('deleteNote/:note_id');
    expect(saved.fields.map(([n]) => n)).toEqual([
      'sid',
      'cid',
      'date',
      'note',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    // The id travels in the path. Between the slash and the end of the pattern, 3 has to be the
    // whole id: neither 13 nor 31 would pass.
    expect(deleted.path).toMatch(/deleteNote\/3$/);
  });

  test('a review and a plain note are added, the plain note changed in place and deleted; the stars follow', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'moderator');
    await openFromSheet(page, 'Yousef Al-Zahrani');
    await screen(page)
      .getByRole('button', { name: detailText('notes') })
      .click();
    await expect(screen(page).locator('.card.note')).toHaveCount(2);
    // The seeded 3.69 shows as three full stars, a half and an empty one; the 4.3 reached after
    // the review shows as four full and a half.
    expect(await starKinds(page)).toEqual(['full', 'full', 'full', 'half', 'empty']);
    // A locator is looked up anew at each use, so this one constant serves while the icon is
    // there, when it is gone and when it is back.
    const addButton = screen(page).getByRole('button', { name: detailText('add_review') });

    await addButton.click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: detailText('student_review') })
      .click();
    const modal = page.locator('app-add-review');
    await modal.getByRole('textbox').fill('Kind to others');
    // No mark is touched before the submit, so the review goes out with the marks the form starts
    // with, the fives counted below.
    await modal.getByRole('button', { name: AR['contact']['submit'] }).click();
    await expect(screen(page).locator('.card.note')).toHaveCount(3);
    // Sixteen fives beside the seeded 3.69: 4.3.
    await expect.poll(() => starKinds(page)).toEqual(['full', 'full', 'full', 'full', 'half']);
    // One note a day: the add icon is gone.
    await expect(addButton).toHaveCount(0);

    // A delete of today's review gives the add icon back.
    const review = screen(page).locator('.card.note', { hasText: 'Kind to others' });
    await review.getByRole('button', { name: detailText('note_menu') }).click();
    await (await alertButton(page, alertText('delete'))).click();
    await (await alertButton(page, alertText('yes'))).click();
    await expect(review).toHaveCount(0);
    // This tap waits for the icon to return, so the test stops here if the deleted review still
    // takes up the day.
    await addButton.click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: detailText('student_note') })
      .click();
    const box = screen(page).locator('.note-box');
    await box.getByRole('textbox').fill('Came early');
    await box.getByRole('button', { name: detailText('send_note') }).click();
    const plain = screen(page).locator('.card.note', { hasText: 'Came early' });
    await expect(plain).toBeVisible();

    await plain.getByRole('button', { name: detailText('note_menu') }).click();
    await (await alertButton(page, alertText('edit_title'))).click();
    // Editing reuses the note box, filled with the old text. Waiting for that text first keeps a
    // late prefill from overwriting the new wording.
    await expect(box.getByRole('textbox')).toHaveValue('Came early');
    await box.getByRole('textbox').fill('Came early, twice');
    await box.getByRole('button', { name: detailText('send_note') }).click();
    // Needs the longer text: `hasText` matches parts, so `plain` would find the card both before
    // and after the change.
    await expect(
      screen(page).locator('.card.note', { hasText: 'Came early, twice' }),
    ).toBeVisible();
    await expect(screen(page).locator('.card.note')).toHaveCount(3);
    const notes = (await fake.state<{ studentNotes: StudentNoteRow[] }>()).studentNotes;
    expect(notes.filter((n) => n.sid === 1).map((n) => n.note)).toContain('Came early, twice');
    // The prefix fits the old and the new wording, so a single row shows that the change updated
    // the note instead of adding a second one.
    expect(notes.filter((n) => n.note.startsWith('Came early'))).toHaveLength(1);

    const changed = screen(page).locator('.card.note', { hasText: 'Came early, twice' });
    await changed.getByRole('button', { name: detailText('note_menu') }).click();
    await (await alertButton(page, alertText('delete'))).click();
    await (await alertButton(page, alertText('yes'))).click();
    await expect(changed).toHaveCount(0);
    await expect(screen(page).locator('.card.note')).toHaveCount(2);
  });

  test('the PDF report prints the document the service prepared; a failed one says it could not be made', async ({
    page,
    fake,
  }) => {
    // An init script runs in each frame before the frame's own scripts, so a print from an
    // embedded frame is caught too. The printed HTML is collected on the top window, where it
    // outlives that frame. It has to be added before the app is loaded.
    await page.addInitScript(() => {
      window.print = function () {
        const top = window.top as Window & { __prints?: string[] };
        (top.__prints ??= []).push(document.documentElement.outerHTML);
      };
    });
    await signInAs(page, 'moderator');
    await openFromSheet(page, 'Yousef Al-Zahrani');
    const printPdf = async () => {
      await page.getByRole('button', { name: detailText('print_report') }).click();
      await (await alertButton(page, alertText('pdf'))).click();
    };
    await printPdf();
    // Polled, as the document is fetched after the tap. The list must hold exactly one print, with
    // the pupil's name in it.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __prints?: string[] }).__prints ?? []))
      .toEqual([expect.stringContaining('Yousef Al-Zahrani')]);
    const [asked] = await fake.requests('student_report_new');
    expect(asked.method).toBe('GET');
    expect(asked.query).toEqual({ school_id: '1', sid: '1' });

    await fake.fault({ kind: 'http500', endpoint: 'student_report_new' });
    await printPdf();
    await expectToast(page, detailText('report_failed'));
    // Read after the failure's toast: still one entry, the print of the first run, so the failed
    // answer was not printed.
    const prints = await page.evaluate(
      () => (window as Window & { __prints?: string[] }).__prints ?? [],
    );
    expect(prints).toHaveLength(1);
  });

  test("a parent sees his two children with their figures and opens one's screen, also offline", async ({
    page,
  }) => {
    await signInAs(page, 'parent');
    await openApp(page, '/tabs/children');
    const list = page.locator('app-children');
    const yousef = list.getByRole('group', { name: 'Yousef Al-Zahrani' });
    const lama = list.getByRole('group', { name: 'Lama Al-Zahrani' });
    await expect(yousef.locator('.count')).toHaveText('3');
    await expect(lama.locator('.count')).toHaveText('4');
    await expect(lama.getByText(AR['list-student']['unacceptable_absence'])).toBeVisible();
    await expect(yousef.locator('.unacceptable')).toContainText('10');

    // More than one button in the row can carry the child's name. The last one opens the popover
    // with the figures, while `button.who` opens the pupil's screen.
    await lama.getByRole('button', { name: /Lama/ }).last().click();
    const popover = list.getByRole('dialog', { name: 'Lama Al-Zahrani' });
    await expect(popover.getByText(AR['list-student']['total_absents'])).toBeVisible();
    await expect(popover.getByText(AR['alertmessages']['good_behaviour'])).toBeVisible();
    // A tap on the dimmed surround closes it.
    await list.locator('.popover-backdrop').dispatchEvent('click');
    await expect(popover).toHaveCount(0);

    await yousef.locator('button.who').click();
    await expect(page).toHaveURL(/\/student-detail$/);
    await expect(screen(page).getByRole('heading', { name: 'Yousef Al-Zahrani' })).toBeVisible();
    await expect(absenceCards(page)).toHaveCount(2);
    // Comes after the absence cards are on show: on a screen still empty, a check that a button is
    // missing would pass at once.
    await expect(page.getByRole('button', { name: detailText('print_report') })).toHaveCount(0);
    await expect(
      screen(page).getByRole('button', { name: detailText('add_absent_note') }),
    ).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/children$/);
    // Switched off only after the screen was opened once online, so the second visit has to live
    // on what the app kept.
    await page.context().setOffline(true);
    await yousef.locator('button.who').click();
    await expect(screen(page).getByRole('heading', { name: 'Yousef Al-Zahrani' })).toBeVisible();
    await expect(absenceCards(page).first().getByText('Called the father')).toBeVisible();
    // The notes were not opened while online, so the app must have fetched and kept them without a
    // tap on this button.
    await screen(page)
      .getByRole('button', { name: detailText('notes') })
      .click();
    await expect(
      screen(page).locator('.card.note', { hasText: 'Helpful in group work' }),
    ).toBeVisible();
    // The setting belongs to the browser context, so it is put back for whatever still uses the
    // context.
    await page.context().setOffline(false);
  });
});
