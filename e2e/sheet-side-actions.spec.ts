/*
 * Exercises what can be done from a class's attendance sheet besides submitting attendance:
 * renaming and moving a pupil, registering one, writing notes and reviews, replacing a picture,
 * and leaving the sheet with unsent marks. A test typically reads its pupil from the fake
 * service's state, signs in and opens the sheet, works through a popover, alert or overlay, and
 * then checks the fields of the recorded request. Refused input is followed by a check that
 * nothing was sent, and several accepted changes are looked up again in the state or on the sheet.
 */
import type { Locator, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { DEMO_PASSWORD } from '../fake-service/seed';
import type { StudentRow } from '../fake-service/state';
import { expect, openApp, test } from './fixtures';
import { AR, signInWithForm, STAFF_HOME } from './sign-in-steps';

const alertText = (key: string) => AR['alertmessages'][key];
const sheetText = (key: string) => AR['list-student'][key];

interface FakePupils {
  students: StudentRow[];
}

const sheet = (page: Page) => page.locator('app-list-student');
/**
 * Rows are found by the pupil's exact name, so a renamed pupil is no longer found under the old
 * one.
 */
const pupilRow = (page: Page, name: string) =>
  sheet(page).getByRole('group', { name, exact: true });

async function pupilsOf(fake: { state<T>(): Promise<T> }, cid: number): Promise<StudentRow[]> {
  // Keeps the order of the state, which lets the tests take the first or second pupil by
  // destructuring.
  return (await fake.state<FakePupils>()).students.filter((s) => s.cid === cid);
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Several toasts can be on the screen at once after repeated refusals; first() avoids the
  // strict-mode error that more than one match would raise.
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/** Signs the administrator in through the sign-in screen and opens a class's sheet. */
async function openSheetAsAdmin(page: Page, className: string): Promise<void> {
  await openApp(page, '/');
  await signInWithForm(page, 'admin@demo.school', DEMO_PASSWORD);
  await expect(page).toHaveURL(STAFF_HOME);
  await page.locator('app-classlist .class-card', { hasText: className }).click();
  // Waiting for a pupil makes sure the list has loaded before a caller looks for rows or buttons.
  await expect(sheet(page).locator('.pupil').first()).toBeVisible();
}

async function openPictureOverlay(page: Page, name: string): Promise<Locator> {
  await pupilRow(page, name).locator('img.pic').click();
  const overlay = sheet(page).locator('.picture-overlay');
  await expect(overlay.getByText(name, { exact: true })).toBeVisible();
  return overlay;
}

/** A PNG of one colour, `width` by `height`. */
function solidPng(width: number, height: number): Buffer {
  // The lookup table for CRC-32, the checksum PNG uses, built with the reflected polynomial: eight
  // shift steps for each byte value. The closing >>> 0 turns a signed result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // CRC-32 starts from all ones and is inverted at the end. XOR yields a signed number and
  // writeUInt32BE throws on a negative one, hence the >>> 0.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, which makes the 12
  // extra bytes. The length counts the data alone, while the checksum covers type and data
  // together, so those two are joined in body first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // The last three bytes, for compression, filter and interlace method, stay at the 0 that
  // Buffer.alloc writes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // A PNG row begins with a filter byte, here 0 for none, followed by three bytes a pixel: 800
  // pixels make 1 + 2400 = 2401 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [30, 136, 229]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The signature comes first, IHDR has to be the first chunk and the empty IEND the last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('attendance sheet side actions', () => {
  test('renames a pupil and moves him to another class through the popover', async ({
    page,
    fake,
  }) => {
    const [pupil] = await pupilsOf(fake, 1);
    await openSheetAsAdmin(page, 'Grade 1 - A');
    const overlay = await openPictureOverlay(page, pupil.name);
    await overlay.getByRole('button', { name: sheetText('change_class') }).click();

    const popover = page.locator('app-edit-student-profile');
    const name = popover.locator('ion-input input');
    await expect(name).toHaveValue(pupil.name);
    await name.fill('Yousef Renamed');
    await popover.locator('ion-select').click();
    await page
      .locator('ion-popover ion-select-popover')
      .getByText('Grade 2 - B', { exact: true })
      .click();
    await popover.getByRole('button', { name: AR['edit_student']['save'] }).click();

    await expectToast(page, alertText('edit_student_success_msg'));
    const [sent] = await fake.requests('updateStudentProfile');
    expect(sent.fields.map(([field]) => field)).toEqual([
      'sid',
      'cid',
      'student_name',
      'class_id',
      'user_no',
      'school_id',
      'session_id',
      'lang_code',
    ]);
    // cid is the class he leaves and class_id the one he joins; swapped values would pass the
    // check of the names above but fail here.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      sid: String(pupil.sid),
      cid: '1',
      student_name: 'Yousef Renamed',
      class_id: '2',
    });
    // The overlay closes and the sheet loads again without him.
    await expect(overlay).toHaveCount(0);
    await expect(pupilRow(page, pupil.name)).toHaveCount(0);
    // Looked up by sid, since both the name and the class have changed.
    const moved = (await fake.state<FakePupils>()).students.find((s) => s.sid === pupil.sid)!;
    expect({ cid: moved.cid, name: moved.name }).toEqual({ cid: 2, name: 'Yousef Renamed' });
  });

  test('closing the popover by its cross sends nothing', async ({ page, fake }) => {
    const [pupil] = await pupilsOf(fake, 1);
    await openSheetAsAdmin(page, 'Grade 1 - A');
    const overlay = await openPictureOverlay(page, pupil.name);
    await overlay.getByRole('button', { name: sheetText('change_class') }).click();
    const popover = page.locator('app-edit-student-profile');
    await popover.getByRole('button', { name: AR['edit_student']['close'] }).click();
    await expect(popover).toHaveCount(0);
    // Closing must trigger neither the update nor the removal from the class, and the picture
    // overlay beneath stays open.
    expect(await fake.requests('updateStudentProfile')).toEqual([]);
    expect(await fake.requests('deleteStudentClass')).toEqual([]);
    await expect(overlay).toBeVisible();
  });

  test('registers a pupil after the form refuses an empty name and the ID 0', async ({
    page,
    fake,
  }) => {
    await openSheetAsAdmin(page, 'Grade 1 - A');
    await sheet(page)
      .getByRole('button', { name: sheetText('register_student') })
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(AR['reg_student']['title'])).toBeVisible();
    const register = alert.getByRole('button', { name: AR['reg_student']['register'] });
    const nameInput = alert.getByPlaceholder(AR['reg_student']['student_name']);
    const idInput = alert.getByPlaceholder(AR['reg_student']['student_id']);

    // Only the ID is filled in at first, so the refusal concerns the name. After that the name is
    // valid and the 0 is the one thing wrong.
    await idInput.fill('77');
    await register.click();
    await expectToast(page, AR['reg_student']['invalid_stu_name']);
    await nameInput.fill('Huda Newcomer');
    await idInput.fill('0');
    await register.click();
    await expectToast(page, AR['reg_student']['invalid_stu_id']);
    // A refusal leaves the alert open with its inputs, so the valid name is still there when just
    // the ID is corrected.
    await expect(alert).toBeVisible();
    expect(await fake.requests('registerStudent')).toEqual([]);

    await idInput.fill('7007');
    await register.click();
    await expect(alert).toHaveCount(0);
    await expectToast(page, alertText('create_student_success_msg'));
    await expect(pupilRow(page, 'Huda Newcomer')).toBeVisible();
    const [sent] = await fake.requests('registerStudent');
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      name: 'Huda Newcomer',
      student_id: '7007',
      course_id: '1',
    });
  });

  test('a refused registration shows the reply; offline nothing is sent and the sheet says why', async ({
    page,
    context,
    fake,
  }) => {
    const [taken] = await pupilsOf(fake, 1);
    await openSheetAsAdmin(page, 'Grade 1 - A');
    // Matching the alert by its title keeps it apart from the warning, which is an ion-alert too.
    // The check at the end lets a second call open a fresh form.
    const registerWith = async (name: string, id: string) => {
      await sheet(page)
        .getByRole('button', { name: sheetText('register_student') })
        .click();
      const alert = page.locator('ion-alert', { hasText: AR['reg_student']['title'] });
      await alert.getByPlaceholder(AR['reg_student']['student_name']).fill(name);
      await alert.getByPlaceholder(AR['reg_student']['student_id']).fill(id);
      await alert.getByRole('button', { name: AR['reg_student']['register'] }).click();
      await expect(alert).toHaveCount(0);
    };
    const warning = page.locator('ion-alert', { hasText: 'تحذير' });

    await registerWith('Second Copy', String(taken.student_id));
    await expect(warning).toContainText('رقم المتعلم مستخدم مسبقاً');
    await warning.getByRole('button', { name: AR.alertmessages.ok }).click();
    // The first warning has to be gone, or two alerts could match the warning locator once the
    // offline one appears.
    await expect(warning).toHaveCount(0);

    await context.setOffline(true);
    await registerWith('Offline Pupil', '8008');
    await expect(warning).toContainText(alertText('networkNotWorking'));
    await expect(
      page.locator('ion-toast', { hasText: alertText('create_student_success_msg') }),
    ).toHaveCount(0);
    await context.setOffline(false);
    // The refused attempt did reach the service and the offline one did not, so one name is left.
    expect(
      (await fake.requests('registerStudent')).map((r) => Object.fromEntries(r.fields)['name']),
    ).toEqual(['Second Copy']);
  });

  test('writes a plain note, refusing empty and overlong texts', async ({ page, fake }) => {
    const [first] = await pupilsOf(fake, 1);
    await openSheetAsAdmin(page, 'Grade 1 - A');
    const actions = page.locator('ion-action-sheet');

    await pupilRow(page, first.name)
      .getByRole('button', { name: sheetText('note_button') })
      .click();
    await actions.getByRole('button', { name: AR['student-details']['student_note'] }).click();
    const noteOverlay = sheet(page).locator('.note-overlay');
    const send = noteOverlay.getByRole('button', { name: sheetText('send_note') });
    await send.click();
    await expectToast(page, alertText('empty_note'));
    const text = noteOverlay.getByRole('textbox');
    // The limit lies between 46 characters, refused here, and 45, accepted below.
    await text.fill('y'.repeat(46));
    await send.click();
    await expectToast(page, alertText('max_note_length'));
    expect(await fake.requests('addStudentNote')).toEqual([]);
    await text.fill('y'.repeat(45));
    await send.click();
    await expectToast(page, alertText('add_note_success_message'));
    await expect(noteOverlay).toHaveCount(0);
    const [sent] = await fake.requests('addStudentNote');
    // A plain note uses the same call as a review, so it carries grades too: a rating of 0 and
    // sixteen zeros in new_rating.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      sid: String(first.sid),
      note: 'y'.repeat(45),
      rating: '0',
      new_rating: JSON.stringify(new Array(16).fill(0)),
    });
  });

  test('writes a 16-criteria review, refusing empty and overlong texts', async ({ page, fake }) => {
    const [, second] = await pupilsOf(fake, 1);
    await openSheetAsAdmin(page, 'Grade 1 - A');
    const actions = page.locator('ion-action-sheet');
    await pupilRow(page, second.name)
      .getByRole('button', { name: sheetText('note_button') })
      .click();
    await actions.getByRole('button', { name: AR['student-details']['student_review'] }).click();
    const modal = page.locator('app-add-review');
    const criteria = modal.getByRole('radiogroup');
    await expect(criteria).toHaveCount(16);
    // Index 15 is the last of the sixteen criteria. It is the one grade changed, which is why the
    // expected list below holds fifteen untouched 5s and a closing 3.
    await criteria.nth(15).getByRole('radio', { name: 'جيد', exact: true }).click();
    const submit = modal.getByRole('button', { name: AR['contact']['submit'] });
    await submit.click();
    await expectToast(page, alertText('empty_note'));
    await modal.getByRole('textbox').fill('z'.repeat(46));
    await submit.click();
    await expectToast(page, alertText('max_note_length'));
    await modal.getByRole('textbox').fill('Steady effort');
    await submit.click();
    await expect(modal).toHaveCount(0);
    await expectToast(page, alertText('add_review_success_message'));

    // The same grades travel twice: joined by commas in rating and as a JSON array in new_rating.
    const grades = [5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 3];
    const sent = (await fake.requests('addStudentNote')).map((r) => Object.fromEntries(r.fields));
    // One request in all shows that the two refused attempts sent nothing.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      sid: String(second.sid),
      note: 'Steady effort',
      rating: grades.join(','),
      new_rating: JSON.stringify(grades),
    });
  });

  test("replaces a pupil's picture with one from the file chooser, scaled whole to fit 500 by 500", async ({
    page,
    fake,
  }) => {
    const [pupil] = await pupilsOf(fake, 1);
    await openSheetAsAdmin(page, 'Grade 1 - A');
    const overlay = await openPictureOverlay(page, pupil.name);
    await overlay.getByRole('button', { name: sheetText('change_photo') }).click();
    const choice = page.locator('ion-alert', { hasText: alertText('image_option') });
    // The wait starts before the click and is awaited later, because the chooser event could
    // otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await choice.getByRole('button', { name: alertText('gallery') }).click();
    await (
      await chooser
    ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: solidPng(800, 600) });

    await expect
      .poll(async () => (await fake.requests(`updateStudentImage/${pupil.sid}`)).length)
      .toBe(1);
    const [sent] = await fake.requests(`updateStudentImage/${pupil.sid}`);
    const image = Object.fromEntries(sent.fields)['imageData'];
    expect(image.startsWith('data:image/png;base64,')).toBe(true);
    // Width and height are read from bytes 16 and 20 of the PNG. The smaller of 500/800 = 0.625
    // and 500/600 = 0.833 sets the scale, so a height of 600 becomes 375.
    const png = Buffer.from(image.slice('data:image/png;base64,'.length), 'base64');
    // 800 by 600 comes as 500 by 375: the whole picture, its proportions kept.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([500, 375]);

    const stored = (await fake.state<FakePupils>()).students.find((s) => s.sid === pupil.sid)!;
    // pupil was read before the upload, so its pic is the old address.
    expect(stored.pic).not.toBe(pupil.pic);
    await expect(overlay.locator('img.big-pic')).toHaveAttribute('src', stored.pic);
    await expect(pupilRow(page, pupil.name).locator('img.pic')).toHaveAttribute('src', stored.pic);
  });

  test('opens the class notes with the sheet kept, and refuses the detail while marks are unsent', async ({
    page,
    fake,
  }) => {
    const [pupil] = await pupilsOf(fake, 1);
    await openSheetAsAdmin(page, 'Grade 1 - A');
    await sheet(page)
      .getByRole('button', { name: sheetText('edit_mode') })
      .click();
    // Without exact, the name 1 would also match a button such as 10.
    const firstCell = pupilRow(page, pupil.name).getByRole('button', { name: '1', exact: true });
    await firstCell.click();
    // The mark must be in place before the pupil's name is pressed, as the refusal depends on
    // unsent marks.
    await expect(firstCell).not.toHaveAttribute('data-mark', '');
    await pupilRow(page, pupil.name).locator('button.who').click();
    await expectToast(page, alertText('complete_att_submission'));
    await expect(page).toHaveURL(/\/list-student$/);
    // The mark is still unsent at this point, so opening the class notes shows that the refusal
    // does not extend to them.
    await sheet(page)
      .getByRole('button', { name: sheetText('class_notes') })
      .click();
    await expect(page).toHaveURL(/\/view-notes$/);
  });
});
