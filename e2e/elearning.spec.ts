/*
 * Follows a guest from the login screen through the side menu to the schools, a school's
 * categories and the player. Each test starts with openSchoolsAsGuest, which answers the video
 * site's pages locally before the app is opened. Expected lists are compared whole, so a missing,
 * extra or reordered entry fails.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { VIDEO_LINK } from '../fake-service/news-state';
import { expect, openApp, test, sideMenu } from './fixtures';

type Texts = Record<string, Record<string, string>>;
const AR = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Texts;

const schools = (page: Page) => page.locator('app-elearning-schools .school-card');
const categories = (page: Page) => page.locator('app-elearning-school-video .category-card');
const player = (page: Page) => page.locator('app-playvideo');

/**
 * The route is set on the context before the app opens, so it also covers the frame the player
 * adds later. The function returns only once the schools page is reached.
 */
async function openSchoolsAsGuest(page: Page): Promise<void> {
  // The outside video player's pages stand here for the network the tests do not have.
  await page
    .context()
    .route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>video</p>' }),
    );
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  await sideMenu(page, 'open');
  await page
    .locator('ion-menu ion-item.menu-row', { hasText: AR['sidemenu']['e_learning'] })
    .click();
  await expect(page).toHaveURL(/\/elearning-schools$/);
}

test.describe('a guest browses the e-learning material', () => {
  test('the schools, narrowed to a country; a school’s categories and their materials', async ({
    page,
    fake,
  }) => {
    await openSchoolsAsGuest(page);
    await expect(schools(page).locator('.school-name')).toHaveText(['Demo School', 'Nile Academy']);

    await page.locator('app-elearning-schools .country-choice').click();
    // Searching first shortens the list of countries, so that the first entry with this text is
    // the one wanted.
    await page.locator('.country-panel').getByRole('searchbox').fill('مصر');
    await page.locator('.country-panel .country-entry', { hasText: 'مصر' }).first().click();
    await expect(schools(page).locator('.school-name')).toHaveText(['Nile Academy']);
    const asked = (await fake.requests('getSchoolsHavingMaterials/')).map(
      (r) => r.query['country_code'] ?? '',
    );
    // The first load names no country and is recorded as ''; the choice adds EG. Exactly two
    // entries also show that typing in the search field asked the service nothing.
    expect(asked).toEqual(['', 'EG']);

    await page.locator('app-elearning-schools .country-choice').click();
    // The first entry lifts the restriction, as both schools are back afterwards.
    await page.locator('.country-panel .country-entry').first().click();
    await expect(schools(page)).toHaveCount(2);
    await schools(page).filter({ hasText: 'Demo School' }).click();
    await expect(page).toHaveURL(/\/elearning-school-video$/);
    await expect(page.locator('app-elearning-school-video .school-name')).toHaveText('Demo School');
    await expect(categories(page).locator('.category-title')).toHaveText([
      'Mathematics',
      'Science',
    ]);
    // Categories start closed, and their materials get a line only when the head is tapped.
    await expect(categories(page).locator('.material-line')).toHaveCount(0);

    await categories(page).filter({ hasText: 'Science' }).locator('.category-head').click();
    // The draft without a title has no line.
    await expect(categories(page).locator('.material-line')).toHaveText(['The water cycle']);
    await categories(page).filter({ hasText: 'Mathematics' }).locator('.category-head').click();
    await expect(
      categories(page).filter({ hasText: 'Mathematics' }).locator('.material-line'),
    ).toHaveText(['Adding fractions', 'Fractions on a line']);
    // Science was opened before Mathematics and is still open, so this tap closes it. Had opening
    // Mathematics closed it, the tap would open it again and the count of 0 would fail.
    await categories(page).filter({ hasText: 'Science' }).locator('.category-head').click();
    await expect(
      categories(page).filter({ hasText: 'Science' }).locator('.material-line'),
    ).toHaveCount(0);
  });

  test('the player shows the video and the related list; a related material loads in place with its frame', async ({
    page,
  }) => {
    await openSchoolsAsGuest(page);
    await schools(page).filter({ hasText: 'Demo School' }).click();
    await categories(page).filter({ hasText: 'Mathematics' }).locator('.category-head').click();
    await page.locator('.material-line', { hasText: 'Adding fractions' }).click();
    await expect(page).toHaveURL(/\/playvideo$/);

    await expect(player(page).locator('.material-title')).toHaveText('Adding fractions');
    // Only the end of the address is compared, which leaves the host and the leading path open.
    await expect(player(page).locator('video.material-video')).toHaveAttribute(
      'src',
      /files\/lesson-fractions\.mp4$/,
    );
    // A material is shown either as a video element or as a frame, never both; the check is
    // reversed after the switch below.
    await expect(player(page).locator('iframe.material-frame')).toHaveCount(0);
    // The list leaves out the material being shown. It belongs to that material and is replaced
    // with it: after the switch it holds only 'Adding fractions'.
    await expect(player(page).locator('.related-title')).toHaveText([
      'Fractions on a line',
      'The water cycle',
    ]);

    await player(page).locator('.related-row', { hasText: 'Fractions on a line' }).click();
    await expect(player(page).locator('.material-title')).toHaveText('Fractions on a line');
    // The player adds the query to the stored link itself, so the link in the fake's data has to
    // be without one.
    await expect(player(page).locator('iframe.material-frame')).toHaveAttribute(
      'src',
      `${VIDEO_LINK}?enablejsapi=1`,
    );
    await expect(player(page).locator('video.material-video')).toHaveCount(0);
    await expect(player(page).locator('.related-title')).toHaveText(['Adding fractions']);
    // The address has not changed, as the related material replaced the first within the same
    // page.
    await expect(page).toHaveURL(/\/playvideo$/);
  });
});
