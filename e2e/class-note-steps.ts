/*
 * Takes a page that shows the class list to the notes of one class, waiting for a pupil on the
 * class's sheet before it presses the notes button.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { AR } from './sign-in-steps';

/** From the class list through the class's sheet to its notes. */
export async function openClassNotes(page: Page, className: string): Promise<void> {
  await page.locator('app-classlist .class-card', { hasText: className }).click();
  await expect(page.locator('app-list-student .pupil').first()).toBeVisible();
  await page
    .locator('app-list-student')
    .getByRole('button', { name: AR['list-student']['class_notes'] })
    .click();
  await expect(page).toHaveURL(/\/view-notes$/);
}
