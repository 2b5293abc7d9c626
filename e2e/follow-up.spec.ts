/*
 * Drives the follow-up marks screens in a browser and checks both what the page shows and what the
 * fake web service logged or stored. The short helpers find elements by visible text or by a
 * pupil's `sid`, and the tests chain them: sign in, open the app, open the follow-up tab, then
 * open a class sheet. Pupils are read from the fake's state instead of being written out here, so
 * the tests follow its seed. The reset in the `fake` fixture runs for tests that take `fake` as an
 * argument. Init scripts, routes and the fixed clock are set up before the app opens, since they
 * have to be in place when its code starts.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { FollowupState } from '../fake-service/followup-state';
import type { StudentRow } from '../fake-service/state';
import { expect, openApp, test, sideMenu } from './fixtures';
import { AR } from './sign-in-steps';
import { signInAs } from './signed-in';

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `src`.
 */
const EN = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as typeof AR;
/**
 * `fu` and `alertText` look up the Arabic texts; the English test reads `EN` directly. A key has
 * to exist in its group: a missing one gives undefined, and `getByRole` with an undefined name
 * matches every button in its scope.
 */
const fu = (key: string) => AR['followUp_student'][key];
const alertText = (key: string) => AR['alertmessages'][key];

/**
 * The slice of the fake's state these tests read. `fake.state` casts to it without checking, so a
 * changed shape shows up as a failing assertion and not as a type error.
 */
interface FakeFollowup {
  followup: FollowupState;
  students: StudentRow[];
}

/**
 * Locators look the element up at each use, so they can be made before their screen is drawn.
 * Scoping by component matters because Ionic can keep earlier pages in the DOM, where a button of
 * the same name would match too.
 */
const tab = (page: Page) => page.locator('app-follow-up-student');
const marks = (page: Page) => page.locator('app-followup-student-list');
const editor = (page: Page) => page.locator('app-followup-add-fields');
const card = (page: Page, sid: number) => marks(page).locator(`.pupil-card[data-sid="${sid}"]`);
/**
 * `hasText` matches any part of the label, ignoring case, so a field's name must not be contained
 * in another field's name on the same card.
 */
const cell = (page: Page, sid: number, field: string) =>
  card(page, sid).locator('label.cell', { hasText: field }).locator('input');

/**
 * `first()` keeps strict mode from failing when two toasts with the same text overlap.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/**
 * `texts` must be the language on screen at that moment, because the tab is found by its exact
 * label.
 */
async function openFollowUpTab(page: Page, texts = AR): Promise<void> {
  await page
    .locator('ion-tab-bar')
    .getByRole('tab', { name: texts['screens']['follow-up-student'], exact: true })
    .click();
  await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);
}

/**
 * Placeholder cards stand in while the pupils load, so waiting for a card without that class means
 * the real ones are drawn. A class without pupils would time out here.
 */
async function openClassSheet(page: Page, name: string): Promise<void> {
  await tab(page).locator('.class-card', { hasText: name }).click();
  await expect(marks(page).locator('.pupil-card:not(.placeholder)').first()).toBeVisible();
}

/** The administrator on the sheet of the class the seed gives him, with its six fields. */
async function openAdminSheet(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await openApp(page, '/');
  await openFollowUpTab(page);
  await openClassSheet(page, 'Grade 3 - C');
}

/** Types a mark and waits past the input's pause, as a user would before the next one. */
async function typeMark(input: Locator, value: string): Promise<void> {
  await input.fill(value);
  // This wait runs outside the page, so it passes in real time even when the page's `Date` is
  // fixed.
  await input.page().waitForTimeout(700);
}

/**
 * `at` counts from 0. Both values replace what the inputs held, and `max` is a string so that a
 * refused value such as '0' can be typed as well.
 */
async function fillField(page: Page, at: number, name: string, max: string): Promise<void> {
  const fieldCard = editor(page).locator('.field-card').nth(at);
  await fieldCard.locator('.field-name input').fill(name);
  await fieldCard.locator('.field-max input').fill(max);
}

/**
 * Keeps the order of the fake's list, so `[first, second]` are the first two pupils stored for
 * that class. Tests then address them by `sid`, which does not depend on the order of the cards.
 */
