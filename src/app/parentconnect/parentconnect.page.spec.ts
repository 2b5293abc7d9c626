/*
 * Drives ParentconnectPage through its ticket list, status changes, new tickets, chats and
 * pictures, and checks the markup of the rules alert. A trail object records what the page says,
 * asks and opens, while the data double answers its calls. Most tests start with build(), which
 * signs in a user type, enters the page and waits for the first load. They then change the
 * doubles' answers and look at the signals or the trail.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConnectNewMessagePage } from '../connect-new-message/connect-new-message.page';
import { ScreenKit } from '../screen-kit/screen-kit';
import { deferred, kitProviders, ScreenTrail, newTrail, useTexts } from '../testing/screen-bed';
import { UserType } from '../service/auth/user-type';
import { ClientResult } from '../service/data/service-reply';
import { ConnectTicket } from '../service/database/connect-ticket';
import { dataDouble, sessionOf, settle } from '../testing/fixtures';
import { ParentconnectPage } from './parentconnect.page';
import { rulesMarkup } from './rules-alert';

/**
 * Status '0' stands for an open ticket and 1 for a closed one. The type allows number and string,
 * and the tests use both. The cast lets the other ticket fields be left out.
 */
const ticket = (id: number, ticket_status: number | string = '0'): ConnectTicket =>
  ({ id, title: `T${id}`, name: 'N', pic: '', ticket_status }) as ConnectTicket;

