/*
 * Drives the class list screen in a browser against the fake service: what a teacher and an
 * administrator see, how classes are renamed, created and reordered, and what a failed request or
 * an ended session leads to. A test signs in outside the page, plants the session, opens the
 * screen, and compares the cards with the classes the fake holds or the requests it recorded.
 * signInAs must run before openApp, because the session is written by a script that runs as a page
 * loads. Button texts are looked up in Arabic, and one test switches the app to English.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import type { ClassRow } from '../fake-service/state';
import { expect, FAKE_URL, openApp, test, sideMenu } from './fixtures';

/**
 * Read from the source tree relative to the working directory, so the run has to start in the
 * project's root folder.
 */
const EN = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<
  string,
  Record<string, string>
>;

/** Signs in with the fake's `login` and leaves the reply where the app keeps its session. */
async function signInAs(
  page: Page,
  username: string,
): Promise<{ user_no: number; school_id: number }> {
  const reply = await fetch(`${FAKE_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email_id: `${username}@demo.school`,
      password: DEMO_PASSWORD,
    }).toString(),
  });
  const session = (await reply.json()) as {
    success: boolean;
    details: { user_no: number; school_id: number };
  };
  // A refused login stops the test here instead of showing up later as an empty or redirected
  // screen.
  expect(session.success).toBe(true);
  // An init script runs again on each page load of the tab. The mark in sessionStorage lets it
  // write the session only the first time; without it a reload would bring back a session the app
  // had removed, and the last test expects that removal to hold.
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('signed-in-once')) {
      sessionStorage.setItem('signed-in-once', '1');
      localStorage.setItem('userloggedin', text);
    }
  }, JSON.stringify(session));
  return session.details;
}

/**
 * Lookups start from this element, so that like-named parts of other pages are not matched.
 */
const screen = (page: Page) => page.locator('app-classlist');
const cards = (page: Page) => screen(page).locator('.class-card');
/**
 * hasText matches any part of a card's text, ignoring case. A click needs exactly one match, so
 * the name given must not also occur in another card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * Reads the names once, without waiting, and gives an empty list when no card is drawn yet.
 * Callers therefore wait for a card first or wrap the call in expect.poll.
 */
async function cardNames(page: Page): Promise<string[]> {
  return cards(page).locator('.class-name').allTextContents();
}

/**
 * Asks the fake for its state anew at each call, so a later call sees what the app has changed
 * meanwhile. The result is sorted by order, the sequence in which the cards are expected.
 */
async function classesOfSchool(
  fake: { state(): Promise<{ classes: ClassRow[] }> },
  schoolId: number,
) {
  const { classes } = await fake.state();
  return classes.filter((c) => c.school_id === schoolId).sort((a, b) => a.order - b.order);
}

async function chooseAction(page: Page, text: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'إجراءات أخرى' }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text }).click();
  // The next step often taps a card, which the sheet would still cover while it closes.
  await expect(sheet).toBeHidden();
}

/** Drags the card at one handle onto the place of another, as a finger would. */
async function dragHandle(page: Page, from: Locator, to: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both handles must be drawn
  // before this is called.
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Aims 10 pixels below the middle of the target handle, so that a downward drag clearly passes
  // it. With end.y 300 and a height of 40, targetY is 330.
  const targetY = end.y + end.height / 2 + 10;
  // Moves in 15 small steps, because a drag is recognised from movement between press and release.
  // From start.y 100 to targetY 330 the first step goes to about 115 and the last exactly to 330;
  // x stays the same throughout.
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(start.x + start.width / 2, start.y + ((targetY - start.y) * i) / 15);
  }
  await page.mouse.up();
}

test.describe('class list', () => {
  test('a teacher sees his classes, without the figures segment', async ({ page, fake }) => {
    const teacher = await signInAs(page, 'teacher');
    await openApp(page, '/tabs/classlist');
    await expect(cards(page).first()).toBeVisible();
    const [request] = await fake.requests('getCourses/:school_id');
    // Compares the names and their order only; the values are left open.
    expect(request.fields.map(([name]) => name)).toEqual([
      'user_no',
      'school_id',
      'session_id',
      'lang_code',
    ]);
    const school = await classesOfSchool(fake, teacher.school_id);
    const his = school.filter((c) => c.teachers.includes(teacher.user_no)).map((c) => c.name);
    // These two bounds keep the comparison below meaningful: the teacher must have some classes
    // but not all of the school's, otherwise an unfiltered list would pass as well.
    expect(his.length).toBeGreaterThan(0);
    expect(his.length).toBeLessThan(school.length);
    await expect.poll(() => cardNames(page)).toEqual(his);
    await expect(screen(page).locator('ion-segment')).toHaveCount(0);
    // The figures are still asked for, for offline use.
    await expect
      .poll(async () => (await fake.requests('todayDashboard/:school_id')).length)
      .toBe(1);
  });

  test('a failed classes request says so in the language chosen and keeps the cards', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    await openApp(page, '/tabs/classlist');
    await expect(cards(page).first()).toBeVisible();
    // Taken before the fault is set, as the measure for what must still be on screen after the
    // failed reload.
    const shown = await cardNames(page);
    // Switching to English reloads the list: this time the service fails.
    await fake.fault({ kind: 'http500', endpoint: 'getCourses/:school_id' });
    await sideMenu(page, 'open');
    await page.locator('ion-menu').getByRole('switch').click();
    // The English text shows both that the language had changed and that the failure was reported
    // in it.
    await expect(page.locator('ion-toast')).toHaveText(EN.alertmessages.usnexpectedError);
    expect(await cardNames(page)).toEqual(shown);
    // A failed request must not be presented as a school without classes.
    await expect(screen(page)).not.toContainText(EN.alertmessages.no_class_found);
  });

  test('an administrator sees today’s figures per lesson period', async ({ page }) => {
    await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    await expect(cards(page).first()).toBeVisible();
    await screen(page).locator('ion-segment-button[value="data"]').click();
    const periods = screen(page).locator('.period-card');
    await expect(periods.first()).toBeVisible();
    // The two segments replace each other: while the figures are shown, no class card is in the
    // page.
    await expect(cards(page)).toHaveCount(0);
    await expect(periods.first()).toContainText('الحضور #: ');
    await expect(periods.first()).toContainText('نسبة الحضور: ');
    await screen(page).locator('ion-segment-button[value="list"]').click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('an administrator renames a class; the card changes in place and the service keeps it', async ({
    page,
    fake,
  }) => {
    const admin = await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    const [first] = await classesOfSchool(fake, admin.school_id);
    await expect(card(page, first.name)).toBeVisible();
    // Puts the list in edit mode, in which a tap on a card opens the rename alert instead of the
    // attendance sheet.
    await chooseAction(page, 'تعديل الفصل');
    await card(page, first.name).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('تعديل');
    // The alert's inputs are told apart by position: 0 is the name, 1 the description shown on the
    // card.
    await alert.locator('input').nth(0).fill('Grade 1 - Renamed');
    await alert.locator('input').nth(1).fill('Renamed section');
    // The start-up's language may reload the list once before: what counts is none after the rename.
    const loadsBefore = (await fake.requests('getCourses/:school_id')).length;
    await alert.getByRole('button', { name: 'ارسال' }).click();
    await expect(alert).toBeHidden();
    await expect(card(page, 'Grade 1 - Renamed')).toContainText('Renamed section');
    await expect
      .poll(
        async () =>
          (await classesOfSchool(fake, admin.school_id)).find((c) => c.cid === first.cid)?.name,
      )
      .toBe('Grade 1 - Renamed');
    // Renamed in place: the classes were not asked for again.
    expect(await fake.requests('getCourses/:school_id')).toHaveLength(loadsBefore);
    // Edit mode ended with the rename: a tap opens the attendance sheet again.
    await card(page, 'Grade 1 - Renamed').click();
    await expect(page).toHaveURL(/\/list-student$/);
  });

  test('a rename with a blank name sends nothing', async ({ page, fake }) => {
    const admin = await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    const [first] = await classesOfSchool(fake, admin.school_id);
    await chooseAction(page, 'تعديل الفصل');
    await card(page, first.name).click();
    const alert = page.locator('ion-alert');
    // Three spaces rather than nothing, so the check has to trim the name before it can find it
    // empty.
    await alert.locator('input').nth(0).fill('   ');
    await alert.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.locator('ion-toast')).toContainText('لا يمكن أن يكون هذا الحقل فارغاً');
    // Read once is enough here: the toast has already shown that the input was turned down.
    expect(await fake.requests('manageCourse')).toHaveLength(0);
    await expect(card(page, first.name)).toBeVisible();
  });

  test('an administrator creates a class through the modal', async ({ page, fake }) => {
    const admin = await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    await expect(cards(page).first()).toBeVisible();
    const before = (await classesOfSchool(fake, admin.school_id)).length;
    await chooseAction(page, 'إنشاء فصل');
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('إنشاء فصل');
    const create = modal.locator('ion-button.create-button');
    // The pattern matches any value, even an empty one, so this only asks whether the attribute is
    // present.
    await expect(create).toHaveAttribute('disabled', /.*/);

    // The space makes this code invalid. The message appears once the code field is left, hence
    // the click into the name field.
    await modal.locator('ion-input.class-code input').fill('G4 D');
    await modal.locator('ion-input.class-name input').click();
    await expect(modal.getByText('يرجى إدخال رمز فصل صحيح يتكون من حروف وأرقام فقط')).toBeVisible();
    await modal.locator('ion-input.class-code input').fill('G4D');
    await expect(modal.getByText('يرجى إدخال رمز فصل صحيح يتكون من حروف وأرقام فقط')).toBeHidden();
    await modal.locator('ion-input.class-name input').fill('Grade 4 - D');
    await modal.locator('ion-textarea.class-desc textarea').fill('Fourth grade, section D');
    await modal.locator('ion-select.class-periods').click();
    // An exact match is needed, as a looser one would also accept an entry that merely contains a
    // 5.
    await page.locator('ion-select-popover').getByText('5', { exact: true }).click();
    await expect(page.locator('ion-select-popover')).toBeHidden();
    await expect(create).not.toHaveAttribute('disabled', /.*/);
    await create.click();

    await expect(modal).toBeHidden();
    await expect(card(page, 'Grade 4 - D')).toBeVisible();
    const [request] = await fake.requests('createCourse');
    // Only the first six fields are compared, in the order sent; what follows them is left open.
    // The 5 chosen in the popover arrives as the text '5' in semno.
    expect(request.fields.slice(0, 6)).toEqual([
      ['school_id', String(admin.school_id)],
      ['user_no', String(admin.user_no)],
      ['code', 'G4D'],
      ['name', 'Grade 4 - D'],
      ['desc', 'Fourth grade, section D'],
      ['semno', '5'],
    ]);
    const after = await classesOfSchool(fake, admin.school_id);
    expect(after).toHaveLength(before + 1);
    expect(after.map((c) => c.name)).toContain('Grade 4 - D');
  });

  test('an administrator reorders the classes; the service keeps the new order', async ({
    page,
    fake,
  }) => {
    const admin = await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    // Needs at least three classes in the school, since a, b and c are used by name; rest may be
    // empty.
    const [a, b, c, ...rest] = await classesOfSchool(fake, admin.school_id);
    await expect(card(page, a.name)).toBeVisible();
    await chooseAction(page, 'إعادة ترتيب الفصول');
    const handles = screen(page).locator('ion-reorder');
    await expect(handles).toHaveCount(3 + rest.length);
    // Dropping the first card on the third moves it there and shifts the two between up: a, b, c,
    // d becomes b, c, a, d.
    await dragHandle(page, handles.nth(0), handles.nth(2));
    await expect.poll(() => cardNames(page)).toEqual([b, c, a, ...rest].map((x) => x.name));

    await screen(page).getByRole('button', { name: 'حفظ الترتيب' }).click();
    await expect(handles).toHaveCount(0);
    await expect.poll(async () => (await fake.requests('reorderClasses')).length).toBe(1);
    const [request] = await fake.requests('reorderClasses');
    // Each class sends two fields, its cid and its new place counted from 0. After the drag,
    // list[0] carries the cid of b with index 0 and list[2] that of a with index 2.
    const listFields = request.fields.filter(([name]) => name.startsWith('list['));
    expect(listFields).toEqual(
      [b, c, a, ...rest].flatMap((x, k) => [
        [`list[${k}][cid]`, String(x.cid)],
        [`list[${k}][index]`, String(k)],
      ]),
    );
    await expect.poll(() => cardNames(page)).toEqual([b, c, a, ...rest].map((x) => x.name));
    // Compares by cid what the fake now holds, so the new order is proved beyond what the screen
    // shows.
    const held = await classesOfSchool(fake, admin.school_id);
    expect(held.map((x) => x.cid)).toEqual([b, c, a, ...rest].map((x) => x.cid));
    // The cards are coloured anew by their new places.
    await expect(card(page, b.name)).toHaveCSS('background-color', 'rgb(255, 112, 67)');
  });

  test('leaving the reorder view without a drag sends nothing', async ({ page, fake }) => {
    await signInAs(page, 'teacher');
    await openApp(page, '/tabs/classlist');
    await expect(cards(page).first()).toBeVisible();
    await chooseAction(page, 'إعادة ترتيب الفصول');
    await expect(screen(page).locator('ion-reorder').first()).toBeVisible();
    await screen(page).getByRole('button', { name: 'حفظ الترتيب' }).click();
    await expect(screen(page).locator('ion-reorder')).toHaveCount(0);
    // A request that should not come cannot be waited for. The pause gives a late one time to
    // arrive before the counts below are read.
    await page.waitForTimeout(700);
    expect(await fake.requests('reorderClasses')).toHaveLength(0);
    expect(await fake.requests('getCourses/:school_id')).toHaveLength(1);
  });

  test('a session ended by the service on the class list opens login without an alert', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    // Set before the app opens, because the very first load of the list has to meet the ended
    // session. The fault names one endpoint, so other requests are not its target.
    await fake.fault({ kind: 'session', endpoint: 'getCourses/:school_id' });
    await openApp(page, '/tabs/classlist');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('userloggedin'))).toBeNull();
  });
});
