/*
 * Tests the new-ticket modal without rendering its template: the page class is built in an
 * injection context with doubles for the client, the camera and the surrounding modal. Each test
 * calls protected members by name and then reads what was recorded: the trail holds toasts, alerts
 * and navigation, and dismissed holds the values the modal was closed with. Replies for a single
 * send are queued on the client double.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Camera } from '../platform/camera';
import { NotAPicture } from '../platform/picture-decoder';
import { kitProviders, ScreenTrail, newTrail } from '../testing/screen-bed';
import { ClientResult } from '../service/data/service-reply';
import { dataDouble, sessionOf } from '../testing/fixtures';
import { ConnectNewMessagePage } from './connect-new-message.page';

describe('ConnectNewMessagePage', () => {
  let trail: ScreenTrail;
  let dismissed: unknown[];
  // Made anew before each test and handed over by build, so a test may queue a reply on it before
  // or after building the page.
  let data: ReturnType<typeof makeData>;
  // What the camera double returns when asked. The value 'TEXT' makes it throw NotAPicture
  // instead, and since it is read at call time, a test can change it after build.
  let picture: string | null;

  function makeData() {
    return dataDouble({
      createParentConnectChat: async (): Promise<ClientResult<never>> => ({
        session: true,
        message: 'Created',
      }),
    });
  }

  function build(): ConnectNewMessagePage {
    trail = newTrail(sessionOf('4', { user_no: 6, school_id: 1 }));
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        { provide: IonModalToken, useValue: { dismiss: async (v: unknown) => dismissed.push(v) } },
        {
          provide: Camera,
          useValue: {
            takePicture: async () => {
              if (picture === 'TEXT') throw new NotAPicture();
              return picture;
            },
          },
        },
      ],
    });
    // The page calls inject in its field initialisers, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new ConnectNewMessagePage());
  }

  const fill = (page: ConnectNewMessagePage, title: string, body: string) => {
    page['setField']('title', title);
    page['setField']('message', body);
  };

  beforeEach(() => {
    dismissed = [];
    picture = 'AAAA';
    data = makeData();
  });

  // Each value is one character over its limit, 35 for the title and 140 for the message, while
  // the other field is valid, so the toast shows which check refused it.
  it.each([
    ['a 36-character title', 'x'.repeat(36), 'body', 'toast:max_title'],
    ['a 141-character message', 'title', 'x'.repeat(141), 'toast:max_body'],
  ])('refuses %s without sending', async (_name, title, body, said) => {
    const page = build();
    fill(page, title, body);
    await page['send'].run();
    expect(trail.said).toEqual([said]);
    expect(data.createParentConnectChat).not.toHaveBeenCalled();
  });

  it('sends 35 and 140 characters with the second picture taken, says so and closes with true', async () => {
    const page = build();
    fill(page, 'x'.repeat(35), 'y'.repeat(140));
    // The loop variable hides the outer client double of the same name; the assertion after the
    // loop uses the client again. Two rounds show that the later picture replaces the earlier one.
    for (const data of ['FIRST', 'SECOND']) {
      picture = data;
      trail.taps = ['gallery'];
      await page['attachPicture']();
    }
    await page['send'].run();
    expect(data.createParentConnectChat).toHaveBeenCalledWith({
      school_id: 1,
      message: {
        title: 'x'.repeat(35),
        message: 'y'.repeat(140),
        ticketImage: 'data:image/png;base64,SECOND',
      },
    });
    expect([trail.said, dismissed]).toEqual([['toast:Created'], [true]]);
  });

  // Empty, blank and absent reply texts fall back to the standard message key; only real text is
  // shown as it came.
  it.each([
    ['', 'toast:msg_sent_success'],
    ['  ', 'toast:msg_sent_success'],
    [undefined, 'toast:msg_sent_success'],
    ['Created', 'toast:Created'],
  ])('a sent ticket whose reply says %j tells %s', async (message, said) => {
    data.createParentConnectChat.mockResolvedValueOnce({ session: true, message });
    const page = build();
    fill(page, 'Title', 'Body');
    await page['send'].run();
    expect(trail.said).toEqual([said]);
  });

  it('a failed send keeps everything for another tap; an ended session closes with true and opens login', async () => {
    const page = build();
    fill(page, 'Title', 'Body');
    data.createParentConnectChat.mockRejectedValueOnce('No network');
    await page['send'].run();
    // The empty dismissed list shows that the modal stays open after a failure.
    expect([trail.said, dismissed]).toEqual([['alert:No network'], []]);
    expect(page['message']()).toEqual({ title: 'Title', message: 'Body', ticketImage: '' });

    // The same page sends again without being refilled, which works only because the failed send
    // kept its fields.
    data.createParentConnectChat.mockResolvedValueOnce({ session: false, message: 'Expired' });
    await page['send'].run();
    expect(trail.said.at(-1)).toBe('alert:Expired');
    // The session is flushed once and the modal closes once, with true, though nothing was
    // created.
    expect([trail.flushes, dismissed, trail.went]).toEqual([1, [true], ['root:login']]);
  });

  it('the close icon closes with nothing', () => {
    const page = build();
    page['closeModal']();
    expect(dismissed).toEqual([undefined]);
  });

  it('a chosen file that is no picture is refused with its text and attaches nothing', async () => {
    const page = build();
    picture = 'TEXT';
    trail.taps = ['camera'];
    await page['attachPicture']();
    expect(trail.said).toEqual(['toast:not_a_picture']);
    expect(page['message']().ticketImage).toBe('');
  });

  it('one ticket at a time, and no field the modal controller claims', async () => {
    const page = build();
    fill(page, 'T', 'B');
    // Not awaited on purpose: the second run has to happen while the first is still pending. It
    // resolves to undefined and never reaches the client.
    const first = page['send'].run();
    expect(await page['send'].run()).toBeUndefined();
    expect(page['send'].busy()).toBe(true);
    await first;
    expect(data.createParentConnectChat).toHaveBeenCalledTimes(1);
    expect('modal' in page).toBe(false);
  });
});
