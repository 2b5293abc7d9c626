/*
 * Reads the news feed as a guest, as a signed-in teacher and without a network. Guests come in
 * through the side menu and users through a tab, and both helpers wait for the first 20 cards
 * before a test goes on. Expected numbers come from the fake service's seed and state, and the
 * recorded requests show which addresses the feed asked for. The offline test needs a loaded feed
 * first, since what it shows then is what the device kept.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { LINK_ADDRESS, LINK_NEWS_ID, SEEDED_NEWS } from '../fake-service/news-state';
import type { NewsRow } from '../fake-service/state';
import { expect, Fake, openApp, test, sideMenu } from './fixtures';
import { signInAs } from './signed-in';

type Texts = Record<string, Record<string, string>>;
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const AR = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Texts;

const feed = (page: Page) => page.locator('app-news');
const cards = (page: Page) => feed(page).locator('article.news-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** From the sign-in screen's menu, as a guest finds the news. */
async function openNewsAsGuest(page: Page): Promise<void> {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  await sideMenu(page, 'open');
  await page.locator('ion-menu ion-item.menu-row', { hasText: AR['sidemenu']['news'] }).click();
  await expect(page).toHaveURL(/\/news$/);
  await expect(cards(page)).toHaveCount(20);
}

/** The feed's requests, as addresses with their query. */
async function feedAddresses(fake: Fake): Promise<string[]> {
  // Keeps the requests in the order the fake gives them and adds `code` just when it has a value:
  // `getNewsjoin/0/0/desc` for all countries, `getNewsjoin/0/0/desc?code=EG` for one. Other query
  // values are left out.
  return (await fake.requests())
    .filter((r) => r.path.startsWith('getNewsjoin'))
    .map((r) => r.path + (r.query['code'] ? `?code=${r.query['code']}` : ''));
}

/** Opens the news tab of a signed-in user. */
async function openNewsTab(page: Page): Promise<void> {
  await openApp(page, '/');
  await page.getByRole('tab', { name: AR['sidemenu']['news'] }).click();
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await expect(cards(page)).toHaveCount(20);
}

