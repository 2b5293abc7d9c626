/*
 * Describes the sending buttons of the follow-up marks sheet, its fields editor, the class choice
 * and the pupil note, and hands them to `oneSendTests`. Three of the entries begin with
 * `openSheet` as the administrator; the class choice signs in as a teacher and takes its own way.
 * Sends that leave the screen are checked by the address they lead to, while the note, which stays
 * on the sheet, is checked by its toast alone.
 */
import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { oneSendTests } from './one-send-steps';
import { AR } from './sign-in-steps';
import { signInAs } from './signed-in';

const marks = (page: Page) => page.locator('app-followup-student-list');
const editor = (page: Page) => page.locator('app-followup-add-fields');
const toast = (page: Page) => page.locator('ion-toast').last();
const fu = (key: string) => AR['followUp_student'][key];

/** The administrator's marks sheet of the class he follows. */
async function openSheet(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await openApp(page, '/');
  // The search is kept to the tab bar and to the exact name, so other tabs on the page or a longer
  // name that contains this one cannot match.
  await page
    .locator('ion-tab-bar')
    .getByRole('tab', { name: AR['screens']['follow-up-student'], exact: true })
    .click();
  await page.locator('app-follow-up-student .class-card', { hasText: 'Grade 3 - C' }).click();
  // The Submit button marks the sheet as open, and callers go on to the cells or the other buttons
  // from there.
  await expect(marks(page).locator('.submit ion-button')).toBeVisible();
}

oneSendTests('follow-up marks and pupil notes', [
  {
    name: 'the marks sheet Submit',
    endpoint: 'saveStudentMarks/:school_id',
    reach: openSheet,
    fill: async (page) => {
      // One mark is enough for a send: the first cell gets 7 and the others stay as they were
      // loaded.
      await marks(page).locator('.cell input').first().fill('7');
      // Cards drawn as they come on screen settle their height first: the button then stays put.
      await marks(page).locator('.submit ion-button').scrollIntoViewIfNeeded();
      // The pause has to follow the scroll, since it is the scroll that brings the last cards on
      // screen and sets off their change of height.
      await page.waitForTimeout(500);
    },
    button: (page) => marks(page).locator('.submit ion-button'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);
      await expect(toast(page)).toContainText(AR['alertmessages']['marks_added']);
    },
  },
  {
    name: 'the fields editor Save',
    endpoint: 'saveFollowupFields',
    reach: async (page) => {
      await openSheet(page);
      await marks(page)
        .getByRole('button', { name: fu('edit_fields') })
        .click();
      // All six fields must be listed before Save is tapped. Nothing is edited, so the list goes
      // out as it was loaded.
      await expect(editor(page).locator('.field-card')).toHaveCount(6);
    },
    button: (page) => editor(page).locator('ion-footer ion-button'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/followup-student-list$/);
    },
  },
  {
    name: 'the follow-up class choice Save',
    endpoint: 'setTeachersClass/:school_id',
    reach: async (page) => {
      await signInAs(page, 'teacher');
      await openApp(page, '/');
      await page
        .locator('ion-tab-bar')
        .getByRole('tab', { name: AR['screens']['follow-up-student'], exact: true })
        .click();
      await page
        .locator('app-follow-up-student')
        .getByRole('button', { name: fu('add_classes') })
        .click();
    },
    fill: async (page) => {
      await page.locator('app-add-class ion-checkbox', { hasText: 'Grade 1 - A' }).click();
    },
    button: (page) =>
      page.locator('app-add-class ion-button').filter({ hasText: fu('select_classes') }),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/follow-up-student$/);
    },
  },
  {
    name: 'the marks sheet pupil note Submit',
    endpoint: 'addStudentNote',
    // The pupil's button opens an action sheet first, and the note box comes only after the note
    // choice there.
    reach: async (page) => {
      await openSheet(page);
      await marks(page).locator('.note-btn').first().click();
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: AR['student-details']['student_note'] })
        .click();
    },
    fill: async (page) => {
      await marks(page).locator('.note-overlay input').fill('Helped a classmate');
    },
    // Filtered by its text because the overlay may hold other buttons beside Submit.
    button: (page) =>
      marks(page)
        .locator('.note-overlay ion-button')
        .filter({ hasText: AR['alertmessages']['alert_btn_submit_text'] }),
    sent: async (page) => {
      await expect(toast(page)).toContainText(AR['alertmessages']['add_note_success_message']);
    },
  },
]);
