/*
 * Drives ConnectChatPage through its lifecycle hooks, without rendering a template, against a data
 * double and a fake clock. Message requests stay open until a test settles them, which lets it
 * place ticks, late replies and failures exactly. The trail records what the page said and where
 * it went, and the double's calls show what it asked. The tests cover polling and when it stops,
 * sending, and which attachment addresses are accepted.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '../platform/app-state';
import { Camera } from '../platform/camera';
import { PhotoViewer } from '../platform/photo-viewer';
import { deferred, kitProviders, newTrail, ScreenTrail } from '../testing/screen-bed';
import { ConnectMessage, SentChatMessage } from '../service/data/connect-records';
import { ClientResult } from '../service/data/service-reply';
import { UserType } from '../service/auth/user-type';
import { ConnectTicket } from '../service/database/connect-ticket';
import { dataDouble, sessionOf, settle } from '../testing/fixtures';
import { COMPOSE_BAR, ConnectChatPage, POLL_MS } from './connect-chat.page';

const TICKET = {
  id: 3,
  created: '2026-12-1 10:00:00',
  message: 'Opening',
  message_image: '',
  parent_user_no: 6,
  school_id: 1,
  pic: '',
  name: 'Demo School',
  ticket_status: '0',
} as ConnectTicket;
const msg = (id: number, receiver = 'true'): ConnectMessage => ({
  id,
  message: `m${id}`,
  receiver,
});

type Reply = Promise<ClientResult<ConnectMessage[]>>;

describe('ConnectChatPage', () => {
  let trail: ScreenTrail;
  // One entry for each message request, in the order asked; replies[0] is the first load.
  let replies: ReturnType<typeof deferred<ClientResult<ConnectMessage[]>>>[];
  // The page's own listener, caught at registration so a test can send the app to the background
  // and back.
  let appListener: (active: boolean) => void;
  let data: ReturnType<typeof makeData>;

  function makeData() {
    return dataDouble({
      getParentConnectChatMessages: (): Reply => {
        const reply = deferred<ClientResult<ConnectMessage[]>>();
        replies.push(reply);
        return reply.promise;
      },
      sendParentConnectChatMsg: async (): Promise<ClientResult<SentChatMessage>> => ({
        session: true,
        message: 'Sent',
        data: { msg_id: 9 },
      }),
      downloadImage: async () => true as const,
    });
  }

  // Passing undefined keeps the open ticket; an empty object stands for a screen opened without
  // one.
  function build(
    navState: unknown = { ticket: TICKET },
    userType: UserType = '4',
  ): ConnectChatPage {
    trail = newTrail(sessionOf(userType, { user_no: 6, school_id: 1 }), navState);
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        {
          provide: AppState,
          useValue: {
            onChange: (listener: (active: boolean) => void) => {
              appListener = listener;
              return () => undefined;
            },
          },
        },
        { provide: Camera, useValue: {} },
        { provide: PhotoViewer, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ConnectChatPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  }

  // The last id sent with each request, so its length is also the number of requests.
  const asked = () => data.getParentConnectChatMessages.mock.calls.map((c) => c[0]['last_msg_id']);
  const ids = (page: ConnectChatPage) => page['bubbles']().map((b) => b.id);

  beforeEach(() => {
    // The clock is faked before build() starts the page; a poll begun on real timers would not
    // follow it.
    vi.useFakeTimers();
    replies = [];
    data = makeData();
  });
  afterEach(() => vi.useRealTimers());

  it('asks once at a time: a tick while a request is out sends nothing, and the last id only grows', async () => {
    const page = build();
    expect(asked()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(asked()).toEqual([0]); // the first load is still out
    replies[0].resolve({ session: true, data: [msg(1), msg(2)] });
    await settle();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The reply held 1 and 2, so the next request asks from 2.
    expect(asked()).toEqual([0, 2]);
    // A poll answering with older messages shows nothing twice and keeps the last id.
    replies[1].resolve({ session: true, data: [msg(1)] });
    await settle();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(asked()).toEqual([0, 2, 2]);
    // A failed poll is silent and keeps the last id: the next tick asks from 2 again.
    replies[2].reject('offline');
    await settle();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(asked()).toEqual([0, 2, 2, 2]);
    // 0 is the ticket's opening message; 1 came twice and shows once.
    expect(ids(page)).toEqual([0, 1, 2]);
    expect(trail.said).toEqual([]);
  });

  // The last column tells whether coming back resumes the polling. The callbacks read trail and
  // appListener when they run, since neither is set while this table is built.
  it.each<[string, (page: ConnectChatPage) => void, boolean]>([
    ['back or another screen', (page) => page.ionViewWillLeave(), true],
    ['the app in the background', () => appListener(false), true],
    ['sign-out', () => trail.events.next({ loggedin: false }), false],
    ['another account', () => trail.events.next({ changeUser: true }), false],
    ['the screen dropped', (page) => page.ngOnDestroy(), false],
  ])('stops asking on %s', async (_way, leave, resumes) => {
    const page = build();
    replies[0].resolve({ session: true, data: [] });
    await settle();
    leave(page);
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(asked()).toEqual([0]);
    // Back on screen and in front: polls again, unless the chat ended for good.
    page.ionViewWillEnter();
    appListener(true);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // One request is the first load. The second is left unanswered, so further ticks cannot raise
    // the count above 2.
    expect(asked().length).toBe(resumes ? 2 : 1);
  });

  it('an ended session shows its message, opens login without a flush, and asks no more', async () => {
    build();
    replies[0].resolve({ session: false, message: 'Expired' });
    await settle();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(asked()).toEqual([0]);
    expect(trail.said).toEqual(['alert:Expired']);
    expect(trail.went).toEqual(['root:login']);
    // The page leaves the stored session alone here and only navigates.
    expect(trail.flushes).toBe(0);
  });

  it('without a ticket asks nothing and has no footer', async () => {
    const page = build({});
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(asked()).toEqual([]);
    expect(page['open']()).toBe(false);
    // Opened by an address, it says so and goes back to the tickets.
    expect(trail.said).toEqual(['alert:screen_state_missing']);
    expect(trail.went).toEqual(['back:parentconnect']);
  });

  it('a failed send keeps the text and the picture; the next one sends them and clears them', async () => {
    const page = build();
    page['typeMessage']('Hello');
    page['picture'].set('data:image/png;base64,AA');
    page['preview'].set(true);
    // Rejects just the first send; the second falls back to the double's normal reply.
    data.sendParentConnectChatMsg.mockRejectedValueOnce('No network');
    await page['send'].run();
    expect(trail.said).toEqual(['alert:No network']);
    // The preview closes even though the send failed, while the text and picture wait for another
    // try.
    expect([page['typed'](), page['picture'](), page['preview']()]).toEqual([
      'Hello',
      'data:image/png;base64,AA',
      false,
    ]);
    await page['send'].run();
    expect(data.sendParentConnectChatMsg).toHaveBeenLastCalledWith({
      user_type: '4',
      chat_msg: {
        connect_id: 3,
        msg_from: 6,
        msg_to: 1,
        message: 'Hello',
        attachment_url: 'data:image/png;base64,AA',
      },
    });
    // The bubble takes id 9 from the send's reply; no poll has answered yet.
    expect(ids(page)).toEqual([0, 9]);
    expect([page['typed'](), page['picture']()]).toEqual(['', '']);
  });

  // Columns: the text, the number of sends expected and what the user is told. The limit of 140 is
  // inclusive, and blanks are dropped without a word.
  it.each([
    ['blanks only', '   ', 0, ''],
    ['141 characters', 'x'.repeat(141), 0, 'toast:max_body'],
    ['140 characters', 'x'.repeat(140), 1, 'toast:Sent'],
  ])('a send of %s', async (_name, text, sends, said) => {
    const page = build();
    page['typeMessage'](text);
    await page['send'].run();
    expect(data.sendParentConnectChatMsg).toHaveBeenCalledTimes(sends);
    expect(trail.said.join()).toBe(said);
  });

  it('an administrator writes to the parent, and sees the opening message on the other side', () => {
    const page = build(undefined, '1');
    // A receiver of 'true' marks a message from the other side, so the parent's opening is not the
    // administrator's own.
    expect(page['drawn']()[0]).toMatchObject({ own: false, runStart: true });
    expect(page['bubbles']()[0].receiver).toBe('true');
  });

  it('pictures and downloads only of http or https addresses', async () => {
    const page = build();
    replies[0].resolve({
      session: true,
      data: [
        { ...msg(1), attachment_url: 'javascript:alert(1)' },
        { ...msg(2), attachment_url: 'https://school.example/a.png' },
      ],
    });
    await settle();
    // Three entries, because the opening bubble stands before the two received messages.
    expect(page['drawn']().map((b) => b.picture)).toEqual([
      null,
      null,
      'https://school.example/a.png',
    ]);
    page['downloadPhoto']('file:///etc/passwd');
    page['downloadPhoto']('https://school.example/a.png');
    await settle();
    // The file address never reaches the service; only the second call does.
    expect(data.downloadImage.mock.calls).toEqual([['https://school.example/a.png']]);
  });

  it('one send at a time; its reply clears only what still holds what was sent; the toast stands above the compose bar', async () => {
    const page = build();
    const toast = vi.spyOn(page['kit'], 'toast');
    const reply = deferred<ClientResult<SentChatMessage>>();
    // Holds the first send open so that the second run meets it still busy.
    data.sendParentConnectChatMsg.mockReturnValueOnce(reply.promise);
    page['typeMessage']('Hello');
    page['picture'].set('data:image/png;base64,AA');
    const first = page['send'].run();
    expect(await page['send'].run()).toBeUndefined();
    expect(page['send'].busy()).toBe(true);
    // Typed while the send is out, so the reply must not wipe it. The picture is still the one
    // sent and is cleared.
    page['typeMessage']('And more');
    reply.resolve({ session: true, message: 'Sent', data: { msg_id: 9 } });
    await first;
    expect(data.sendParentConnectChatMsg).toHaveBeenCalledTimes(1);
    expect([page['typed'](), page['picture']()]).toEqual(['And more', '']);
    expect(toast).toHaveBeenCalledWith('Sent', COMPOSE_BAR);
  });
});
