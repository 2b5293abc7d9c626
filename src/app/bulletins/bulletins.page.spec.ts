/*
 * Drives the bulletins page as a plain object, without drawing its template, and reads its state
 * and the trail of navigations and messages. Each test sets the replies of the data service and
 * the camera first, then builds the page, which loads once on entering.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Camera } from '../platform/camera';
import { BulletinRecord } from '../service/data/bulletin-records';
import { sessionOf, settle } from '../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { BulletinFileOpener } from './bulletin-file-opener';
import { BulletinsPage } from './bulletins.page';
import { DataService } from '../service/data/data.service';

/**
 * Ids run from 1 to n; creator and sender are both user 1, not the signed-in user 3.
 */
const rows = (n: number): BulletinRecord[] =>
  Array.from({ length: n }, (_, i) => ({ bulletin_id: i + 1, created_by: 1, send_by: 1 }));

describe('BulletinsPage', () => {
  let trail: ScreenTrail;
  let getBulletins: Mock<DataService['getBulletins']>;
  let picture: Mock<Camera['pictureAddress']>;

  async function build(userType: '1' | '2' = '1'): Promise<BulletinsPage> {
    trail = newTrail(sessionOf(userType, { user_no: 3, school_id: 1 }));
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, { getBulletins }),
        { provide: Camera, useValue: { pictureAddress: picture } },
        { provide: BulletinFileOpener, useValue: { open: vi.fn<BulletinFileOpener['open']>() } },
      ],
    });
    // The page injects its services while it is constructed, so it needs an injection context.
    // Brackets in the tests below reach members that are not public.
    const page = TestBed.runInInjectionContext(() => new BulletinsPage());
    // No router outlet is there to call the entering hook, so it is called by hand; the load it
    // starts must settle before the cards are read.
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    getBulletins = vi.fn<DataService['getBulletins']>(async () => ({
      session: true,
      data: rows(45),
    }));
    picture = vi.fn<Camera['pictureAddress']>(async () => 'file:///cam/1.jpg');
  });

  // Runs even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('pages 45 bulletins by 20, 500 ms after each end of the list', async () => {
    const page = await build();
    expect(getBulletins).toHaveBeenCalledWith({ user_no: 3, school_id: 1 });
    expect(page['cards']()).toHaveLength(20);
    // Fake timers start only after the first load has settled, so they govern the paging delay
    // alone.
    vi.useFakeTimers();
    const complete = vi.fn(async () => undefined);
    // The first 20 cards grow by 20 to 40, then by the 5 that are left to 45; a further end of the
    // list adds none.
    for (const expected of [40, 45, 45]) {
      page['doInfinite']({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
      // The async form also runs promise callbacks, so work that follows the delay is done before
      // the count.
      await vi.advanceTimersByTimeAsync(500);
      expect(page['cards']()).toHaveLength(expected);
    }
  });

  // The signed-in user is 3. The first row is his although its ids are texts; in the second,
  // creator 1 and sender "1" are the same person, hence sent; in the third they differ, hence
  // forwarded. Ids must therefore compare equal across text and number.
  it('one’s own shows no sender line; one sent shows Sended by, one forwarded Forwarded by', async () => {
    getBulletins.mockResolvedValue({
      session: true,
      data: [
        { bulletin_id: 1, created_by: '3', send_by: '3' },
        { bulletin_id: 2, created_by: 1, send_by: '1', is_closed: '1' },
        { bulletin_id: 3, created_by: 1, send_by: 2 },
      ],
    });
    const page = await build();
    expect(page['cards']().map((c) => [c.own, c.senderLine, c.closed])).toEqual([
      [true, null, false],
      [false, 'send_by', true],
      [false, 'forwarded_by', false],
    ]);
  });

  it('a failed load or a reply without a list keeps the cards', async () => {
    const page = await build();
    // The two one-time replies are used up in call order: the first entering gets a reply without
    // a list, the second a rejection. Neither may clear the 20 cards or show a message.
    getBulletins.mockResolvedValueOnce({ session: true, data: undefined });
    page.ionViewWillEnter();
    getBulletins.mockRejectedValueOnce('Oops');
    page.ionViewWillEnter();
    await settle();
    expect(page['cards']()).toHaveLength(20);
    expect(trail.said).toEqual([]);
  });

  it.each([
    ['no bulletin', async () => ({ session: true as const, data: [] })],
    ['offline', async () => Promise.reject('Please make sure you are connected to the Internet')],
  ])('with %s the list shows its empty text, not a bare title', async (_case, answer) => {
    // The answer is set before the page is built, so this is its very first load and there are no
    // earlier cards to fall back on.
    getBulletins.mockImplementation(answer);
    const page = await build();
    expect(page['empty']()).toBe(true);
  });

  it('the camera picture opens the composer; a cancel stays', async () => {
    const page = await build();
    await page['startBulletin'].run();
    // The second run gets null, a cancelled camera, so the trail still holds only the navigation
    // of the first.
    picture.mockResolvedValueOnce(null);
    await page['startBulletin'].run();
    expect(trail.went).toEqual([
      'forward:follow-bulletins {"cameraImage":{"queryParams":{"base64Image":"file:///cam/1.jpg"}}}',
    ]);
  });
  it('a double tap opens the camera and the composer once', async () => {
    const page = await build();
    // Both runs start before either has finished; the second must be dropped while the first is
    // busy, leaving one camera call and one navigation.
    await Promise.all([page['startBulletin'].run(), page['startBulletin'].run()]);
    expect([picture.mock.calls.length, trail.went.length]).toEqual([1, 1]);
  });
});