async function pupilsOf(fake: { state<T>(): Promise<T> }, cid: number): Promise<StudentRow[]> {
  return (await fake.state<FakeFollowup>()).students.filter((s) => s.cid === cid);
}

/** Mid-month, so yesterday is in the month the calendar opens on. */
function midMonth(): Date {
  const now = new Date();
  // Built from local date parts: a run on 3 March gives 15 March at 10:00, and the day before is
  // 14 March.
  return new Date(now.getFullYear(), now.getMonth(), 15, 10, 0);
}

test.describe('a teacher’s follow-up marks', () => {
  // One pass through a teacher's work: an empty tab, one class chosen, two fields defined, marks
  // refused and accepted, then the same sheet on two days. Each stage needs what the one before it
  // saved.
  test('chooses classes, adds fields, enters marks, submits, and finds them again on their day only', async ({
    page,
    fake,
  }) => {
    const today = midMonth();
    // Set before the app loads so that its first reading of the date is already the 15th.
    // `setFixedTime` holds `Date` still but lets timers run, so the input's pause still ends.
    await page.clock.setFixedTime(today);
    await signInAs(page, 'teacher');
    await openApp(page, '/');
    await openFollowUpTab(page);
    await expect(tab(page).getByText(alertText('no_record_found'))).toBeVisible();

    await tab(page)
      .getByRole('button', { name: fu('add_classes') })
      .click();
    const choice = page.locator('app-add-class');
    const tick = (name: string) => choice.locator('ion-checkbox', { hasText: name });
    await tick('Grade 1 - A').click();
    await tick('Grade 2 - B').click();
    // The second click takes the first tick back, so Grade 2 - B is the one class left to send.
    await tick('Grade 1 - A').click();
    await choice.getByRole('button', { name: fu('select_classes') }).click();
    await expectToast(page, alertText('class_added'));
    await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);
    // An array makes `toHaveText` check the number and order of the cards too, here exactly one.
    // Name and description are separate elements, so their texts join without a space.
    await expect(tab(page).locator('.class-card')).toHaveText([
      'Grade 2 - BSecond grade, section B',
    ]);
    // Reads the first such request since the reset. The prefix filter drops the other form fields,
    // and index 0 with cid 2 shows that the unticked class was not sent along.
    const [saved] = await fake.requests('setTeachersClass/:school_id');
    expect(saved.fields.filter(([n]) => n.startsWith('courcesData'))).toEqual([
      ['courcesData[0][cid]', '2'],
      ['courcesData[0][status]', 'true'],
    ]);

    await openClassSheet(page, 'Grade 2 - B');
    // Without fields the pupils have no mark inputs, so the fields must be defined first.
    await expect(marks(page).locator('input')).toHaveCount(0);
    await marks(page)
      .getByRole('button', { name: fu('edit_fields') })
      .click();
    await editor(page)
      .getByRole('button', { name: fu('add_field') })
      .click();
    await editor(page)
      .getByRole('button', { name: fu('add_field') })
      .click();
    await fillField(page, 0, 'Quiz', '10');
    // The second field has a name and a max mark of 0: refused with its toast.
    await fillField(page, 1, 'Oral', '0');
    await editor(page)
      .getByRole('button', { name: fu('submit') })
      .click();
    await expectToast(page, alertText('field_max_marks_required'));
    // The toast has been seen by now, so the click was handled; an empty log shows that the page
    // refused the fields before sending anything.
    expect(await fake.requests('saveFollowupFields')).toEqual([]);
    await fillField(page, 1, 'Oral', '5');
    await editor(page)
      .getByRole('button', { name: fu('submit') })
      .click();
    await expect(page).toHaveURL(/\/followup-student-list$/);

    const [first, second] = await pupilsOf(fake, 2);
    await expect(cell(page, first.sid, 'Quiz')).toBeVisible();
    // 12 is above Quiz's maximum of 10, so the toast ends in that maximum and the cell is emptied.
    // 7 then fits, and 4.5 for Oral, whose maximum is 5, shows that fractions are accepted.
    await typeMark(cell(page, first.sid, 'Quiz'), '12');
    await expectToast(page, alertText('could_not_be_greater') + '10');
    await expect(cell(page, first.sid, 'Quiz')).toHaveValue('');
    await typeMark(cell(page, first.sid, 'Quiz'), '7');
    await typeMark(cell(page, second.sid, 'Oral'), '4.5');
    await marks(page).getByRole('button', { name: AR['list-student']['submitbtn'] }).click();
    await expectToast(page, alertText('marks_added'));
    await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);

    // Submit leaves the sheet, so it has to be opened again to read the marks back.
    await openClassSheet(page, 'Grade 2 - B');
    await expect(cell(page, first.sid, 'Quiz')).toHaveValue('7');
    await expect(cell(page, second.sid, 'Oral')).toHaveValue('4.5');
    await expect(marks(page).locator('.submitted')).not.toBeEmpty();

    // The day before: the other day's sheet, nothing of today's.
    await marks(page).locator('.date-title').click();
    // `data-month` counts from 1 while `getMonth()` counts from 0, hence the + 1. Naming the month
    // as well as the day keeps a 14th of another rendered month from matching.
    await marks(page)
      .locator(`ion-datetime .calendar-day[data-day="14"][data-month="${today.getMonth() + 1}"]`)
      .click();
    // The calendar goes away once a day is chosen; the cells are read after that.
    await expect(marks(page).locator('ion-datetime')).toHaveCount(0);
    await expect(cell(page, first.sid, 'Quiz')).toHaveValue('');
    await expect(cell(page, second.sid, 'Oral')).toHaveValue('');
    await expect(marks(page).locator('.submitted')).toBeEmpty();
    // The last load is the one the chosen day caused. Its fields are name and value pairs, turned
    // into an object to pick `date`, whose month has no leading zero: 14 March 2025 is sent as
    // 2025-3-14.
    const loads = await fake.requests('getFollowUpStudentList/:course_id');
    expect(Object.fromEntries(loads[loads.length - 1].fields)['date']).toBe(
      `${today.getFullYear()}-${today.getMonth() + 1}-14`,
    );
  });

  // Covers the race between the input's pause and Submit, and the forms a mark may take: a
  // negative number is refused, an Arabic digit is accepted.
  test('types marks and submits at once: every mark is sent and reads back; a bad mark is refused', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    await openApp(page, '/');
    await openFollowUpTab(page);
    await tab(page)
      .getByRole('button', { name: fu('add_classes') })
      .click();
    const choice = page.locator('app-add-class');
    await choice.locator('ion-checkbox', { hasText: 'Grade 3 - C' }).click();
    await choice.getByRole('button', { name: fu('select_classes') }).click();
    await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);
    await openClassSheet(page, 'Grade 3 - C');

    // The day in the title is never cut between the header buttons.
    const titleCut = await marks(page)
      .locator('ion-title')
      .evaluate((title) => {
        // The text lies in the title's shadow root, with the host as fallback. Clipped text makes
        // `scrollWidth` exceed `clientWidth`; the 1 pixel of slack absorbs rounding.
        const inner = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? title;
        return inner.scrollWidth > inner.clientWidth + 1;
      });
    expect(titleCut).toBe(false);

    const [first, second] = await pupilsOf(fake, 3);
    const submit = marks(page).getByRole('button', { name: AR['list-student']['submitbtn'] });
    await expect(submit).toBeVisible();
    // A sign or an exponent is no mark: refused and emptied.
    await cell(page, first.sid, 'Reading').fill('-5');
    await expectToast(page, alertText('mark_not_number'));
    await expect(cell(page, first.sid, 'Reading')).toHaveValue('');

    // Typed and submitted in one go, well within the input's pause: Submit takes them first.
    await marks(page).evaluate(
      (sheet, [a, b]) => {
        // Setting `value` from a script fires no event, so the `input` event is dispatched by hand
        // for the app to notice the change.
        const type = (sid: number, field: string, value: string) => {
          const label = [
            ...sheet.querySelectorAll(`.pupil-card[data-sid="${sid}"] label.cell`),
          ].find((l) => l.textContent?.includes(field));
          const input = label?.querySelector('input') as HTMLInputElement;
          input.value = value;
          input.dispatchEvent(new Event('input', { bubbles: true }));
        };
        // An Arabic-Indic eight, expected to read back as the Latin 8 once saved.
        type(a, 'Reading', '٨');
        type(b, 'Quiz', '9.5');
        // Clicked inside the same callback as the typing: page scripts run to completion, so no
        // timer of the input's pause can fire in between. Separate Playwright calls would leave
        // gaps and no longer test this.
        (sheet.querySelector('.submit ion-button') as HTMLElement).click();
      },
      [first.sid, second.sid],
    );
    await expectToast(page, alertText('marks_added'));
    await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);
    await openClassSheet(page, 'Grade 3 - C');
    await expect(cell(page, first.sid, 'Reading')).toHaveValue('8');
    await expect(cell(page, second.sid, 'Quiz')).toHaveValue('9.5');
  });

  // Saves one mark, clears the day and then deletes the field that held it, checking at each
  // question that the answer is what decides.
  test('clears a day after the confirmation and removes a saved field', async ({ page, fake }) => {
    await openAdminSheet(page);
    const [pupil] = await pupilsOf(fake, 3);
    await typeMark(cell(page, pupil.sid, 'Reading'), '9');
    await marks(page).getByRole('button', { name: AR['list-student']['submitbtn'] }).click();
    await expectToast(page, alertText('marks_added'));

    await openClassSheet(page, 'Grade 3 - C');
    await expect(cell(page, pupil.sid, 'Reading')).toHaveValue('9');
    await marks(page)
      .getByRole('button', { name: fu('clear_marks') })
      .click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.getByText(alertText('want_to_delete_follow_student'))).toBeVisible();
    await confirm.getByRole('button', { name: alertText('yes') }).click();
    await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);
    // The toast says that the day's marks were deleted. It is written out here and not looked up,
    // so a change in its wording has to be repeated here.
    await expectToast(page, 'تم حذف درجات اليوم');
    // Looks at the marks of every class and day, so the test must not save marks anywhere else
    // before this point.
    expect((await fake.state<FakeFollowup>()).followup.marks).toEqual([]);

    await openClassSheet(page, 'Grade 3 - C');
    await expect(cell(page, pupil.sid, 'Reading')).toHaveValue('');
    await marks(page)
      .getByRole('button', { name: fu('edit_fields') })
      .click();
    await expect(editor(page).locator('.field-card')).toHaveCount(6);
    // A saved field takes its marks of every day: the delete asks first, and No keeps it.
    const removeFirst = () =>
      editor(page)
        .locator('.field-card')
        .first()
        .getByRole('button', { name: fu('remove_field') })
        .click();
    await removeFirst();
    // The same locator serves both questions, since it is looked up anew each time.
    const question = page.locator('ion-alert', { hasText: alertText('want_to_delete') });
    await question.getByRole('button', { name: alertText('no') }).click();
    // The first alert has to be gone before the delete is asked again, or the next click could
    // meet the closing one.
    await expect(question).toHaveCount(0);
    expect(await fake.requests('deleteFollowupFields')).toEqual([]);
    await expect(editor(page).locator('.field-card')).toHaveCount(6);
    await removeFirst();
    await question.getByRole('button', { name: alertText('yes') }).click();
    // The card goes as soon as Yes is answered; Submit afterwards returns to the sheet, which then
    // shows five cells per pupil.
    await expect(editor(page).locator('.field-card')).toHaveCount(5);
    await editor(page)
      .getByRole('button', { name: fu('submit') })
      .click();
    await expect(page).toHaveURL(/\/followup-student-list$/);
    await expect(card(page, pupil.sid).locator('label.cell')).toHaveCount(5);
    // Reading was the first field card, so it is the one that was deleted.
    await expect(cell(page, pupil.sid, 'Reading')).toHaveCount(0);
  });

  // Guards marks that have been typed but not submitted: going to the editor and back must neither
  // reload the sheet nor empty its cells.
  test('marks typed after saving the fields survive a trip to the editor and the browser’s back', async ({
    page,
    fake,
  }) => {
    await openAdminSheet(page);
    // Waiting for all six cards makes sure the editor is drawn before a test submits it or leaves
    // it.
    const openEditor = async () => {
      await marks(page)
        .getByRole('button', { name: fu('edit_fields') })
        .click();
      await expect(editor(page).locator('.field-card')).toHaveCount(6);
    };
    // Saved fields bring the sheet back with a fresh load.
    await openEditor();
    await editor(page)
      .getByRole('button', { name: fu('submit') })
      .click();
    await expect(page).toHaveURL(/\/followup-student-list$/);
    const [pupil] = await pupilsOf(fake, 3);
    await typeMark(cell(page, pupil.sid, 'Reading'), '9');

    await openEditor();
    // Counted with the editor already open, so the loads made by opening the sheet and saving the
    // fields are in the number and any later one shows as a difference.
    const loads = (await fake.requests('getFollowUpStudentList/:course_id')).length;
    await page.goBack();
    await expect(page).toHaveURL(/\/followup-student-list$/);
    // Time for a reload, were one to start.
    await page.waitForTimeout(1000);
    expect(await fake.requests('getFollowUpStudentList/:course_id')).toHaveLength(loads);
    await expect(cell(page, pupil.sid, 'Reading')).toHaveValue('9');
    await marks(page).getByRole('button', { name: AR['list-student']['submitbtn'] }).click();
    await expectToast(page, alertText('marks_added'));
    const [sent] = await fake.requests('saveStudentMarks/:school_id');
    // The sheet's other cells are empty, so one `[marks]` entry of 9 shows the mark was sent, and
    // sent once.
    expect(
      sent.fields.filter(([name, value]) => /\[marks\]$/.test(name) && value === '9'),
    ).toHaveLength(1);
  });

  // The figures expected in the profile come from the fake's own pupil record. The note and the
  // review go to the same endpoint and are told apart by their rating.
  test('a pupil card opens the profile with its figures, and takes a note and a review', async ({
    page,
    fake,
  }) => {
    await openAdminSheet(page);
    const [pupil] = await pupilsOf(fake, 3);

    await card(page, pupil.sid).locator('button.picture').click();
    const profile = marks(page).locator('.profile');
    await expect(profile.getByText(pupil.name, { exact: true })).toBeVisible();
    await expect(profile.getByText('Grade 3 - C')).toBeVisible();
    await expect(profile).toContainText(
      `${AR['list-student']['total_absents']} : ${pupil.total_absent}`,
    );
    // The order is part of the check: unacceptable absences, suspensions, medical days.
    await expect(profile.locator('app-absence-figures strong')).toHaveText([
      String(pupil.unacceptable_absent_days),
      String(pupil.suspend_days),
      String(pupil.medical_days),
    ]);
    await expect(profile.getByRole('button', { name: fu('add_picture') })).toBeVisible();
    // The event goes straight to the overlay. A real click aims at its middle and could land on
    // the profile lying over it.
    await marks(page).locator('.overlay').dispatchEvent('click');
    await expect(profile).toHaveCount(0);

    const openChoice = async (choice: string) => {
      await card(page, pupil.sid)
        .getByRole('button', { name: fu('note_button') })
        .click();
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: AR['student-details'][choice] })
        .click();
    };
    await openChoice('student_note');
    const note = marks(page).locator('.note-overlay');
    await note.getByRole('textbox').fill('Helped a classmate');
    // 'Helped a classmate' is 18 characters long, spaces included, out of the 45 allowed.
    await expect(note.locator('.counter')).toHaveText('18/45');
    await note.getByRole('button', { name: alertText('alert_btn_submit_text') }).click();
    await expectToast(page, alertText('add_note_success_message'));
    await expect(note).toHaveCount(0);

    await openChoice('student_review');
    const modal = page.locator('app-add-review');
    await modal.getByRole('textbox').fill('Kind to others');
    await modal.getByRole('button', { name: AR['contact']['submit'] }).click();
    await expectToast(page, alertText('add_review_success_message'));
    // Requests come in the order they were logged, the note before the review. The note carries
    // the rating 0; the review, sent without touching its ratings, carries sixteen fives joined by
    // commas.
    const sent = (await fake.requests('addStudentNote')).map((r) => Object.fromEntries(r.fields));
    expect(sent.map((f) => [f['sid'], f['note'], f['rating']])).toEqual([
      [String(pupil.sid), 'Helped a classmate', '0'],
      [String(pupil.sid), 'Kind to others', Array(16).fill(5).join(',')],
    ]);
  });
});

