/*
 * Runs the chat page over the real DataService and HTTP client, with only the backend simulated,
 * to see what happens when a reply never comes. The first message request is left unanswered until
 * the time limit cancels it. The fake clock then moves on to the next tick, whose answer must
 * reach the bubbles and set the last id for the request after that.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../environments/environment';
import { AppState } from '../platform/app-state';
import { Camera } from '../platform/camera';
import { Network } from '../platform/network';
import { PhotoViewer } from '../platform/photo-viewer';
import { PlatformInfo } from '../platform/platform-info';
import { kitProviders, newTrail } from '../testing/screen-bed';
import { DataService } from '../service/data/data.service';
// Loaded before the clock is stopped: the chat's family is fetched on its first call.
import '../service/data/parent-connect.calls';
import { requestTimeLimit } from '../service/data/request-time-limit';
import { ConnectTicket } from '../service/database/connect-ticket';
import { sessionOf, settle } from '../testing/fixtures';
import { ConnectChatPage, POLL_MS } from './connect-chat.page';

/** An open ticket: what the chat's navigation state needs. */
const TICKET = { id: 5, ticket_status: '0', message: 'Opening' } as ConnectTicket;

describe('the chat over the real client, when a reply is lost', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // For a token provided twice the later provider wins, so the real DataService and client must
    // stand after the kit's providers.
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(newTrail(sessionOf('4', { user_no: 6 }), { ticket: TICKET })),
        // The real client, as the app builds it, in place of the kit's double.
        provideHttpClient(withInterceptors([requestTimeLimit])),
        provideHttpClientTesting(),
        { provide: DataService, useClass: DataService },
        { provide: Network, useValue: { isOnline: async () => true } },
        { provide: PlatformInfo, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: AppState, useValue: { onChange: () => () => undefined } },
        { provide: AlertController, useValue: {} },
        { provide: Camera, useValue: {} },
        { provide: PhotoViewer, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Faked before the page is built, so its polling and the request limit both run on the clock
    // that the test moves.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** The message requests still open. */
  const open = () =>
    http.match((r) => r.url.endsWith('getParentConnectChatMessages')).filter((r) => !r.cancelled);

  it('a poll that never answers fails after the limit, and the next poll asks again', async () => {
    const page = TestBed.runInInjectionContext(() => new ConnectChatPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle(20);
    const lost = open();
    expect(lost.map((r) => new URLSearchParams(String(r.request.body)).get('last_msg_id'))).toEqual(
      ['0'],
    );
    // While it is out, the ticks ask nothing.
    await vi.advanceTimersByTimeAsync(environment.requestTimeLimitMs - 1);
    // One millisecond before the limit the request must still be out; the next millisecond cancels
    // it.
    expect(lost[0].cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lost[0].cancelled).toBe(true);

    // One whole interval contains a tick wherever the limit ended between two of them.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    await settle(20);
    const again = open();
    expect(again).toHaveLength(1);
    again[0].flush(
      JSON.stringify({
        success: true,
        session: true,
        chat: [{ id: 4, message: 'Hello', receiver: 'true' }],
      }),
    );
    await settle(20);
    // Bubble 0 is the ticket's opening message, there before the web service has answered
    // anything.
    expect(page['bubbles']().map((b) => b.id)).toEqual([0, 4]);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Message 4 has moved the last id from 0 to 4, so the next poll asks from there.
    expect(
      open().map((r) => new URLSearchParams(String(r.request.body)).get('last_msg_id')),
    ).toEqual(['4']);
    // Ends the polling while the clock is still fake.
    page.ngOnDestroy();
  });
});
