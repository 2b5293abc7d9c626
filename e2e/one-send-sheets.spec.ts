/*
 * Gives `oneSendTests` two rows, and each becomes one test: the first request is held, a second
 * tap must send nothing, then the held request fails and a retry goes through. A row knows how to
 * reach its sheet, make a mark there, find Submit and tell that the retry worked.
 */
import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { oneSendTests } from './one-send-steps';
import { AR } from './sign-in-steps';
import { signInAs } from './signed-in';

const attendance = (page: Page) => page.locator('app-list-student');
const lateness = (page: Page) => page.locator('app-students');

oneSendTests('the attendance and lateness sheets', [
  {
    name: 'the attendance sheet Submit',
    endpoint: 'saveAttendance/:school_id',
    reach: async (page) => {
      await signInAs(page, 'teacher');
      await openApp(page, '/tabs/classlist');
      await page.locator('app-classlist .class-card', { hasText: 'Grade 1 - A' }).click();
      await expect(attendance(page).locator('.pupil').first()).toBeVisible();
    },
    fill: async (page) => {
      // `exact` is needed because a role's name otherwise matches by part, so a button named "10"
      // would fit too.
      await attendance(page)
        .getByRole('group', { name: AR['list-student']['mark_all'] })
        .getByRole('button', { name: '1', exact: true })
        .click();
    },
    button: (page) => attendance(page).getByRole('button', { name: AR['list-student']['submit'] }),
    // Runs after the retry only. The failed first send must leave the sheet open, since the same
    // button is tapped again.
    sent: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/classlist$/);
    },
  },
  {
    name: 'the lateness sheet Submit',
    endpoint: 'VorlekTesting2/:school_id/:by',
    reach: async (page) => {
      await signInAs(page, 'moderator');
      await openApp(page, '/tabs/classlist');
      await page.getByRole('tab', { name: AR.screens.delaylist }).click();
      await page.locator('app-delaylist .class-card', { hasText: 'Grade 1 - A' }).click();
      // The sheet must be drawn before `fill` picks a pupil by `data-sid`.
      await expect(lateness(page).locator('.pupil[data-sid]')).toHaveCount(8);
    },
    fill: async (page) => {
      await lateness(page).locator('.pupil[data-sid="1"] .box').click();
      await expect(lateness(page).locator('.pupil[data-sid="1"] .box')).toHaveClass(/late/);
    },
    button: (page) => lateness(page).getByRole('button', { name: AR['list-student']['submitbtn'] }),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/delaylist$/);
    },
  },
]);
