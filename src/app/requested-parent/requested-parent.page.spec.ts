/*
 * Tests the card actions and list loads of the requested parent page against a faked DataService.
 * The build helper enters the page and waits for both first loads; the tests then act on cards and
 * read the lists or the trail's messages. Overlaps are tested with promises resolved by hand, so
 * an earlier answer can arrive after a later one.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { buildScreen, deferred, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { RequestedParentPage } from './requested-parent.page';

const PARENTS = [
  { user_no: 6, first_name: 'Ahmed', username: 'parent', pic: '', access_mode: '1' },
];
const REQUESTS = [{ user_no: 11, name: 'Badr', profile: '', datetime: '' }];

describe('RequestedParentPage', () => {
  let trail: ScreenTrail;
  // Limits the fake to the calls the page makes, with their signatures still checked against the
  // real service.
  let data: Pick<
    DataService,
    | 'getRequestedParents'
    | 'getAllParents'
    | 'serachParent'
    | 'acceptRequestedParents'
    | 'deleteRequestedParents'
    | 'changeParentStatus'
    | 'deleteParent'
  >;

  async function build(): Promise<RequestedParentPage> {
    // A new trail is made here, so a test has to set trail.taps after build.
    trail = newTrail(sessionOf('1', { user_no: 1 }));
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(RequestedParentPage);
    page.ionViewWillEnter();
    // Entering starts both loads without awaiting them; settling lets their answers land before a
    // test reads the cards.
    await settle();
    return page;
  }

  beforeEach(() => {
    // The search answers false by default, which the offline test relies on. The card actions have
    // no answer of their own, so a test that reaches one has to supply it.
    data = {
      getRequestedParents: vi.fn(async () => ({ session: true as const, data: REQUESTS })),
      getAllParents: vi.fn(async () => ({ session: true as const, data: PARENTS })),
      serachParent: vi.fn(async () => false as const),
      acceptRequestedParents: vi.fn<DataService['acceptRequestedParents']>(),
      deleteRequestedParents: vi.fn<DataService['deleteRequestedParents']>(),
      changeParentStatus: vi.fn<DataService['changeParentStatus']>(),
      deleteParent: vi.fn<DataService['deleteParent']>(),
    };
  });

  it('ignores taps on Accept while its request is out; a refusal has its own text', async () => {
    // The held reply keeps the first Accept waiting. The second Accept and the Delete go through
    // the same card's send, so both return without sending.
    const reply = deferred<ClientResult<string>>();
    data.acceptRequestedParents = vi.fn(() => reply.promise);
    const page = await build();
    const card = page['requestCards']()[0];
    const first = page['acceptRequest'](card);
    await page['acceptRequest'](card);
    await page['deleteRequest'](card);
    expect(page['cardSend'](card.id).busy()).toBe(true);
    expect(data.acceptRequestedParents).toHaveBeenCalledTimes(1);
    expect(data.acceptRequestedParents).toHaveBeenCalledWith({
      user_no: 11,
      is_permitted: 'false',
      school_id: 1,
    });
    // The reply's own 'no' is not shown, because refusedAs puts the screen's text in its place.
    reply.resolve({ session: false, message: 'no' });
    await first;
    expect(trail.said).toEqual(['toast:request_not_accepted']);
  });

  it.each([
    ['offline', 'Please make sure you are connected to the Internet'],
    ['failing in transport', 'An unexpected error occurred, please try again later.'],
  ])('a delete %s says so and reloads nothing', async (_name, text) => {
    data.deleteParent = vi.fn(() => Promise.reject(text));
    const page = await build();
    // Answers the confirmation with its ok button; without it the request would not be sent.
    trail.taps = ['delete'];
    await page['deleteParent'](page['parentCards']()[0]);
    expect(trail.asked).toEqual(['delete_parent']);
    expect(data.deleteParent).toHaveBeenCalledWith({
      parent_user_no: 6,
      school_id: 1,
    });
    expect(trail.said).toEqual([`toast:${text}`]);
    // The one call is the load made on entering.
    expect(data.getAllParents).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a status change', 'changeParentStatus', 'changeStatus'],
    ['a delete', 'deleteParent', 'deleteParent'],
  ] as const)('%s done without a text says it is done', async (_case, call, tap) => {
    data[call] = vi.fn(async () => ({ session: true as const, data: '' }));
    const page = await build();
    // Only the delete asks a question; the status change leaves this tap unused.
    trail.taps = ['delete'];
    await page[tap](page['parentCards']()[0]);
    expect(trail.said).toEqual(['toast:done_success']);
  });

  it("a slow reload of the requests after an earlier answer never replaces a later one's", async () => {
    const slow = deferred<ClientResult<typeof REQUESTS>>();
    const second = { ...REQUESTS[0], user_no: 12, name: 'Sami' };
    data.acceptRequestedParents = vi.fn(async () => ({ session: true as const, data: '' }));
    data.deleteRequestedParents = vi.fn(async () => ({ session: true as const, data: '' }));
    data.getRequestedParents = vi.fn(async () => ({
      session: true as const,
      data: [...REQUESTS, second],
    }));
    const page = await build();
    const [first, other] = page['requestCards']();
    // The reload after Accept hangs, and the one after Delete answers with no rows. When the slow
    // answer brings Sami's row, a newer load has already started, so the list stays empty.
    data.getRequestedParents = vi
      .fn()
      .mockImplementationOnce(() => slow.promise)
      .mockResolvedValueOnce({ session: true, data: [] });
    await page['acceptRequest'](first);
    await page['deleteRequest'](other);
    await settle();
    slow.resolve({ session: true, data: [second] });
    await settle();
    expect(page['requestCards']()).toEqual([]);
  });

  it('a delete declined sends nothing', async () => {
    const page = await build();
    // Cancelling makes the confirmation false, so the card's task ends before the request is made.
    trail.taps = ['alert_btn_cancel_text'];
    await page['deleteParent'](page['parentCards']()[0]);
    expect(data.deleteParent).not.toHaveBeenCalled();
  });

  it('a cleared box searches again, and a slow earlier search never replaces a later one', async () => {
    const slow = deferred<ClientResult<unknown[]>>();
    const later = [{ ...PARENTS[0], user_no: 8, first_name: 'Later' }];
    data.serachParent = vi
      .fn()
      .mockImplementationOnce(() => slow.promise)
      .mockResolvedValueOnce({ session: true, data: later });
    const page = await build();
    // Left unawaited, so the next search starts while this one is still out. The null of a cleared
    // box becomes an empty search text.
    const first = page['filterList']('ah');
    await page['filterList'](null);
    expect(data.serachParent).toHaveBeenLastCalledWith({ school_id: 1, search_str: '' });
    slow.resolve({ session: true, data: [{ ...PARENTS[0], first_name: 'Early' }] });
    await first;
    expect(page['parentCards']().map((c) => c.row.first_name)).toEqual(['Later']);
  });

  it('a slow reload of the parents after a status change never replaces a later search', async () => {
    const slow = deferred<ClientResult<typeof PARENTS>>();
    const found = [{ ...PARENTS[0], user_no: 8, first_name: 'Found' }];
    data.changeParentStatus = vi.fn(async () => ({ session: true as const, data: 'Changed' }));
    data.serachParent = vi.fn(async () => ({ session: true as const, data: found }));
    const page = await build();
    // Swapped only after the entry load has answered, so just the reload after the status change
    // hangs.
    data.getAllParents = vi.fn(() => slow.promise);
    await page['changeStatus'](page['parentCards']()[0]);
    // Searches and reloads draw on the same parentLoads, so this search makes the waiting reload
    // stale.
    await page['filterList']('fo');
    slow.resolve({ session: true, data: PARENTS });
    await settle();
    expect(page['parentCards']().map((c) => c.row.first_name)).toEqual(['Found']);
  });

  it('an offline search says so; the list stays', async () => {
    const page = await build();
    await page['filterList']('ah');
    expect(trail.said).toEqual(['toast:networkNotWorking']);
    // An offline result brings no array of rows, so showParents leaves the parent loaded on
    // entering.
    expect(page['parentCards']()).toHaveLength(1);
  });
});
