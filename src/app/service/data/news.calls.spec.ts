/*
 * Checks the news feed, its device copy and the likes through DataService, with Angular's HTTP
 * testing backend and a stub DatabaseService. The feed is a GET whose address holds all its
 * parameters, and the likes are form posts with a fixed field order. Each online test starts the
 * call, settles, answers the expected request and then awaits the result. `stored` records the
 * inserts, `deviceRows` supplies the offline read, and `setOnline` chooses between the two
 * sources.
 */
import { environment } from '../../../environments/environment';
import { DatabaseService } from '../database/database.service';
import { NewsItem } from '../database/news-item';
import { HttpTestingController } from '@angular/common/http/testing';
import { DataService } from './data.service';
import { newsItem, setUpLazyFamilyClient } from '../../testing/real-client/lazy-family-client';
import { settle } from '../../testing/fixtures';

const row = (id: number) => newsItem(id);

describe('NewsCalls', () => {
  let data: DataService;
  let http: HttpTestingController;
  let setOnline: (value: boolean) => void;
  let stored: NewsItem[][];
  let deviceRows: () => Promise<NewsItem[]>;

  beforeEach(async () => {
    // The family loads on first call; loaded here, the calls settle within a task.
    await import('./news.calls');
    stored = [];
    deviceRows = async () => [row(9)];
    ({ data, http, setOnline } = setUpLazyFamilyClient([
      {
        provide: DatabaseService,
        useValue: {
          insertNews: async (list: NewsItem[]) => void stored.push(list),
          // Calling through the variable lets a test swap in a failing read after setup.
          getNews: () => deviceRows(),
        },
      },
    ]));
  });

  afterEach(() => http.verify());

  // Start, page size and `desc` come first, then the user number if there is one, then the country
  // as a query. In the last row the slashes must become `%2F` and the `&` `%26`; unescaped, they
  // would add path segments and a second query parameter.
  it.each([
    ['a guest, all countries', null, null, 'getNewsjoin/0/0/desc'],
    ['a user, one country', { user_no: 3 }, 'EG', 'getNewsjoin/0/0/desc/3?code=EG'],
    [
      'values that would break the address',
      { user_no: '3/../7' },
      'E&G=1',
      'getNewsjoin/0/0/desc/3%2F..%2F7?code=E%26G%3D1',
    ],
  ])('asks for the feed of %s with a GET', async (_case, details, code, path) => {
    const out = data.getNewsJoin(0, 0, details, code);
    await settle();
    const req = http.expectOne(environment.serverURL + path);
    // A null body means that neither session fields nor `lang_code` travel with the feed request.
    expect([req.request.method, req.request.body]).toEqual(['GET', null]);
    req.flush({ success: true, news: [row(1)] });
    expect(await out).toEqual({ session: true, data: [row(1)] });
  });

  it('keeps only the first 20 rows of a reply on the device, and gives them all', async () => {
    const news = Array.from({ length: 45 }, (_, i) => row(i + 1));
    const out = data.getNewsJoin(0, 0);
    await settle();
    http.expectOne(environment.serverURL + 'getNewsjoin/0/0/desc').flush({ success: true, news });
    // Awaiting the same promise twice is harmless. A false `session` would make the whole
    // expression false and fail the match.
    expect((await out).session && (await out)).toMatchObject({ data: news });
    // Of the 45 rows, ids 1 to 20 are expected in a single insert, in reply order.
    expect(stored.map((list) => list.map((n) => n.id))).toEqual([
      news.slice(0, 20).map((n) => n.id),
    ]);
  });

  it('a reply that is not a success gives no rows and leaves the device copy alone', async () => {
    const out = data.getNewsJoin(0, 0);
    await settle();
    http.expectOne(environment.serverURL + 'getNewsjoin/0/0/desc').flush({ success: false });
    expect(await out).toEqual({ session: true, data: [] });
    // An insert of an empty list would show as `[[]]`, so this proves that `insertNews` was not
    // called at all.
    expect(stored).toEqual([]);
  });

  it('offline gives the device rows, or fails with the read’s text; an HTTP failure the unexpected text', async () => {
    setOnline(false);
    expect(await data.getNewsJoin(0, 0)).toEqual({ session: true, data: [row(9)] });
    deviceRows = () => Promise.reject('Some problem exist try again later');
    // The device read stands outside the client's try block, so its own text arrives unchanged.
    await expect(data.getNewsJoin(0, 0)).rejects.toBe('Some problem exist try again later');
    setOnline(true);
    const out = data.getNewsJoin(0, 0);
    await settle();
    http
      .expectOne(environment.serverURL + 'getNewsjoin/0/0/desc')
      .flush('x', { status: 500, statusText: 'E' });
    // Online, a failed request does not fall back to the device rows.
    await expect(out).rejects.toBe('Unexpected');
  });

  const like = { session_id: 's1', news_id: 7, user_no: 3 };
  // The request gives only `news_id`, yet the body must read `session_id`, `news_id`, `user_no`.
  // Comparing the raw string pins that order for both slugs.
  it('a like or its withdrawal without session fields takes the stored ones around the post', async () => {
    localStorage.setItem(
      'userloggedin',
      JSON.stringify({ session_id: 's1', details: { user_no: 3 } }),
    );
    for (const [ask, slug] of [
      [() => data.likeNewsPost({ news_id: 7 }), 'likeNewsPost'],
      [() => data.dislikeNewsPost({ news_id: 7 }), 'dislikeNewsPost'],
    ] as const) {
      const out = ask();
      await settle();
      const req = http.expectOne(environment.serverURL + slug);
      expect(req.request.body).toBe('session_id=s1&news_id=7&user_no=3&lang_code=en');
      req.flush({ session: true, success: true });
      await out;
    }
    // The `afterEach` here only verifies HTTP, so the test removes the session it stored.
    localStorage.clear();
  });

  // `session` is judged before `success`: the last reply succeeds but lacks `session`, so it
  // counts as ended, with an empty message.
  it.each([
    [{ session: true, success: true }, { session: true }],
    [
      { session: false, success: false, msg: 'Ended' },
      { session: false, message: 'Ended' },
    ],
    [{ success: true }, { session: false, message: '' }],
  ])('a like answered %j gives %j', async (reply, result) => {
    const out = data.likeNewsPost({ ...like });
    await settle();
    const req = http.expectOne(environment.serverURL + 'likeNewsPost');
    expect(req.request.body).toBe('session_id=s1&news_id=7&user_no=3&lang_code=en');
    req.flush(reply);
    expect(await out).toEqual(result);
  });

  // With the session alive, anything but `success: true` rejects with the bare `msg`. Offline the
  // call rejects too, as a like has no device copy to fall back on.
  it('a refused withdrawal fails with its msg; offline fails with the network text', async () => {
    const out = data.dislikeNewsPost({ ...like });
    await settle();
    http
      .expectOne(environment.serverURL + 'dislikeNewsPost')
      .flush({ session: true, success: false, msg: 'No' });
    await expect(out).rejects.toBe('No');
    setOnline(false);
    await expect(data.likeNewsPost({ ...like })).rejects.toBe('Offline');
  });
});
