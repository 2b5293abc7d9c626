/*
 * Follows class notes through the app in a browser, from a teacher writing them to a pupil reading
 * them, an administrator printing exam days and an author deleting one. Each flow is checked
 * twice: on the page, and in the requests and rows held by the fake service. Staff tests share a
 * route: sign in, open a class's notes, open the composer, choose a kind, write, attach and send.
 * The app runs in Arabic here, so labels come from the Arabic word table, and a few messages are
 * written out in the tests.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import type { ClassNoteRow } from '../fake-service/class-notes-state';
import { expect, FAKE_URL, openApp, test, sideMenu } from './fixtures';
import { openClassNotes } from './class-note-steps';
import { AVATAR_PNG_FOR_TESTS } from './news-files';
import { AR, HOME_BY_TYPE, signInWithForm, STAFF_HOME } from './sign-in-steps';

const alertText = (key: string) => AR['alertmessages'][key];
const composeText = (key: string) => AR['create_notes'][key];
const notesText = (key: string) => AR['student_notes'][key];

const composer = (page: Page) => page.locator('app-add-notes');
const staffList = (page: Page) => page.locator('app-view-notes');
/**
 * Searches the whole page by a part of the note's text, so the text has to be unique among the
 * notes shown, including those the fake starts with.
 */
const card = (page: Page, text: string) => page.locator('app-class-note-card', { hasText: text });

/**
 * Reads the fake's notes as they are now; call it after the page has shown the result of an
 * action.
 */
async function classNotes(fake: { state<T>(): Promise<T> }): Promise<ClassNoteRow[]> {
  return (await fake.state<{ classNotes: ClassNoteRow[] }>()).classNotes;
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Two toasts with the same text can overlap while one fades out. Taking the first keeps the
  // locator from failing because it matches more than one.
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/** Signs in through the form and lands on the user's home. */
async function signIn(page: Page, user: string, home: RegExp = STAFF_HOME): Promise<void> {
  await openApp(page, '/');
  await signInWithForm(page, `${user}@demo.school`, DEMO_PASSWORD);
  await expect(page).toHaveURL(home);
}

async function openComposer(page: Page): Promise<void> {
  await staffList(page)
    .getByRole('button', { name: notesText('add') })
    .click();
  await expect(page).toHaveURL(/\/add-notes$/);
}

async function chooseKind(page: Page, key: string): Promise<void> {
  // The key is both the word-table entry and the choice: 'class', 'single_student' or 'exam_note'
  // in these tests.
  await composer(page)
    .getByRole('radio', { name: composeText(key) })
    .click();
}

async function writeText(page: Page, text: string): Promise<void> {
  await composer(page).locator('ion-textarea textarea').fill(text);
}

async function attachFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait must exist before the click that opens the chooser, and is awaited afterwards. As
  // with the other steps here, the caller checks whether the file was accepted or refused.
  const chooser = page.waitForEvent('filechooser');
  await composer(page)
    .getByRole('button', { name: composeText('add_pdf') })
    .click();
  await (await chooser).setFiles(file);
}

async function send(page: Page): Promise<void> {
  await page.getByRole('button', { name: composeText('send_notes') }).click();
}

/** A picture that decodes: the composer refuses one that does not. */
const PNG = AVATAR_PNG_FOR_TESTS;

/** A PDF large enough that its upload is held and its progress shows. */
function largePdf(): Buffer {
  // The header is 9 bytes, the filling 3,145,728 spaces and the end mark 7 bytes, 3,145,744 in
  // total. The tests compare sizes and contents with the buffer itself, so the filling may change
  // as long as the upload stays slow enough to watch.
  return Buffer.concat([
    Buffer.from('%PDF-1.4\n'),
    Buffer.alloc(3 * 1024 * 1024, 0x20),
    Buffer.from('\n%%EOF\n'),
  ]);
}

