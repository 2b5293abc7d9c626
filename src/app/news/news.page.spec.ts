/*
 * Drives the news page class without its template, with doubles for the services and platform
 * parts it injects. Each test sets the session, the replies or the language first, then calls
 * build, which starts the first load, and lets pending promises settle before it looks at the
 * rows. The trail records what the page said and where it went, and the feed double records the
 * requests. Protected members are reached by bracket access.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { Browser } from '../platform/browser';
import { KeyValueStore } from '../platform/key-value';
import { Orientation } from '../platform/orientation';
import { PhotoViewer } from '../platform/photo-viewer';
import { PlatformInfo } from '../platform/platform-info';
import { ShareSheet } from '../platform/share';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../testing/screen-bed';
import { sessionOf, settle, dataDouble, DataDouble } from '../testing/fixtures';
import { NewsItem } from '../service/database/news-item';
import { ClientResult } from '../service/data/service-reply';
import { newsItem } from '../testing/real-client/lazy-family-client';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { addIcons } from 'ionicons';
import { shareSocial } from '../components/shell-icons';
import { NewsPage } from './news.page';

const post = newsItem;

/**
 * Ids run from 1 to the count, so a list of ids shows both which posts are on screen and their
 * order.
 */
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));

type Reply = ClientResult<NewsItem[]>;

/** A reply the spec hands over when it likes, to let loads overtake each other. */
function later<T>(): {
  promise: Promise<T>;
  give: (value: T) => void;
  fail: (text: string) => void;
} {
  // A promise runs its executor at once, so both functions are assigned before the return; the
  // compiler cannot see that, hence the definite assignments.
  let give!: (value: T) => void;
  let fail!: (text: string) => void;
  const promise = new Promise<T>((resolve, reject) => ((give = resolve), (fail = reject)));
  return { promise, give, fail };
}

