/*
 * Drives the inbox component's class without rendering its template. `build` wires stub services
 * that read the shared variables `inbox`, `deleting` and `trail`, and calls `ngOnInit` by hand. A
 * test sets those variables, calls `load` or a protected member through bracket access, then
 * compares the signals with what `requests`, `downloads` and `trail` gathered.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../../testing/screen-bed';
import { ClientResult } from '../../service/data/service-reply';
import { inboxMessage } from '../../testing/real-client/inbox-message';
import { InboxMessage } from '../../service/data/message-records';
import { sessionOf } from '../../testing/fixtures';
import { OverlaysService } from '../../service/overlays/overlays.service';
import { MessageInboxComponent } from './message-inbox.component';

/**
 * `fields` is spread last, so a test's own `pic` replaces the default web address.
 */
const message = (ID: number, fields: Partial<InboxMessage> = {}) =>
  inboxMessage(ID, { pic: 'https://pics.test/k.png', ...fields });

describe('MessageInboxComponent', () => {
  let trail: ScreenTrail;
  let inbox: () => Promise<ClientResult<InboxMessage[]>>;
  let deleting: () => Promise<ClientResult<never>>;
  let requests: unknown[];
  let alert: AlertOptions | undefined;
  let downloads: string[];
  let translate: TranslateService;

  // Call it once per test, after any change to the `trail` object itself; `inbox` and `deleting`
  // may still be swapped later.
  function build(staff = false): MessageInboxComponent {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, {
          // The comma expression notes the request, then returns the reply. `inbox` is looked up
          // at each call, so a test can change the reply between two loads.
          getNotifications: (request: unknown) => (requests.push(request), inbox()),
          deleteNotification: (request: unknown) => (requests.push(request), deleting()),
          downloadImage: async (url: string) => (downloads.push(url), true as const),
        }),
        {
          // The kit's question, answered by the next of `trail.taps` (none: a tap beside it).
          provide: OverlaysService,
          useValue: {
            alerts: async () => ({
              create: async (options: AlertOptions) => {
                alert = options;
                const buttons = options.buttons as { text: string; role?: string }[];
                // Each question uses up one answer. With `taps` empty, `shift` gives undefined, no
                // button matches and the role falls back to 'backdrop'.
                const tap = trail.taps.shift();
                const tapped = buttons.find((b) => b.text === tap);
                return {
                  present: async () => undefined,
                  onDidDismiss: async () => ({ role: tapped?.role ?? 'backdrop' }),
                };
              },
            }),
          },
        },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // The texts must be in place before `ngOnInit`, which copies the `alertmessages` group that
    // the family inbox keeps using.
    useTexts({
      alertmessages: {
        no_private_msg: 'No messages',
        want_to_delete: 'Delete it?',
        no: 'No',
        yes: 'Yes',
        download_complete: 'Downloaded',
      },
    });
    // The field initialisers call `inject`, which throws outside an injection context.
    const inboxView = TestBed.runInInjectionContext(() => new MessageInboxComponent());
    // A signal input has no setter on the class, so a plain signal takes its place. This must
    // precede `ngOnInit`, which reads `staff()` once to pick the route for account changes.
    if (staff) Object.assign(inboxView, { staff: signal(true) });
    inboxView.ngOnInit();
    return inboxView;
  }

  beforeEach(() => {
    trail = newTrail(sessionOf('4'));
    inbox = async () => ({ session: true, data: [message(1), message(2)] });
    deleting = async () => ({ session: true, message: 'Deleted' });
    requests = [];
    alert = undefined;
    downloads = [];
  });

  it('asks for the user’s inbox; only web addresses are shown as pictures', async () => {
    inbox = async () => ({
      session: true,
      data: [
        message(1, { notification_image: 'https://pics.test/trip.png' }),
        message(2, { pic: 'javascript:alert(1)', notification_image: 'file:///etc/passwd' }),
      ],
    });
    const view = build();
    await view.load();
    expect(requests).toEqual([{ school_id: 1 }]);
    // The `javascript:` sender picture gives way to the logo, while the `file:` attachment becomes
    // empty because nothing stands in for it.
    expect(view['rows']().map((r) => [r.avatar, r.attachment])).toEqual([
      ['https://pics.test/k.png', 'https://pics.test/trip.png'],
      ['./assets/imgs/logo.png', ''],
    ]);
    expect(view['noMessages']()).toBe('');
  });

  it.each([
    ['the family inbox in the language it was built in', false, 'No messages'],
    ['the staff inbox in the language of now', true, 'Pas de messages'],
  ])('an empty inbox says so: %s', async (_case, staff, text) => {
    inbox = async () => ({ session: true, data: [] });
    const view = build(staff);
    // The language changes after `build` but before `load`: the family inbox finds its text in the
    // copy taken at start, while the staff inbox skips that copy and asks the kit now.
    translate.setTranslation('fr', { alertmessages: { no_private_msg: 'Pas de messages' } });
    translate.use('fr');
    await view.load();
    expect(view['noMessages']()).toBe(text);
  });

  // With no stored session `load` stops before any request, so nothing is said; an ended session
  // is known only from the reply, whose message is alerted first. Both flush once and go to the
  // login.
  it.each([
    ['without a stored session', null, [], 'root:login'],
    ['when the web service ended it', sessionOf('4'), ['alert:Ended'], 'root:login'],
  ])('ends the session %s', async (_case, session, said, went) => {
    trail.session = session;
    inbox = async () => ({ session: false, message: 'Ended' });
    const view = build();
    await view.load();
    expect([trail.flushes, trail.said, trail.went]).toEqual([1, said, [went]]);
  });

  it.each([
    ['the family inbox, a parent', false, '4', 1],
    ['the family inbox, a teacher', false, '2', 0],
    ['the staff inbox, a teacher', true, '2', 1],
    ['the staff inbox, a parent', true, '4', 0],
  ] as const)(
    '%s: an account change reloads only for an account that may open it',
    async (_case, staff, type, loads) => {
      const view = build(staff);
      await view.load();
      // Forgets the first load's request, so the count below holds only what the account change
      // caused.
      requests = [];
      trail.session = sessionOf(type);
      trail.events.next({ changeUser: true });
      // The reload is started without being awaited; a timer turn lets its pending promises run
      // before the count.
      await new Promise((resolve) => setTimeout(resolve));
      expect(requests.length).toBe(loads);
    },
  );

  it('a long inbox draws a screenful with the reply, then a batch after each drawn frame; a new load starts over', async () => {
    inbox = async () => ({
      session: true,
      data: Array.from({ length: 30 }, (_, i) => message(i + 1)),
    });
    const view = build();
    const drawn = () => view['drawnRows']().map((r) => r.message.ID);
    const frame = async () => {
      // The tick runs the `afterNextRender` callback, which queues the component's timer. The
      // timer awaited next is queued later with the same delay, so the batch has been added when
      // `frame` resolves.
      TestBed.inject(ApplicationRef).tick();
      await new Promise((resolve) => setTimeout(resolve));
    };
    await view.load();
    const counts = [drawn().length];
    for (let i = 0; i < 4; i++) {
      await frame();
      counts.push(drawn().length);
    }
    // 8 cards come with the reply and 12 more make 20; the next step raises the limit to 32, which
    // the slice caps at 30 rows. After that no further batch is scheduled.
    expect(counts).toEqual([8, 20, 30, 30, 30]);
    expect(drawn()).toEqual(view['rows']().map((r) => r.message.ID));
    await view.load(false);
    expect(drawn().length).toBe(8);
  });

  it('a failed load keeps the list and says nothing', async () => {
    const view = build();
    await view.load();
    // The rejected load must return before `rows.set`, or the two cards already listed would
    // vanish.
    inbox = () => Promise.reject('Oops');
    await view.load(false);
    expect([view['rows']().length, trail.said]).toEqual([2, []]);
  });

  it('deletes a message after the yes, and keeps it when the delete fails', async () => {
    const view = build();
    await view.load();
    trail.taps = ['No'];
    await view['remove'].run(view['rows']()[0]);
    expect([alert?.message, alert?.backdropDismiss, alert?.header]).toEqual([
      'Delete it?',
      false,
      undefined,
    ]);
    // The single request is the load's own: a No sends no delete.
    expect([requests.length, view['rows']().length]).toEqual([1, 2]);
    trail.taps = ['Yes'];
    // Left unawaited on purpose, so that the second run overlaps it. The overlapping run must
    // resolve to undefined without asking, and the one 'Yes' in `taps` serves the first.
    const first = view['remove'].run(view['rows']()[0]);
    expect(await view['remove'].run(view['rows']()[0])).toBeUndefined();
    await first;
    expect(requests.slice(1)).toEqual([{ nid: 1 }]);
    expect(view['rows']().map((r) => r.message.ID)).toEqual([2]);
    expect(trail.said).toEqual(['toast:Deleted']);

    deleting = () => Promise.reject('Not yours');
    trail.taps = ['Yes'];
    // Row 0 is now message 2, since message 1 has gone. The refused delete leaves it listed and
    // shows the reason as an alert.
    await view['remove'].run(view['rows']()[0]);
    expect(view['rows']().map((r) => r.message.ID)).toEqual([2]);
    expect(trail.said).toEqual(['toast:Deleted', 'alert:Not yours']);
  });

  it('downloads the open picture and says so; the overlay closes by its backdrop only', async () => {
    const view = build();
    view['openPicture']('https://pics.test/trip.png');
    await view['downloadPicture']();
    // The overlay still holds the address: a finished download doesn't close the picture.
    expect([downloads, trail.said, view['overlay']()]).toEqual([
      ['https://pics.test/trip.png'],
      ['toast:Downloaded'],
      'https://pics.test/trip.png',
    ]);
    const picture = {};
    // Differing `target` and `currentTarget` imitate a tap that bubbled up from the picture; the
    // same object for both, further down, is a tap on the backdrop itself.
    view['closePicture']({ target: picture, currentTarget: {} } as unknown as Event);
    expect(view['overlay']()).not.toBe('');
    const backdrop = {};
    view['closePicture']({ target: backdrop, currentTarget: backdrop } as unknown as Event);
    expect(view['overlay']()).toBe('');
  });
});