test.describe('a teacher writes class notes', () => {
  test('a note to the class with a picture: the parts in order, then the list shows it with its picture', async ({
    page,
    fake,
  }) => {
    await signIn(page, 'teacher');
    await openClassNotes(page, 'Grade 1 - A');
    await expect(card(page, 'Bring your atlas on Sunday')).toBeVisible();
    await openComposer(page);

    // Sent with nothing chosen on purpose: the composer asks for the kind of note first.
    await send(page);
    await expectToast(page, alertText('select_type'));
    await chooseKind(page, 'class');
    await writeText(page, 'Museum trip on Thursday');
    await composer(page)
      .getByRole('button', { name: composeText('add_picture') })
      .click();
    // The wait starts after the add-picture button, not before it, because that button opens a box
    // asking for the source. The chooser appears once the gallery is picked there.
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('ion-alert')
      .getByRole('button', { name: alertText('gallery') })
      .click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG });
    await expect(
      composer(page).getByRole('img', { name: composeText('picture_attached') }),
    ).toBeVisible();
    await send(page);

    await expectToast(page, alertText('note_created'));
    await expect(page).toHaveURL(/\/view-notes$/);
    const created = card(page, 'Museum trip on Thursday');
    await expect(created).toBeVisible();
    const [sent] = await fake.requests('createNotes');
    // The order of the parts is checked along with their names. The attachment fields
    // 'ticketImage' and 'pdf' are listed as ordinary fields even though the picture travels as a
    // file.
    expect(sent.fields.map(([name]) => name)).toEqual([
      'sendTo',
      'description',
      'studentIds',
      'ticketImage',
      'pdf',
      'user_no',
      'classId',
      'school_id',
      'type',
      'examNoteDate',
      'seminir_no',
      'lang_code',
      'session_id',
    ]);
    // The type tells the service what is attached: 'image/jpg' with a picture, 'file/pdf' in the
    // test with a PDF.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      sendTo: 'class',
      classId: '1',
      type: 'image/jpg',
      user_no: '3',
    });
    // Exactly one file part goes out, under 'file', and its size equals that of the chosen
    // picture.
    expect(sent.files).toEqual([{ field: 'file', filename: 'board.png', size: PNG.length }]);
    const stored = (await classNotes(fake)).find(
      (n) => n.description === 'Museum trip on Thursday',
    )!;
    // The card and the viewer are both compared with the address the service stored, so a local
    // preview left on the card would not pass.
    await expect(created.locator('.picture img')).toHaveAttribute('src', stored.image_file);
    await created.getByRole('button', { name: notesText('show_picture') }).click();
    const viewer = page.locator('dialog.photo-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', stored.image_file);
    await viewer.getByRole('button', { name: notesText('close') }).click();
    // The viewer has to leave the page on closing, not merely be hidden.
    await expect(viewer).toHaveCount(0);
  });

  // Covers the second kind of recipient and the second kind of attachment. It also watches the
  // form give way to the progress display while the upload runs.
  test('a note to one pupil with a PDF: a .txt is refused, the progress shows, the list links the PDF', async ({
    page,
    fake,
  }) => {
    await signIn(page, 'teacher');
    await openClassNotes(page, 'Grade 1 - A');
    await openComposer(page);
    await chooseKind(page, 'single_student');
    const pupil = composer(page).getByRole('checkbox', { name: 'Yousef Al-Zahrani' });
    await composer(page).locator('ion-searchbar input').fill('yousef');
    // The lower-case search finds 'Yousef Al-Zahrani' and leaves one checkbox. Waiting for that
    // keeps the click from landing on a list that is still changing.
    await expect(composer(page).getByRole('checkbox')).toHaveCount(1);
    await pupil.click();
    await writeText(page, 'Your corrected essay');

    await attachFile(page, {
      name: 'essay.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('plain'),
    });
    await expectToast(page, alertText('file_format_error'));
    // The refused text file must leave no attachment mark, or the PDF check below could be
    // satisfied by the wrong file.
    await expect(composer(page).locator('img.attached')).toHaveCount(0);
    const pdf = largePdf();
    // The extension is in capitals on purpose: accepting a PDF must not depend on the case of its
    // name.
    await attachFile(page, { name: 'essay.PDF', mimeType: 'application/pdf', buffer: pdf });
    await expect(
      composer(page).getByRole('img', { name: composeText('pdf_attached') }),
    ).toBeVisible();
    await send(page);

    const progress = composer(page).locator('.upload-progress');
    await expect(progress).toBeVisible();
    // The figure must be a whole number: '7%' and '100%' match, '12.5%' does not.
    await expect(progress.locator('.percent')).toHaveText(/^\d{1,3}%$/);
    // During the upload the form is taken away, so the text cannot be changed while it is being
    // sent.
    await expect(composer(page).locator('ion-textarea')).toHaveCount(0);
    await expectToast(page, alertText('note_created'));
    await expect(page).toHaveURL(/\/view-notes$/);

    const [sent] = await fake.requests('createNotes');
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      sendTo: 'oneuser',
      studentIds: '1',
      type: 'file/pdf',
    });
    // Unlike a picture, a PDF is sent twice, under 'pdf' and under 'file', each time with its full
    // size and its name unchanged.
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['pdf', 'essay.PDF', pdf.length],
      ['file', 'essay.PDF', pdf.length],
    ]);
    const stored = (await classNotes(fake)).find((n) => n.description === 'Your corrected essay')!;
    expect(stored.student_ids).toEqual([1]);
    const created = card(page, 'Your corrected essay');
    await expect(created.getByRole('button', { name: notesText('open_pdf') })).toBeVisible();
    // The stored link is turned into one the test can fetch: whatever stands up to and including
    // '/api/' is replaced by the fake's address, so '/api/x.pdf' is read from x.pdf on the fake.
    // The bytes are then compared with the original, which shows that the upload arrived whole.
    const served = await fetch(stored.file_link.replace(/^.*\/api\//, `${FAKE_URL}/`));
    expect(Buffer.from(await served.arrayBuffer()).equals(pdf)).toBe(true);
  });

  test('an exam note with a period and a date; the list heads it with the exam date', async ({
    page,
    fake,
  }) => {
    // Puts an unusable period count in storage before the app's own code runs. Init scripts run on
    // each page load, so a reload meets the same value.
    await page.addInitScript(() => localStorage.setItem('class_total_sem', 'not a number'));
    await signIn(page, 'teacher');
    await openClassNotes(page, 'Grade 1 - A');
    // Set again just before the composer opens, so that it meets the unusable value whatever the
    // app stored during sign-in or while opening the class.
    await page.evaluate(() => localStorage.setItem('class_total_sem', 'not a number'));
    await openComposer(page);
    await chooseKind(page, 'exam_note');
    await writeText(page, 'Spelling test');
    await composer(page).locator('ion-select').click();
    const periods = page.locator('ion-popover ion-radio');
    // With a count that is not a number, the composer is still expected to offer eight periods.
    await expect(periods).toHaveCount(8);
    await page.locator('ion-popover').getByRole('radio', { name: '3', exact: true }).click();
    // The list of periods has to be gone before the date button is pressed, since it would lie
    // over the form.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await composer(page).locator('ion-datetime-button').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    const now = new Date();
    // Any day but today, so that the click really changes the date: normally the 15th, and the
    // 16th when today is the 15th.
    const day = now.getDate() === 15 ? 16 : 15;
    // JavaScript counts months from 0 and the picker from 1, so January is 0 in getMonth() and '1'
    // in the attribute. Naming the month as well keeps out the same day of a neighbouring month.
    await picker.locator(`button[data-day="${day}"][data-month="${now.getMonth() + 1}"]`).click();
    await picker.getByRole('button', { name: composeText('done') }).click();
    await send(page);

    await expectToast(page, alertText('note_created'));
    const stored = (await classNotes(fake)).find((n) => n.description === 'Spelling test')!;
    // Pads to two digits, 3 to '03', to match the form in which the service stores the exam day.
    const two = (n: number) => String(n).padStart(2, '0');
    const examDay = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}`;
    expect([stored.send_to, stored.seminir_no, stored.exam_day]).toEqual(['exam', '3', examDay]);
    // The card's date is the exam day at midnight, not the moment the note was written.
    await expect(card(page, 'Spelling test').locator('.date')).toHaveText(`${examDay} 00:00:00`);
  });

  // The note is sent to a single pupil with no pupil ticked. The refusal must not cost the teacher
  // his text or his PDF, so that ticking a pupil and sending again is enough.
  test('a refusal shows its message and keeps the form and the attachment; sending again sends once', async ({
    page,
    fake,
  }) => {
    await signIn(page, 'teacher');
    await openClassNotes(page, 'Grade 1 - A');
    await openComposer(page);
    await chooseKind(page, 'single_student');
    await writeText(page, 'For nobody yet');
    await attachFile(page, {
      name: 'plan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 plan'),
    });
    await send(page);

    // The Arabic message asks for at least one learner to be chosen.
    await expectToast(page, 'اختر متعلماً واحداً على الأقل');
    await expect(page.locator('ion-toast', { hasText: alertText('note_created') })).toHaveCount(0);
    await expect(page).toHaveURL(/\/add-notes$/);
    await expect(composer(page).locator('ion-textarea textarea')).toHaveValue('For nobody yet');
    await expect(
      composer(page).getByRole('img', { name: composeText('pdf_attached') }),
    ).toBeVisible();

    await composer(page).getByRole('checkbox', { name: 'Yousef Al-Zahrani' }).click();
    await send(page);
    await expectToast(page, alertText('note_created'));
    const sends = await fake.requests('createNotes');
    // Two requests in total: the refused one also reached the service, so this rule is checked
    // there and not in the composer.
    expect(sends.length).toBe(2);
    // The second request must carry the description once. A form that added its fields again to
    // the data of the first attempt would show it twice.
    expect(sends[1].fields.filter(([name]) => name === 'description')).toEqual([
      ['description', 'For nobody yet'],
    ]);
  });
});

test.describe("a pupil's notes tab", () => {
  // The new note is written straight to the service while the pupil's tab is open, so the page
  // knows nothing of it until the pull makes it load again.
  test('lists the notes sent to his class and to him, and refreshes on pull', async ({
    page,
    fake,
  }) => {
    await signIn(page, 'student', HOME_BY_TYPE['8']);
    const tab = page.locator('app-student-notes');
    // Waiting for the first three notes makes sure that the first load is over before the fourth
    // is written; otherwise that load might already bring it.
    await expect(tab.locator('app-class-note-card')).toHaveCount(3);
    await expect(
      tab.locator('app-class-note-card', { hasText: 'Well done on your project' }),
    ).toBeVisible();

    // The class teacher writes to the class meanwhile.
    const login = await fetch(`${FAKE_URL}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        email_id: 'teacher@demo.school',
        password: DEMO_PASSWORD,
      }).toString(),
    });
    const teacher = (await login.json()) as { session_id: string };
    const body = new FormData();
    for (const [name, value] of [
      ['sendTo', 'class'],
      ['description', 'Sports day moved to Monday'],
      ['user_no', '3'],
      ['classId', '1'],
      ['school_id', '1'],
      ['session_id', teacher.session_id],
    ]) {
      body.append(name, value);
    }
    // No content type is set here: fetch derives it from the FormData, with the boundary that
    // separates the parts. A type set by hand would lack that boundary.
    await fetch(`${FAKE_URL}/createNotes`, { method: 'POST', body });

    const content = tab.locator('ion-content');
    // boundingBox gives null for an element that is not visible, so the tab has to be on screen at
    // this point.
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The drag starts 20 pixels below the top and goes down in ten moves of 30, ending 300 pixels
    // lower. Small steps matter because the pull gesture follows the pointer, and one jump might
    // not count as a pull.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 30);
    await page.mouse.up();
    await expect(
      tab.locator('app-class-note-card', { hasText: 'Sports day moved to Monday' }),
    ).toBeVisible();
    const loads = await fake.requests('studentClassNotes');
    // The first load and the one from the pull make two; more are allowed, since a pull may be
    // answered by more than one.
    expect(loads.length).toBeGreaterThanOrEqual(2);
    expect(loads[0].fields.map(([n]) => n)).toEqual([
      'student_id',
      'school_id',
      'session_id',
      'user_no',
      'lang_code',
    ]);
  });
});