describe('ParentconnectPage', () => {
  let trail: ScreenTrail;
  // The double reads this at each call, so a test can go offline and back on the same page.
  let online: boolean;
  let alertRole: string;
  let alerts: { header?: string; message?: string }[];
  let modals: unknown[];
  let data: ReturnType<typeof makeData>;

  function makeData() {
    // Made anew before each test, because answers set with mockResolvedValue and the call counts
    // would otherwise carry over.
    return dataDouble({
      getConnectChatList: async (): Promise<ClientResult<ConnectTicket[] | undefined>> => ({
        session: true,
        data: [ticket(1), ticket(2, 1)],
      }),
      closeParentConnectChat: async (): Promise<ClientResult<never>> => ({
        session: true,
        message: 'Closed',
      }),
      reopenParentConnectChat: async (): Promise<ClientResult<never>> => ({
        session: true,
        message: 'Reopened',
      }),
      getNetworkInformation: async () => online,
      downloadImage: async () => true as const,
    });
  }

  // The tests use '1' for an administrator and '4' for a parent.
  async function build(userType: UserType = '1'): Promise<ParentconnectPage> {
    trail = newTrail(sessionOf(userType, { user_no: 2, school_id: 1 }));
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header?: string; message?: string }) => {
              alerts.push(options);
              return {
                present: async () => undefined,
                // The role is read when the alert is dismissed, not when it is created, so it
                // decides how the next alert ends.
                onDidDismiss: async () => ({ role: alertRole }),
                querySelector: () => null,
              };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown }) => {
              // Only the component is kept, which is enough to tell which modal was opened. The
              // double then reports it dismissed at once, with no data.
              modals.push(options.component);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ParentconnectPage());
    // Nothing runs the lifecycle hooks for a page made by hand, so they are called here in the
    // order the framework would use.
    page.ngOnInit();
    page.ionViewWillEnter();
    // Lets the load started on entering finish, so that tests begin with tickets 1 and 2 in the
    // list.
    await settle();
    return page;
  }

  beforeEach(() => {
    online = true;
    alertRole = 'confirm';
    alerts = [];
    modals = [];
    data = makeData();
  });

  it('loads on entering; an empty list shows the empty text, a failure changes nothing', async () => {
    const page = await build('4');
    expect(data.getConnectChatList).toHaveBeenCalledWith({
      school_id: 1,
      user_type: '4',
    });
    // Ticket 1 has the text '0' and counts as open; ticket 2 has the number 1 and counts as
    // closed.
    expect(page['cards']().map((c) => [c.ticket.id, c.open])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Fails a single load. The two tickets already listed must remain and nothing may be said to
    // the user.
    data.getConnectChatList.mockRejectedValueOnce('down');
    trail.events.next({ changeUser: true });
    await settle();
    expect(page['chats']()).toHaveLength(2);
    // A load that succeeds with no tickets does replace the list, unlike the failed one above.
    data.getConnectChatList.mockResolvedValueOnce({ session: true, data: [] });
    trail.events.next({ changeUser: true });
    await settle();
    expect([page['chats']().length, page['noData']()]).toEqual([0, true]);
    expect(trail.said).toEqual([]);
  });

  it('without a stored session flushes and opens login', async () => {
    trail = newTrail(null);
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    // build() always stores a session, so this test creates the page itself.
    const page = TestBed.runInInjectionContext(() => new ParentconnectPage());
    page.ionViewWillEnter();
    expect([trail.flushes, trail.went]).toEqual([1, ['root:login']]);
    // Leaving for login must come before any request for the list.
    expect(data.getConnectChatList).not.toHaveBeenCalled();
  });

  it('an administrator closes an open ticket and reopens a closed one, told even without a text; a refusal leaves it as it was', async () => {
    const page = await build('1');
    const [open, closed] = page['cards']();
    // One answer for each of the three confirmations that follow; the list is used up before the
    // last tap.
    trail.taps = ['yes', 'yes', 'yes'];
    await page['padlock'].run(open);
    expect(data.closeParentConnectChat).toHaveBeenCalledWith({
      chat_list_id: 1,
    });
    // A reply without its own text still says it is done.
    data.reopenParentConnectChat.mockResolvedValueOnce({ session: true, message: '' });
    await page['padlock'].run(closed);
    // The new statuses are written as text, so ticket 2 goes from the number 1 to '0'. The list is
    // changed in place of a reload.
    expect(page['chats']().map((t) => t.ticket_status)).toEqual(['1', '0']);
    expect(trail.said).toEqual(['toast:Closed', 'toast:done_success']);

    data.closeParentConnectChat.mockRejectedValueOnce('No network');
    // The card is read again because the reopening changed it: ticket 2 is now open, so this tap
    // tries to close it.
    await page['padlock'].run(page['cards']()[1]);
    expect(trail.said.at(-1)).toBe('alert:No network');
    // The status changes only after the server agrees, so the refused ticket stays open.
    expect(page['chats']()[1].ticket_status).toBe('0');

    trail.taps = [];
    await page['padlock'].run(page['cards']()[1]);
    // Two calls in all, the first closing and the refused one: the unanswered question adds none,
    // though it is counted among the four asked.
    expect(data.closeParentConnectChat).toHaveBeenCalledTimes(2);
    expect(trail.asked).toEqual(['alert', 'alert', 'alert', 'alert']);
  });

  it('a parent cannot change a status', async () => {
    const page = await build('4');
    await page['padlock'].run(page['cards']()[0]);
    // The tap is ignored before any question, so a parent does not even see a confirmation.
    expect([alerts, trail.asked]).toEqual([[], []]);
    expect(data.closeParentConnectChat).not.toHaveBeenCalled();
  });

  it('offline, a new ticket and a chat say there is no network; online the accepted rules open the modal and the list reloads', async () => {
    const page = await build('4');
    online = false;
    await page['newTicket'].run();
    // Taps for a chat check the network as well, and must not navigate while it is away.
    await page['openChat'](ticket(1));
    expect(trail.said).toEqual(['toast:no_internet', 'toast:no_internet']);
    expect(trail.went).toEqual([]);

    online = true;
    alertRole = 'cancel';
    await page['newTicket'].run();
    expect(modals).toEqual([]);
    alertRole = 'accept';
    await page['newTicket'].run();
    await settle();
    expect(modals).toEqual([ConnectNewMessagePage]);
    // One load came from entering the page and one from closing the modal; the cancelled rules
    // caused none.
    expect(data.getConnectChatList).toHaveBeenCalledTimes(2);
    await page['openChat'](ticket(1));
    // The whole ticket travels in the navigation state, not just its id.
    expect(trail.went).toEqual([`forward:connect-chat ${JSON.stringify({ ticket: ticket(1) })}`]);
  });

  it('a second tap on new ticket while the rules are open asks nothing more', async () => {
    const page = await build('4');
    alertRole = 'accept';
    // Both taps start before the first alert is dismissed, so one alert and one modal are the
    // whole result.
    await Promise.all([page['newTicket'].run(), page['newTicket'].run()]);
    await settle();
    expect([alerts.length, modals]).toEqual([1, [ConnectNewMessagePage]]);
  });

  it('a slow load of the account before a switch never shows its tickets to the new one', async () => {
    const before = deferred<ClientResult<ConnectTicket[] | undefined>>();
    // Holds back the first load only; the load after the switch gets the usual tickets 1 and 2.
    data.getConnectChatList.mockImplementationOnce(() => before.promise);
    const page = await build('4');
    // The session is changed before the event, so the reload it triggers already runs for user 9.
    trail.session = sessionOf('4', { user_no: 9, school_id: 1 });
    trail.events.next({ changeUser: true });
    await settle();
    // Ticket 7 arrives after the new account's list and has to be dropped, or it would replace
    // tickets 1 and 2.
    before.resolve({ session: true, data: [ticket(7)] });
    await settle();
    expect(page['chats']().map((t) => t.id)).toEqual([1, 2]);
  });

  it('pictures of other schemes than http and https are neither shown nor downloaded', async () => {
    // Each ticket pairs its avatar with an attachment, so both fields are checked against refused
    // and accepted schemes.
    data.getConnectChatList.mockResolvedValue({
      session: true,
      data: [
        { ...ticket(1), pic: 'javascript:x', message_image: 'file:///a.png' },
        { ...ticket(2), pic: 'https://s.example/p.png', message_image: 'http://s.example/a.png' },
      ],
    });
    const page = await build('1');
    expect(page['cards']().map((c) => [c.avatar, c.attachment])).toEqual([
      [null, null],
      ['https://s.example/p.png', 'http://s.example/a.png'],
    ]);
    // Goes past the card list and hands over an address directly, so showAttachment has to check
    // the scheme for itself.
    page['showAttachment']('data:text/html,x');
    page['downloadAttachment']();
    await settle();
    expect(data.downloadImage).not.toHaveBeenCalled();
  });
});

describe('the rules alert', () => {
  it('holds the translated rules only, sanitized', () => {
    const trail = newTrail();
    TestBed.configureTestingModule({ providers: kitProviders(trail, {}) });
    // The text carries a script element and a click handler inside otherwise plain rules, to show
    // which parts survive.
    useTexts({
      alertmessages: {
        messageWarningbody:
          '<div class="parent-connect-rules"><ul><li onclick="steal()">One topic a day.</li></ul><script>steal()</script></div>',
      },
    });
    // Uses Angular's own sanitizer instead of a double, since its handling of the markup is what
    // the test is about.
    const markup = rulesMarkup(TestBed.inject(ScreenKit), TestBed.inject(DomSanitizer));
    expect(markup).toBe(
      '<div class="parent-connect-rules"><ul><li>One topic a day.</li></ul></div>',
    );
  });
});