async function scrollToEnd(page: Page): Promise<void> {
  // `ion-content` scrolls an element inside its own shadow root, so scrolling the window would not
  // move the list. A duration of 0 jumps to the end without animation.
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

async function chooseCountry(page: Page, name: string): Promise<void> {
  await feed(page).locator('.country-choice').click();
  const list = page.locator('.country-panel');
  // Narrows the list before the entry is tapped, then waits for the panel to close, so that it no
  // longer covers the cards.
  await list.getByRole('searchbox').fill(name);
  await list.locator('.country-entry', { hasText: name }).first().click();
  await expect(list).toBeHidden();
}

test.describe('a guest reads the news', () => {
  test('20 posts, 20 more at the end of the list, then the last 5; a country narrows them', async ({
    page,
    fake,
  }) => {
    await openNewsAsGuest(page);
    expect(await feedAddresses(fake)).toEqual(['getNewsjoin/0/0/desc']);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(SEEDED_NEWS);

    await chooseCountry(page, 'مصر');
    const { news } = await fake.state<{ news: NewsRow[] }>();
    // The expected number is counted from the service's own rows, so it follows the seed. The
    // array check below wants one matching school name for each card, in number as well as text.
    const abroad = news.filter((n) => n.school_id === 2).length;
    await expect(cards(page)).toHaveCount(abroad);
    await expect(cards(page).locator('.news-school-name')).toHaveText(
      new Array(abroad).fill('Nile Academy'),
    );
    // Scrolling may have added requests before this one, so the last address is the one that the
    // country choice caused.
    expect((await feedAddresses(fake)).at(-1)).toBe('getNewsjoin/0/0/desc?code=EG');
  });

  test('a picture opens full-screen; a like asks for a sign-in first', async ({ page, fake }) => {
    await openNewsAsGuest(page);
    await card(page, 'The new term starts on Sunday.').locator('.news-picture').click();
    const viewer = page.locator('.photo-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', /files\/news-1\.svg$/);
    await viewer.getByRole('button', { name: AR['news']['close_picture'] }).click();
    await expect(viewer).toHaveCount(0);

    await card(page, 'Projects are due next Thursday.').locator('.news-like').click();
    await expect(page.locator('ion-toast')).toContainText(AR['news']['login_first']);
    // The toast alone would not show that the like was held back; the empty list does.
    expect(await fake.requests('likeNewsPost')).toEqual([]);
  });
});

test.describe('what a post’s text may do', () => {
  test('markup shows without its unsafe parts and its script link does nothing; an https link opens in the browser', async ({
    page,
  }) => {
    await openNewsAsGuest(page);
    const markup = cards(page).nth(2).locator('.news-content');
    await expect(markup).toHaveText('Open day on Thursday details');
    await expect(markup.locator('b')).toHaveText('Open day');
    // The pattern `.*` matches whatever value the attribute has, even an empty one, so the negated
    // check passes just when the attribute is absent.
    await expect(markup.locator('a')).not.toHaveAttribute('href', /.*/);
    await expect(markup.locator('img')).not.toHaveAttribute('src', /.*/);
    await expect(markup.locator('img')).not.toHaveAttribute('onerror', /.*/);
    // The browser outside the app: the post's address answers, nothing else is reached.
    await page.context().route(`${LINK_ADDRESS}*`, (route) => route.fulfill({ body: 'term plan' }));
    // The listener is added before the click. A popup that does not come cannot be waited for, so
    // the test gives it 300 ms and then expects the count to be still 0.
    let opened = 0;
    page.on('popup', () => opened++);
    await markup.click();
    await page.waitForTimeout(300);
    expect(opened).toBe(0);
    await expect(page).toHaveURL(/\/news$/);

    // `nth` counts from 0 and the news numbers from 1: post 4 would be at index 3. This holds as
    // long as the feed lists the seeded posts in the order of their numbers.
    const linked = cards(page)
      .nth(LINK_NEWS_ID - 1)
      .locator('.news-content a');
    await expect(linked).toHaveText(`${LINK_ADDRESS},`);
    // Waiting starts before the click, so a popup that opens at once is still caught.
    const popup = page.waitForEvent('popup');
    await linked.click();
    expect((await popup).url()).toBe(`${LINK_ADDRESS},`);
    await expect(page).toHaveURL(/\/news$/);
  });
});

test.describe('a signed-in teacher and the feed', () => {
  test('likes and withdraws the like: count and colour follow', async ({ page, fake }) => {
    await signInAs(page, 'teacher');
    await openNewsTab(page);
    const second = card(page, 'Projects are due next Thursday.');
    const like = second.locator('.news-like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like.locator('.news-likes')).toHaveText('0');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like.locator('.news-likes')).toHaveText('1');
    // `toHaveCSS` compares the computed style, which browsers report as `rgb(...)` however the
    // stylesheet writes the colour.
    await expect(like.locator('ion-icon')).toHaveCSS('color', 'rgb(41, 121, 255)');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like.locator('.news-likes')).toHaveText('0');
    await expect(like.locator('ion-icon')).toHaveCSS('color', 'rgb(121, 121, 121)');
    const sent = [
      ...(await fake.requests('likeNewsPost')),
      ...(await fake.requests('dislikeNewsPost')),
    ];
    // Compares the field names and their order and leaves out the values, because a session's
    // identifier is not known beforehand. One like and one withdrawal give two equal lists.
    expect(sent.map((r) => r.fields.map(([name]) => name))).toEqual([
      ['session_id', 'news_id', 'user_no', 'lang_code'],
      ['session_id', 'news_id', 'user_no', 'lang_code'],
    ]);
    // The signed-in feed's address has one segment more than the guest's `getNewsjoin/0/0/desc`.
    expect((await fake.requests()).some((r) => r.path === 'getNewsjoin/0/0/desc/3')).toBe(true);
  });
});

test.describe('the feed offline', () => {
  test('shows the posts the device kept, with the placeholder picture and no video', async ({
    page,
  }) => {
    await openNewsAsGuest(page);
    // The real picture is checked while online, so the placeholder found later is known to be an
    // effect of losing the network.
    await expect(cards(page).first().locator('.news-picture img')).toHaveAttribute(
      'src',
      /files\/news-1\.svg$/,
    );
    await page.context().setOffline(true);
    // Choosing a country makes the feed load again. With the network cut, that load has to fall
    // back on the kept posts.
    await chooseCountry(page, 'مصر');
    // Offline the kept rows come whatever the country: the first 20 of the last reply.
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).first()).toContainText('The new term starts on Sunday.');
    await expect(cards(page).first().locator('.news-picture img')).toHaveAttribute(
      'src',
      './assets/imgs/no-preview.png',
    );
    await expect(cards(page).first().locator('.news-logo')).toHaveAttribute(
      'src',
      './assets/imgs/logo.png',
    );
    // Checked across the whole feed, not just its first card.
    await expect(feed(page).locator('video')).toHaveCount(0);
    await page.context().setOffline(false);
  });
});
