/*
 * Drives the news composer as a teacher, against a fake service whose recorded requests the tests
 * read back. Both tests sign in, go through the feed to the composer and fill in a text and a
 * picture; the first follows the post to the top of the feed, the second follows one that the
 * service refuses. The locators are functions of the page, so each step looks its element up anew.
 * Button names and toast texts come from the Arabic text file, with one exception in the second
 * test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { AVATAR_PNG_FOR_TESTS } from './news-files';
import { expect, openApp, test } from './fixtures';
import { attachGalleryPicture, pullToRefresh } from './picture-steps';
import { signInAs } from './signed-in';

type Texts = Record<string, Record<string, string>>;
/**
 * The path is relative, so it is resolved against the directory the run is started from.
 */
const AR = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Texts;

const feed = (page: Page) => page.locator('app-news');
const cards = (page: Page) => feed(page).locator('article.news-card');
const composer = (page: Page) => page.locator('app-post-news');
const toast = (page: Page) => page.locator('ion-toast');

async function openComposer(page: Page): Promise<void> {
  await openApp(page, '/');
  await page.getByRole('tab', { name: AR['sidemenu']['news'] }).click();
  // The feed must have drawn its 20 cards before the add button is tapped; a feed that starts with
  // another number fails here.
  await expect(cards(page)).toHaveCount(20);
  await feed(page).getByRole('button', { name: AR['news']['add'] }).click();
  await expect(page).toHaveURL(/\/post-news$/);
}

async function typeText(page: Page, text: string): Promise<void> {
  await composer(page).locator('ion-textarea textarea').fill(text);
}

async function attachPicture(page: Page): Promise<void> {
  await attachGalleryPicture(
    page,
    composer(page).getByRole('button', { name: AR['post_news']['add_picture'] }),
  );
  // Waits for the preview, so a caller that taps Post next does so with the picture in place.
  await expect(composer(page).locator('.attachment-mark img')).toBeVisible();
}

test.describe('a teacher posts news', () => {
  test('the text is held to 300 characters and an empty one refused; a text with a picture is posted and shows at the top', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    await openComposer(page);
    // The text area takes no 301st character; an empty text is refused.
    await typeText(page, 'x'.repeat(301));
    await expect(composer(page).locator('ion-textarea textarea')).toHaveValue('x'.repeat(300));
    await typeText(page, '');
    await composer(page).getByRole('button', { name: AR['post_news']['post'] }).click();
    await expect(toast(page)).toContainText(AR['alertmessages']['max_body']);
    // The toast was awaited first, so the tap has been handled by now and an empty list means the
    // text was refused before any send.
    expect(await fake.requests('postNews')).toEqual([]);

    await typeText(page, 'Our trip to the museum');
    await attachPicture(page);
    await composer(page).getByRole('button', { name: AR['post_news']['post'] }).click();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    // The refusal toast from the empty text may still be on the page, so the last one is read.
    await expect(toast(page).last()).toContainText(AR['alertmessages']['news_posted']);
    const [sent] = await fake.requests('postNews');
    // The comparison is of whole arrays, so a missing, extra or reordered field fails it.
    expect(sent.fields.map(([name]) => name)).toEqual([
      'title',
      'news_description',
      'user_no',
      'user_type',
      'type',
      'school_id',
      'countryCode',
      'session_id',
      'lang_code',
    ]);
    expect(sent.files).toEqual([
      { field: 'file', filename: 'trip.png', size: AVATAR_PNG_FOR_TESTS.length },
    ]);

    // The feed is not reloaded on the way back; a pull brings the post.
    await expect(cards(page).first()).not.toContainText('Our trip to the museum');
    await pullToRefresh(feed(page));
    await expect(cards(page).first()).toContainText('Our trip to the museum');
    await expect(cards(page).first().locator('.news-picture img')).toHaveAttribute(
      'src',
      /files\/\w+\.png$/,
    );
  });

  test('a refused post shows why and keeps its text and picture; one tap sends one post', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    await openComposer(page);
    await typeText(page, 'Sports day results');
    await attachPicture(page);
    await fake.fault({ kind: 'session', endpoint: 'postNews' });
    // A double click gives the button two taps in quick succession; the last check of this test
    // still expects a single request.
    await composer(page).getByRole('button', { name: AR['post_news']['post'] }).dblclick();
    // Written out here instead of being read from `AR`, so an edit to the text file does not reach
    // it.
    await expect(toast(page).last()).toContainText('انتهت صلاحية الجلسة');
    await expect(page).toHaveURL(/\/post-news$/);
    await expect(composer(page).locator('ion-textarea textarea')).toHaveValue('Sports day results');
    await expect(composer(page).locator('.attachment-mark img')).toBeVisible();
    expect(await fake.requests('postNews')).toHaveLength(1);
  });
});