test.describe('the day’s marks report', () => {
  /** Windows the app opens are recorded instead of shown. */
  async function recordWindows(page: Page): Promise<void> {
    // An init script runs in each new document before the page's own scripts, so this must be
    // called before `openApp`. A reload starts a new, empty list.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as Window & { __opened?: string[] }).__opened = opened;
      // Returns an object and not null, because null is how a browser reports a blocked window.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return {} as Window;
      }) as typeof window.open;
    });
  }
  const opened = (page: Page) =>
    page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);

  // `kind` is a key of the `alertmessages` texts, so 'exel' has to keep this spelling. The names
  // are English, so the app must have been switched before.
  async function askReport(page: Page, kind: 'exel' | 'pdf'): Promise<void> {
    await marks(page).getByRole('button', { name: EN['followUp_student']['marks_report'] }).click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: EN['alertmessages'][kind] })
      .click();
  }

  test('in English: PDF is printed, Excel opens in the browser, a failure says so', async ({
    page,
    fake,
  }) => {
    await recordWindows(page);
    await signInAs(page, 'admin');
    await openApp(page, '/');
    // Opened and closed without animation. The language switch sits in this menu, and from here on
    // labels must come from `EN`.
    await sideMenu(page, 'open', false);
    await page.locator('ion-menu [role=switch]').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await sideMenu(page, 'close', false);
    // The menu must be gone before the tab bar is clicked, as an open one covers the page.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await openFollowUpTab(page, EN);
    await tab(page).locator('.class-card', { hasText: 'Grade 3 - C' }).click();
    await expect(marks(page).locator('.pupil-card:not(.placeholder)').first()).toBeVisible();

    // The fake's http: report prints from a window of its own; the spreadsheet opens in the browser.
    await askReport(page, 'pdf');
    // The report is fetched first, so the window opens some time after the click. Waiting for each
    // count before asking again fixes the order in the list: PDF first, then Excel.
    await expect.poll(() => opened(page)).toHaveLength(1);
    await askReport(page, 'exel');
    await expect.poll(() => opened(page)).toHaveLength(2);
    const [pdf, excel] = await opened(page);
    expect(pdf).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*\.html$/);
    expect(excel).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*\.csv$/);

    await fake.fault({ kind: 'http500', endpoint: 'getMarksReport/:course_id' });
    await askReport(page, 'pdf');
    await expectToast(page, EN['alertmessages']['report_error']);
    // Still two: the failed report showed its toast and opened no window.
    expect(await opened(page)).toHaveLength(2);
  });

  test('a report the web service returns as HTML is printed', async ({ page }) => {
    // Every frame records that it was asked to print instead of opening the dialogue.
    await page.addInitScript(() => {
      // Init scripts also run in child frames, so a report printed from a frame is caught too.
      // Each call adds its body's text to one list on the top window, which is made at the first
      // print.
      window.print = function () {
        const top = window.top as Window & { __prints?: string[] };
        (top.__prints ??= []).push(document.body?.textContent ?? '');
      };
    });
    // Answers in the browser in place of the fake, with a `response` that holds the HTML itself
    // and not an address. It is registered before the app opens, ahead of any report request.
    await page.route('**/getMarksReport/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          session: true,
          msg: '',
          response: '<html><body><h1>Marks of Grade 3 - C</h1></body></html>',
        }),
      }),
    );
    await openAdminSheet(page);
    await marks(page)
      .getByRole('button', { name: fu('marks_report') })
      .click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: alertText('pdf') })
      .click();
    // The exact list means one print and nothing but the report in the printed document.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __prints?: string[] }).__prints ?? []))
      .toEqual(['Marks of Grade 3 - C']);
    await expect(page.locator('ion-toast', { hasText: alertText('report_error') })).toHaveCount(0);
  });
});