test.describe('exam dates', () => {
  /** Every frame records what it was asked to print instead of opening the print dialogue. */
  async function recordPrints(page: Page): Promise<void> {
    // Has to be called before the app is opened, because init scripts reach later page loads only.
    // The copies are collected on the top window, where the test can read them even after the
    // printing frame is gone.
    await page.addInitScript(() => {
      window.print = function () {
        const top = window.top as Window & { __prints?: string[] };
        (top.__prints ??= []).push(document.documentElement.outerHTML);
      };
    });
  }

  // Gives an empty list until something is printed. The list lives on the page's window, so a full
  // reload in the middle of a test would lose it.
  const prints = (page: Page) =>
    page.evaluate(() => (window as Window & { __prints?: string[] }).__prints ?? []);

  async function openExamDates(page: Page): Promise<void> {
    await sideMenu(page, 'open');
    await page
      .locator('ion-menu')
      .getByText(AR['sidemenu']['tasks_calendar'], { exact: true })
      .click();
    await expect(page).toHaveURL(/\/tasks-calendar$/);
  }

  // The name becomes a pattern, so a class name with characters such as brackets or a plus sign
  // would need escaping first.
  const tick = (page: Page, name: string) =>
    page
      .locator('app-tasks-calendar')
      .getByRole('checkbox', { name: new RegExp(name) })
      .click();

  // Locator positions start at 0, so day 20 is button 19. This holds as long as the calendar's day
  // buttons begin with the 1st of the month shown.
  const dayButton = (page: Page, day: number) =>
    page.locator('app-note-calendar button.day').nth(day - 1);

  // Goes through both refusals, no class and no date, before the valid path, then checks the
  // request and the printed page. The classes and the days are deliberately picked out of
  // numerical order, to show that the order of choice is kept.
  test('two classes: their exam days are marked, chosen days print through the several-class call', async ({
    page,
    fake,
  }) => {
    await recordPrints(page);
    await signIn(page, 'admin');
    await openExamDates(page);
    await page.getByRole('button', { name: alertText('alert_btn_submit_text') }).click();
    await expectToast(page, alertText('select_class'));
    await tick(page, 'Grade 2 - B');
    await tick(page, 'Grade 1 - A');
    await page.getByRole('button', { name: alertText('alert_btn_submit_text') }).click();
    await expect(page).toHaveURL(/\/note-calendar$/);

    const [load] = await fake.requests('all_classNotes');
    // The field holds JSON text, a list of objects with a cid; the print call further down sends a
    // plain list of numbers instead.
    const courses = JSON.parse(Object.fromEntries(load.fields)['course_id']) as { cid: number }[];
    expect(courses.map((c) => c.cid)).toEqual([2, 1]);
    const marked = page.locator('app-note-calendar button.day.has-event');
    // These are all the marked days, in calendar order. The notes behind them belong to the
    // current month, the one the calendar opens on.
    await expect(marked).toHaveText(['10', '20']);

    await page.getByRole('button', { name: AR['note_calendar']['print'] }).click();
    await expectToast(page, alertText('select_date'));
    // Without a chosen day the print button must stop at the message and send nothing.
    expect(await fake.requests('printMultipleClassNotes')).toEqual([]);

    await dayButton(page, 20).click();
    await page.getByRole('button', { name: AR['note_calendar']['next_month'] }).click();
    await page.getByRole('button', { name: AR['note_calendar']['previous_month'] }).click();
    // Leaving the month and coming back redraws the days, and the choice of the 20th must outlast
    // that.
    await expect(dayButton(page, 20)).toHaveClass(/calendar-bg-black/);
    await dayButton(page, 10).click();
    await page.getByRole('button', { name: AR['note_calendar']['print'] }).click();

    // The click returns before the request has arrived, so the count is polled until it is 1.
    await expect.poll(async () => (await fake.requests('printMultipleClassNotes')).length).toBe(1);
    const [sent] = await fake.requests('printMultipleClassNotes');
    const fields = Object.fromEntries(sent.fields);
    const month = new Date();
    // Builds the text the app is expected to send for a day: weekday, month, day and year, with no
    // time or zone.
    const on = (d: number) => new Date(month.getFullYear(), month.getMonth(), d).toDateString();
    // The 20th was clicked before the 10th and class 2 before class 1, and both lists are sent in
    // that order.
    expect(fields).toMatchObject({
      course_id: '[2,1]',
      is_multi: 'true',
      dates: JSON.stringify([on(20), on(10)]),
    });
    // The title is the English month and year, even though the app runs in Arabic.
    expect(fields['title']).toBe(
      new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(month),
    );
    expect(sent.fields.map(([n]) => n)).toEqual([
      'course_id',
      'user_no',
      'school_id',
      'title',
      'dates',
      'is_multi',
      'session_id',
      'lang_code',
    ]);
    await expect.poll(async () => (await prints(page)).length).toBe(1);
    const [printed] = await prints(page);
    expect(printed).toContain('Maths test: chapters 1 and 2');
    expect(printed).toContain('Science quiz');
    // The printable page never enters the app's own page.
    await expect(page.locator('app-note-calendar table')).toHaveCount(0);
  });

  // The counterpart of the test above: one class uses a different call, with the list '[1]' and
  // is_multi 'false', but ends in the same single print.
  test('one class prints through the single-class call', async ({ page, fake }) => {
    await recordPrints(page);
    await signIn(page, 'admin');
    await openExamDates(page);
    await tick(page, 'Grade 1 - A');
    await page.getByRole('button', { name: alertText('alert_btn_submit_text') }).click();
    await dayButton(page, 10).click();
    await page.getByRole('button', { name: AR['note_calendar']['print'] }).click();
    await expect.poll(async () => (await fake.requests('printClassNotes')).length).toBe(1);
    const fields = Object.fromEntries((await fake.requests('printClassNotes'))[0].fields);
    expect([fields['course_id'], fields['is_multi']]).toEqual(['[1]', 'false']);
    await expect.poll(async () => (await prints(page)).length).toBe(1);
  });

  test('a teacher, whose menu does not offer it, cannot open the exam-dates screen by its address', async ({
    page,
    fake,
  }) => {
    await signIn(page, 'teacher');
    // Changes the address inside the running app and announces it as the browser's back button
    // would. Loading the address directly would start the app afresh and test something else.
    await page.evaluate(() => {
      history.pushState(null, '', '/tasks-calendar');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(STAFF_HOME);
    await expect(page.locator('app-tasks-calendar')).toHaveCount(0);
    // One request for the courses is expected in the whole visit, so a second load, by the refused
    // screen or by a home page built anew, would fail here.
    expect(await fake.requests('getCourses/1')).toHaveLength(1);
  });
});

test.describe('deleting a class note', () => {
  // The delete box is first cancelled and then confirmed, so the test shows both that cancelling
  // keeps the note and that confirming removes it from the page and from the service.
  test('the author deletes his note; someone else sees no delete button on it', async ({
    page,
    fake,
  }) => {
    await signIn(page, 'teacher');
    await openClassNotes(page, 'Grade 1 - A');
    const mine = card(page, 'Maths test: chapters 1 and 2');
    await expect(
      card(page, 'Bring your atlas on Sunday').getByRole('button', {
        name: alertText('delete_note'),
      }),
    ).toHaveCount(0);
    await mine.getByRole('button', { name: alertText('delete_note') }).click();
    // Found by its text each time it is used, so the same locator serves the cancelled box and the
    // one opened after it.
    const confirm = page.locator('ion-alert', { hasText: alertText('delete_note') });
    await confirm.getByRole('button', { name: alertText('alert_btn_cancel_text') }).click();
    // The cancelled box leaves with an animation; the next one must not be confused with it.
    await expect(confirm).toHaveCount(0);
    await expect(mine).toBeVisible();
    await mine.getByRole('button', { name: alertText('delete_note') }).click();
    // The full label is required, because the box and its buttons have similar wording and a
    // partial match could take another one.
    await confirm.getByRole('button', { name: alertText('delete'), exact: true }).click();
    await expectToast(page, 'تم حذف الملاحظة');
    await expect(mine).toHaveCount(0);
    // Note 1 is the teacher's own, the one deleted above; the check is made on the stored rows,
    // not on the screen.
    expect((await classNotes(fake)).map((n) => n.notes_id)).not.toContain(1);
    const [sent] = await fake.requests('deleteNotes');
    expect(sent.fields.map(([n]) => n)).toEqual(['note_id', 'user_no', 'session_id', 'lang_code']);
  });

  test('a moderator sees no delete button on notes he did not write', async ({ page, fake }) => {
    await signIn(page, 'moderator');
    await openClassNotes(page, 'Grade 1 - A');
    // The list must have loaded before the absence of buttons means anything; on an empty list the
    // next checks would pass at once.
    await expect(card(page, 'Bring your atlas on Sunday')).toBeVisible();
    await expect(
      staffList(page).getByRole('button', { name: alertText('delete_note') }),
    ).toHaveCount(0);
    await expect(staffList(page).locator('.kind')).toHaveCount(0);
    const [load] = await fake.requests('all_classNotes');
    // Compares the complete request, values included. One class is named by a plain '1' here, not
    // by the JSON list the exam calendar sends to the same call. The session id differs from run
    // to run, so any text is accepted.
    expect(load.fields).toEqual([
      ['user_no', '5'],
      ['session_id', expect.any(String)],
      ['course_id', '1'],
      ['school_id', '1'],
      ['lang_code', 'ar'],
    ]);
  });
});