// These variables are shared with build and set anew before each test, so a test may change them
// freely until it builds the page.
describe('NewsPage', () => {
  let trail: ScreenTrail;
  let feed: DataDouble<'getNewsJoin' | 'likeNewsPost' | 'dislikeNewsPost'>;
  let unlocked: number;
  let opened: string[];
  let language: string;

  // Reads the trail and the feed as they are at the call. The init hook is called by hand because
  // creating the class in an injection context runs no lifecycle hooks, and the loads it starts
  // are not awaited here.
  function build(): NewsPage {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, feed),
        {
          provide: GeoServiceProvider,
          useValue: {
            getMyLocation: async () => ({ countrycode: 'SA' }),
            getAllCountries: () => [{ code: '', name: 'Worldwide' }],
            getEnCountries: () => [{ code: 'EG', name: 'Egypt' }],
          },
        },
        { provide: KeyValueStore, useValue: { get: async () => language } },
        { provide: PlatformInfo, useValue: { isDevice: true } },
        {
          provide: Orientation,
          useValue: { unlock: async () => void unlocked++, lockPortrait: async () => undefined },
        },
        { provide: ShareSheet, useValue: { share: async () => true } },
        { provide: Browser, useValue: { openExternal: async (url: string) => !!opened.push(url) } },
        { provide: PhotoViewer, useValue: { show: () => true, close: () => undefined } },
      ],
    });
    useTexts({
      alertmessages: { no_news: 'No news yet', usnexpectedError: 'Oops' },
      news: { login_first: 'Please login first' },
    });
    const page = TestBed.runInInjectionContext(() => new NewsPage());
    page.ngOnInit();
    return page;
  }

  const shown = (page: NewsPage) => page['rows']().map((row) => row.item.id);

  // The trail starts without a session, so a test is a guest's unless it sets one. The 45 posts
  // make two full steps of 20 and a last one of 5.
  beforeEach(() => {
    trail = newTrail();
    unlocked = 0;
    opened = [];
    language = 'ar';
    feed = dataDouble({
      getNewsJoin: async () => ({ session: true, data: posts(45) }),
      likeNewsPost: async () => ({ session: true }),
      dislikeNewsPost: async () => ({ session: true }),
    });
  });

  it('shows 20 of 45 rows, 20 more 500 ms after each end of the list, then the last 5', async () => {
    const page = build();
    await settle();
    expect(shown(page)).toEqual(posts(20).map((p) => p.id));
    // The clock is replaced after the first load has settled and before the first scroll, so the
    // 500 ms delay is the one under control.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      const scrolled = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
      // The third scroll finds nothing waiting: the count stays at 45, yet the scroll event must
      // still be completed.
      for (const [step, count] of [40, 45, 45].entries()) {
        const before = shown(page).length;
        page['doInfinite'](scrolled);
        // At 499 ms nothing has changed; the one millisecond after that brings the rows, which
        // pins the delay exactly.
        vi.advanceTimersByTime(499);
        expect(shown(page)).toHaveLength(before);
        vi.advanceTimersByTime(1);
        expect(shown(page)).toHaveLength(count);
        expect(complete).toHaveBeenCalledTimes(step + 1);
      }
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('a slow earlier load never replaces a later one; its failure says nothing', async () => {
    const first = later<Reply>();
    const second = later<Reply>();
    // The replies are handed out in call order: the first to the load at init, the second to the
    // one the country change starts.
    feed.getNewsJoin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const page = build();
    await settle();
    page['portChange']({ code: 'EG', name: 'Egypt' });
    second.give({ session: true, data: [post(7)] });
    await settle();
    // The older load fails after the newer one has filled the list; as it is no longer the latest,
    // it raises no alert and leaves the rows alone.
    first.fail('Oops');
    await settle();
    expect(shown(page)).toEqual([7]);
    expect(trail.said).toEqual([]);
    // The fourth argument is the country code: the empty code of the first load goes out as null.
    expect(feed.getNewsJoin.mock.calls.map((call) => call[3])).toEqual([null, 'EG']);
  });

  it('a failed load shows its text and keeps the rows; an empty one says there is no news', async () => {
    const page = build();
    await settle();
    // Rejecting with a plain string matters: the page shows a string as it is and falls back to
    // its own text for anything else.
    feed.getNewsJoin.mockRejectedValueOnce('Some problem exist try again later');
    expect(await page['getNews'](0, 0, '')).toBe(false);
    expect(trail.said).toEqual(['alert:Some problem exist try again later']);
    expect(shown(page)).toHaveLength(20);
    feed.getNewsJoin.mockResolvedValueOnce({ session: true, data: [] });
    // An empty list is a successful load, so the result is true although the rows are cleared.
    expect(await page['getNews'](0, 0, '')).toBe(true);
    expect([shown(page), page['noNews']()]).toEqual([[], 'No news yet']);
  });

  it('a load whose rows have a video unlocks the orientation on a device', async () => {
    // Set before build, since the load at init is the one that must bring the video.
    feed.getNewsJoin.mockResolvedValue({
      session: true,
      data: [post(1, { video_url: 'https://v.example/a.mp4' })],
    });
    build();
    await settle();
    expect(unlocked).toBe(1);
  });

  it('a guest’s like asks for a sign-in and sends nothing', async () => {
    const page = build();
    await settle();
    await page['changeLike'](page['rows']()[0]);
    expect(trail.said).toEqual(['toast:Please login first']);
    expect(feed.likeNewsPost).not.toHaveBeenCalled();
  });

  // The text '7' goes to 8 and back to 7, while the second card keeps its own state throughout.
  it('a like and a withdrawal change that card only, a count sent as text included', async () => {
    trail.session = sessionOf('2');
    feed.getNewsJoin.mockResolvedValue({
      session: true,
      data: [post(1, { total_likes: '7' }), post(2)],
    });
    const page = build();
    await settle();
    await page['changeLike'](page['rows']()[0]);
    expect(feed.likeNewsPost).toHaveBeenCalledWith({ news_id: 1 });
    expect(page['rows']().map((r) => [r.liked, r.likes])).toEqual([
      [true, 8],
      [false, 0],
    ]);
    // The row is read again because a like puts a new row object into the list; the old object
    // still says not liked and would send a second like.
    await page['changeLike'](page['rows']()[0]);
    expect(feed.dislikeNewsPost).toHaveBeenCalledTimes(1);
    expect(page['rows']()[0].likes).toBe(7);
  });

  it('a second tap while the like is out sends nothing more: the count goes up by one', async () => {
    trail.session = sessionOf('2');
    feed.getNewsJoin.mockResolvedValue({ session: true, data: [post(1, { total_likes: 3 })] });
    // Holding the reply back keeps the first like in progress while the second tap arrives.
    const reply = later<ClientResult<never>>();
    feed.likeNewsPost.mockReturnValueOnce(reply.promise);
    const page = build();
    await settle();
    const first = page['changeLike'](page['rows']()[0]);
    // This can be awaited before the reply is given: the page finds the post's id among those in
    // progress and returns at once.
    await page['changeLike'](page['rows']()[0]);
    reply.give({ session: true });
    await first;
    expect(feed.likeNewsPost).toHaveBeenCalledTimes(1);
    expect(page['rows']().map((r) => [r.liked, r.likes])).toEqual([[true, 4]]);
    // Once the reply is in, the post is free again, and as it is now liked the next tap sends a
    // withdrawal.
    await page['changeLike'](page['rows']()[0]);
    expect(feed.dislikeNewsPost).toHaveBeenCalledTimes(1);
  });

  it('a like answered with an ended session flushes it and says so; the feed stays and still speaks', async () => {
    trail.session = sessionOf('2');
    feed.likeNewsPost.mockResolvedValue({ session: false, message: 'Session ended' });
    const page = build();
    await settle();
    await page['changeLike'](page['rows']()[0]);
    // One flush, one alert and no navigation: the user stays on the feed.
    expect([trail.flushes, trail.said, trail.went]).toEqual([1, ['alert:Session ended'], []]);
    expect(page['rows']()[0].liked).toBe(false);
    // The session is gone after the flush, so the same tap now takes the guest's way and ends in
    // the toast.
    await page['changeLike'](page['rows']()[0]);
    expect(trail.said.at(-1)).toBe('toast:Please login first');
  });

  it('a refused like changes nothing and says nothing', async () => {
    trail.session = sessionOf('2');
    // A rejection, unlike the ended session above, is a failed request, which the page asks the
    // kit to keep quiet about.
    feed.likeNewsPost.mockRejectedValue('No');
    const page = build();
    await settle();
    await page['changeLike'](page['rows']()[0]);
    expect([page['rows']()[0].liked, trail.said]).toEqual([false, []]);
  });

  it.each([
    [
      'an https link',
      '<a href="https://a.example/x">https://a.example/x</a>',
      ['https://a.example/x'],
    ],
    ['a link whose text is a script', '<a href="https://a.example">javascript:alert(1)</a>', []],
    ['text beside the links', '<span>text</span>', []],
  ])(
    'a tap on %s in a post opens %j, and the web view never follows it',
    async (_case, html, expected) => {
      // No settling is needed, as the tap does not depend on the loaded rows.
      const page = build();
      const box = document.createElement('div');
      box.innerHTML = html;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The event is never dispatched, so it has no target of its own; defining one lets the
      // handler be called directly.
      Object.defineProperty(event, 'target', { value: box.firstElementChild });
      page['openUrl'](event);
      expect(opened).toEqual(expected);
      // Following is prevented for both links, even the one that opens nothing; a tap on the span
      // keeps its default.
      expect(event.defaultPrevented).toBe(html.startsWith('<a'));
    },
  );

  it('parents get no add button; other signed-in users and the feed address carry the user', async () => {
    trail.session = sessionOf('4', { user_no: 6 });
    let page = build();
    expect(page['canPost']()).toBe(false);
    // Checked without settling: the init hook reaches the request before its first pause, so the
    // call is already recorded.
    expect(feed.getNewsJoin).toHaveBeenCalledWith(
      0,
      0,
      expect.objectContaining({ user_no: 6 }),
      null,
    );
    // The test module cannot be configured again once something was injected from it, so it is
    // reset before the second build.
    TestBed.resetTestingModule();
    trail.session = sessionOf('8', { user_no: 10 });
    page = build();
    expect(page['canPost']()).toBe(true);
  });

  it('a change of user loads again for the new user; pull-to-refresh keeps the user the last load took', async () => {
    const page = build();
    await settle();
    // The session changes without an event, so the refresh still sends the guest's null; the event
    // that follows makes the page take user 5.
    trail.session = sessionOf('2', { user_no: 5 });
    await page['doRefresh']({ target: { complete: async () => undefined } } as never);
    trail.events.next({ changeUser: true });
    await settle();
    expect(feed.getNewsJoin.mock.calls.map((call) => call[2]?.user_no ?? null)).toEqual([
      null,
      null,
      5,
    ]);
    expect(page['canPost']()).toBe(true);
  });

  it.each([
    [
      'pull-to-refresh',
      (page: NewsPage) =>
        page['doRefresh']({ target: { complete: async () => undefined } } as never),
    ],
    ['a change of user', async (_page: NewsPage) => void trail.events.next({ changeUser: true })],
  ])(
    'after a country, %s loads every country and the selector says Worldwide again',
    async (_case, reload) => {
      // The country is chosen and confirmed first, so the empty code at the end proves a reset and
      // not just the starting state.
      const page = build();
      await settle();
      page['portChange']({ code: 'EG', name: 'Egypt' });
      await settle();
      expect(page['country']().code).toBe('EG');
      await reload(page);
      await settle();
      // The last request carries null, which asks for no particular country, and the selector is
      // back on the entry with the empty code.
      expect(feed.getNewsJoin.mock.calls.at(-1)?.[3]).toBeNull();
      expect(page['country']().code).toBe('');
    },
  );

  it('the English list offers Worldwide first too', async () => {
    // The English list of the double has no Worldwide entry, so the one expected in front must be
    // added by the page's choice list.
    language = 'en';
    const page = build();
    await settle();
    expect(page['countries']().map((c) => c.code)).toEqual(['', 'EG']);
  });

  it('registers no icon the app has registered already', () => {
    // The spy records the warnings and keeps them out of the test output; it is restored at the
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    addIcons({ 'share-social': shareSocial });
    build();
    expect(warn.mock.calls.filter(([text]) => /Multiple icons/.test(String(text)))).toEqual([]);
    warn.mockRestore();
  });
});
