/*
 * Drives the behaviour review modal in the browser as a teacher and checks both what the page
 * shows and what the fake service received. Each test signs in, takes a pupil's name from the
 * fake's state, opens the modal through the attendance sheet, then submits or cancels. The outcome
 * is read back from the fake's recorded requests and, after a submit, from its stored notes.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { StudentNoteRow } from '../fake-service/pupil-notes-state';
import type { StudentRow } from '../fake-service/state';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';

/**
 * Read when the module loads, by a path relative to the working directory, so the run must start
 * where `src/assets` resolves. The cast checks nothing at run time, so every key used below has to
 * exist in the file.
 */
const AR = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Record<
  string,
  Record<string, string>
>;

interface FakePupils {
  students: StudentRow[];
  studentNotes: StudentNoteRow[];
}

/** Opens the review modal for a pupil of class 1 from the attendance sheet. */
async function openReviewOf(page: Page, name: string) {
  await openApp(page, '/tabs/classlist');
  await page.locator('app-classlist .class-card', { hasText: 'Grade 1 - A' }).click();
  // The exact name keeps a pupil whose name merely contains this one from matching too, which
  // would make the click fail on several elements.
  const row = page.locator('app-list-student').getByRole('group', { name, exact: true });
  await row.getByRole('button', { name: AR['list-student']['note_button'] }).click();
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: AR['student-details']['student_review'] })
    .click();
  const modal = page.locator('app-add-review');
  // Waiting for the title gives callers a modal that is already drawn. What they get is a locator,
  // looked up again on each use, so it can also prove later that the modal has gone.
  await expect(modal.getByText(AR['create_notes']['model_title'])).toBeVisible();
  return modal;
}

test.describe('behaviour review', () => {
  test('a teacher grades sixteen criteria, the text is checked, and the review reaches the service', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    // Class 1 is required because the helper opens that class; `sid` 2 comes back as the string
    // '2' in the request.
    const pupil = (await fake.state<FakePupils>()).students.find(
      (s) => s.cid === 1 && s.sid === 2,
    )!;
    const modal = await openReviewOf(page, pupil.name);

    const criteria = modal.getByRole('radiogroup');
    await expect(criteria).toHaveCount(16);
    await expect(criteria.nth(0).getByRole('radio', { name: 'متميز' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Positions count from zero, so this is the third criterion, the lone 1 at index 2 of
    // `grades`; the untouched ones go out as 5.
    await criteria.nth(2).getByRole('radio', { name: 'ضعيف' }).click();
    await expect(criteria.nth(2).getByRole('radio', { name: 'ضعيف' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(criteria.nth(2).locator('[aria-checked="true"]')).toHaveCount(1);

    const submit = modal.getByRole('button', { name: AR['contact']['submit'] });
    await submit.click();
    await expect(
      page.locator('ion-toast', { hasText: AR['alertmessages']['empty_note'] }).first(),
    ).toBeVisible();
    const text = modal.getByRole('textbox');
    // 46 characters are refused, while the 14 of the next text pass; the modal stays open after
    // each refusal.
    await text.fill('x'.repeat(46));
    await submit.click();
    await expect(
      page.locator('ion-toast', { hasText: AR['alertmessages']['max_note_length'] }).first(),
    ).toBeVisible();
    await text.fill('Kind to others');
    await submit.click();
    await expect(modal).toHaveCount(0);

    const grades = [5, 5, 1, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5];
    await expect.poll(async () => (await fake.requests('addStudentNote')).length).toBe(1);
    const [sent] = await fake.requests('addStudentNote');
    // Compared as a list, so the order of the form fields matters as well as their names.
    expect(sent.fields.map(([name]) => name)).toEqual([
      'sid',
      'note',
      'user_id',
      'rating',
      'new_rating',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      sid: '2',
      note: 'Kind to others',
      user_id: '3',
      rating: grades.join(','),
      new_rating: JSON.stringify(grades),
    });
    const stored = (await fake.state<FakePupils>()).studentNotes.filter((n) => n.sid === 2);
    // One element expected means the pupil ends with exactly one note. The stored row spells the
    // field `new_ratting`, the request `new_rating`.
    expect(stored.map((n) => n.new_ratting)).toEqual([JSON.stringify(grades)]);
  });

  test('the close button hands back nothing and nothing is sent', async ({ page, fake }) => {
    await signInAs(page, 'teacher');
    const pupil = (await fake.state<FakePupils>()).students.find(
      (s) => s.cid === 1 && s.sid === 3,
    )!;
    const modal = await openReviewOf(page, pupil.name);
    await modal.getByRole('button', { name: AR['alertmessages']['alert_btn_cancel_text'] }).click();
    await expect(modal).toHaveCount(0);
    expect(await fake.requests('addStudentNote')).toEqual([]);
  });
});
