/*
 * Tests ViewBulletinPage as a plain class, without rendering its template. build() prepares the
 * session, the navigation state and the client double, then waits for the first load. The trail
 * records messages in said and navigation in went, while taps holds the answers to the coming
 * confirmations in order. A string rejected by the client double plays a refusal, and that text is
 * what the trail should show.
 */
import { TestBed } from '@angular/core/testing';
import { BulletinFileOpener } from '../bulletins/bulletin-file-opener';
import { BulletinRecord } from '../service/data/bulletin-records';
import { sessionOf, settle, dataDouble } from '../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { ViewBulletinPage } from './view-bulletin.page';

const RECORD: BulletinRecord = {
  bulletin_id: '9',
  bulletin_title: 'Trip',
  created_by: '1',
  send_by: '1',
  documents: { pdf: '', files: [] },
};

/** The client as the screen uses it, for a bulletin closed or not. */
const client = (isClosed: string) =>
  dataDouble({
    getBulletinDetails: async () => ({
      session: true,
      data: { details: { is_closed: isClosed }, activity: [] },
    }),
    commentBulletins: async () => ({ session: true, message: 'Comment added' }),
    closeBulletin: async () => ({ session: true, data: {} }),
    reOpenBulletin: async () => ({ session: true, data: {} }),
    deleteBulletin: async () => ({ session: true, data: {} }),
  });

describe('ViewBulletinPage', () => {
  let trail: ScreenTrail;
  let data: ReturnType<typeof client>;

  // userNo picks the role: RECORD.created_by is '1', so user 1 is the creator although one value
  // is a string and the other a number.
  async function build(userType: '1' | '2', userNo: number, isClosed = '0') {
    trail = newTrail(sessionOf(userType, { user_no: userNo, school_id: 1 }));
    // navigationId is a key that Angular's router adds to the history state; the page copies its
    // RECORD_FIELDS and leaves this one behind.
    trail.state = { ...RECORD, navigationId: 2 };
    data = client(isClosed);
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        { provide: BulletinFileOpener, useValue: { open: vi.fn<BulletinFileOpener['open']>() } },
      ],
    });
    // The field initialisers call inject(), so the constructor must run inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new ViewBulletinPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  /** The buttons the template shows, in order. */
  const buttons = (page: ViewBulletinPage) => {
    // These conditions are written out by hand, so a change to the buttons in the template has to
    // be repeated here.
    const open = page['isOpen']();
    return [
      open && 'comment',
      open && 'share',
      open && page['isAdmin'] && 'complete',
      page['isClosed']() && page['isAdmin'] && 'reopen',
      page['mayDelete'] && 'delete',
    ].filter(Boolean);
  };

  // Delete depends on the role alone, while comment and share need an open bulletin; another user
  // therefore has no button left once it is closed.
  it.each([
    ['an administrator, open', '1', 5, '0', ['comment', 'share', 'complete', 'delete']],
    ['an administrator, closed', '1', 5, '1', ['reopen', 'delete']],
    ['the creator, open', '2', 1, '0', ['comment', 'share', 'delete']],
    ['the creator, closed', '2', 1, '1', ['delete']],
    ['another user, open', '2', 3, '0', ['comment', 'share']],
    ['another user, closed', '2', 3, '1', []],
  ] as const)('%s sees %j', async (_who, type, userNo, closed, expected) => {
    const page = await build(type, userNo, closed);
    expect(data.getBulletinDetails).toHaveBeenCalledWith({ user_no: userNo, b_id: '9' });
    expect(buttons(page)).toEqual(expected);
  });

  it('a comment shows its message, reloads and empties the box; a refused one says why and keeps it', async () => {
    const page = await build('2', 3);
    page['openCommentSection']();
    page['writeComment']('Seen');
    // Rejects once, so the second run sends the same kept text and gets the double's normal reply.
    data.commentBulletins.mockRejectedValueOnce('Bulletin closed');
    await page['sendComment'].run();
    expect([page['visibleComment'](), page['comment'](), trail.said]).toEqual([
      true,
      'Seen',
      ['alert:Bulletin closed'],
    ]);
    trail.said = [];
    await page['sendComment'].run();
    expect(data.commentBulletins).toHaveBeenLastCalledWith({
      bulletinId: '9',
      forwardedby_user_no: 3,
      school_id: 1,
      description: 'Seen',
    });
    // markComment starts the reload without awaiting it, so run() may end before the reload does.
    await settle();
    expect(trail.said).toEqual(['toast:Comment added']);
    // One load from ngOnInit and one after the accepted comment; the refused comment adds none.
    expect(data.getBulletinDetails).toHaveBeenCalledTimes(2);
    expect([page['visibleComment'](), page['comment']()]).toEqual([false, '']);
  });

  it('a refused delete shows its message and stays; an accepted one goes to the list', async () => {
    const page = await build('1', 5);
    data.deleteBulletin.mockRejectedValueOnce('Not yours');
    // One tap for each of the two confirmations, as every delete asks again.
    trail.taps = ['delete', 'delete'];
    await page['remove'].run();
    expect(trail.said).toEqual(['toast:Not yours']);
    expect(trail.went).toEqual([]);
    await page['remove'].run();
    expect(trail.went).toEqual(['back:bulletins']);
  });

  it.each(['completeBulletin', 'reOpen'] as const)(
    '%s refused shows its message and does not reload',
    async (action) => {
      const page = await build('1', 5, action === 'reOpen' ? '1' : '0');
      data.closeBulletin.mockRejectedValueOnce('No');
      data.reOpenBulletin.mockRejectedValueOnce('No');
      // Used by reOpen alone: completeBulletin asks no question.
      trail.taps = ['reopen_bulletin'];
      await page[action]();
      expect(trail.said).toEqual(['toast:No']);
      expect(data.getBulletinDetails).toHaveBeenCalledTimes(1);
    },
  );

  it('Cancel on a confirmation sends nothing', async () => {
    const page = await build('1', 5, '1');
    trail.taps = ['alert_btn_cancel_text', 'alert_btn_cancel_text'];
    await page['reopen'].run();
    await page['remove'].run();
    expect(data.reOpenBulletin).not.toHaveBeenCalled();
    expect(data.deleteBulletin).not.toHaveBeenCalled();
  });

  it('one comment at a time; a comment of spaces is not sent', async () => {
    const page = await build('2', 3);
    page['writeComment']('   ');
    await page['sendComment'].run();
    expect(data.commentBulletins).not.toHaveBeenCalled();
    page['writeComment']('Seen');
    // Left unawaited so that the next run() falls while this one is out; it then resolves to
    // undefined and sends nothing.
    const first = page['sendComment'].run();
    expect(page['sendComment'].busy()).toBe(true);
    expect(await page['sendComment'].run()).toBeUndefined();
    await first;
    expect(data.commentBulletins).toHaveBeenCalledTimes(1);
    expect(page['sendComment'].busy()).toBe(false);
  });

  it('opened without its bulletin it says so and goes back to the list', async () => {
    trail = newTrail(sessionOf('2', { user_no: 3, school_id: 1 }));
    // An empty client is enough: with no bulletin taken, ngOnInit returns before it makes a
    // request.
    TestBed.configureTestingModule({
      providers: [...kitProviders(trail, {}), { provide: BulletinFileOpener, useValue: {} }],
    });
    const page = TestBed.runInInjectionContext(() => new ViewBulletinPage());
    page.ngOnInit();
    await settle();
    expect(trail.said).toEqual(['alert:screen_state_missing']);
    expect(trail.went).toEqual(['back:bulletins']);
  });
});
