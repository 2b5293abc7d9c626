/*
 * Describes the sending buttons for class notes, pupil reports, the pupil editor and the new-class
 * modal, and hands them to `oneSendTests`. Each `reach` signs in first and then goes by the class
 * list or, through the local `openMenuRow`, by the side menu. Where a choice opens in a layer over
 * the screen, the steps wait for that layer to go before the button is used. Notes and reports are
 * confirmed by a toast with a given text; the pupil editor and the new class have no `sent` check
 * of their own.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, sideMenu } from './fixtures';
import { openClassNotes } from './class-note-steps';
import { oneSendTests } from './one-send-steps';
import { AR } from './sign-in-steps';
import { signInAs } from './signed-in';

const composer = (page: Page) => page.locator('app-add-notes');
const reports = (page: Page) => page.locator('app-student-report-manage');
const editor = (page: Page) => page.locator('app-edit-student-profile-page');
/**
 * Picked by its text, so an unrelated toast on the page does not get in the way; `first()` keeps
 * the match single if the same text shows twice.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).first();

/** Opens the side menu and one of its rows. */
async function openMenuRow(page: Page, text: string): Promise<void> {
  // Opens the class list itself, so the caller must have signed in already. It does not check
  // where the row leads; callers wait for their own screen.
  await openApp(page, '/tabs/classlist');
  await sideMenu(page, 'open');
  await page.locator('ion-menu ion-item.menu-row', { hasText: text }).click();
}

oneSendTests('pupil records, class notes and classes', [
  {
    name: 'the class-note composer Send',
    endpoint: 'createNotes',
    reach: async (page) => {
      await signInAs(page, 'teacher');
      await openApp(page, '/tabs/classlist');
      await openClassNotes(page, 'Grade 1 - A');
      await page
        .locator('app-view-notes')
        .getByRole('button', { name: AR['student_notes']['add'] })
        .click();
      await expect(page).toHaveURL(/\/add-notes$/);
    },
    fill: async (page) => {
      await composer(page).getByRole('radio', { name: AR['create_notes']['class'] }).click();
      await composer(page).locator('ion-textarea textarea').fill('Museum trip on Thursday');
    },
    button: (page) => composer(page).locator('ion-button.send'),
    sent: async (page) => {
      await expect(toast(page, AR['alertmessages']['note_created'])).toBeVisible();
    },
  },
  {
    name: 'the class-note list Delete',
    endpoint: 'deleteNotes',
    reach: async (page) => {
      await signInAs(page, 'teacher');
      await openApp(page, '/tabs/classlist');
      await openClassNotes(page, 'Grade 1 - A');
    },
    // The card is found by the note's text, which ties the Delete button to that one note whatever
    // the order of the list.
    button: (page) =>
      page
        .locator('app-view-notes app-class-note-card', { hasText: 'Maths test: chapters 1 and 2' })
        .locator('ion-button.delete'),
    confirm: async (page) => {
      await page
        .locator('ion-alert')
        .getByRole('button', { name: AR.alertmessages.delete, exact: true })
        .click();
      // Returns only when the alert is gone, so that later steps do not act on a page that is
      // still covered.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    name: 'the pupil report form Save',
    endpoint: 'submitStudentReports',
    reach: async (page) => {
      await signInAs(page, 'admin');
      await openMenuRow(page, AR.sidemenu.student_report);
      await page
        .locator('app-student-report-classes .class-card', { hasText: 'Grade 1 - A' })
        .click();
      // The pupil is chosen by the `data-sid` value 2, not by name, and the tap goes to the `.who`
      // part of the row.
      await page.locator('app-student-report-list .pupil[data-sid="2"] .who').click();
      await expect(page).toHaveURL(/\/student-report-manage$/);
    },
    fill: async (page) => {
      await reports(page).locator('ion-select').click();
      // The options open in a popover outside the report form, so they are looked up from the page
      // and not through `reports`.
      await page
        .locator('ion-popover')
        .getByRole('radio', { name: AR.manage_report.suspension_report })
        .click();
      // Save is under the popover until it closes, so the step ends only when none is left.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
    button: (page) => reports(page).locator('ion-button.save'),
    sent: async (page) => {
      await expect(toast(page, AR.alertmessages.report_generated)).toBeVisible();
    },
  },
  {
    name: 'the pupil editor Save',
    endpoint: 'updateStudentProfile',
    reach: async (page) => {
      // This entry uses another account than its neighbours, and the pupil tapped below has to be
      // in that account's list.
      await signInAs(page, 'nile');
      await openMenuRow(page, AR.sidemenu.manage_student);
      await expect(page).toHaveURL(/\/manage-student$/);
      await page
        .locator('app-manage-student ion-item.pupil-card', { hasText: 'Omar Fahmy' })
        .click();
      await expect(page).toHaveURL(/\/edit-student-profile$/);
      // Ionic sets `has-value` on a select once it holds a choice. Waiting for it means the
      // pupil's data has reached the form before the name is changed and saved.
      await expect(editor(page).locator('ion-select')).toHaveClass(/has-value/);
    },
    fill: async (page) => {
      // `fill` replaces the whole name and does not add to it, so the full new name is given.
      await editor(page).locator('ion-input.name input').fill('Omar Fahmy Saleh');
    },
    button: (page) => editor(page).locator('ion-button.save'),
  },
  {
    name: 'the create-class modal Create',
    endpoint: 'createCourse',
    reach: async (page) => {
      await signInAs(page, 'admin');
      await openApp(page, '/tabs/classlist');
      await page
        .locator('app-classlist')
        .getByRole('button', { name: AR.classlist.more_actions })
        .click();
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: AR.action_icons.create_class })
        .click();
      // The action sheet choice opens a modal over the class list and the address is not checked,
      // so the form itself is what shows that the screen was reached.
      await expect(page.locator('ion-modal app-create-class')).toBeVisible();
    },
    fill: async (page) => {
      const modal = page.locator('ion-modal app-create-class');
      await modal.locator('ion-input.class-code input').fill('G4D');
      await modal.locator('ion-input.class-name input').fill('Grade 4 - D');
      await modal.locator('ion-textarea.class-desc textarea').fill('Fourth grade, section D');
      await modal.locator('ion-select.class-periods').click();
      // The choices are drawn outside the modal, hence the search from the page. `exact` keeps 5
      // from matching a longer entry such as 15.
      await page.locator('ion-select-popover').getByText('5', { exact: true }).click();
      // The open list could take the tap meant for Create, so it must be hidden first.
      await expect(page.locator('ion-select-popover')).toBeHidden();
    },
    button: (page) => page.locator('ion-modal app-create-class ion-button.create-button'),
  },
]);
