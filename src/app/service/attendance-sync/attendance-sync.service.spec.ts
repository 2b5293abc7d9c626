/*
 * Exercises the offline queues for attendance and lateness against the real data client, with
 * HTTP, clock and sign-in under the test's control. Entries go into localStorage, a pass sends
 * those of the signed-in user, and each reply decides whether its entry leaves, waits or ends the
 * session. Most tests follow one rhythm: queue, start through the client, tick, take the requests,
 * answer them, tick again and look at storage and toasts. The last group covers a sheet submitting
 * directly, where the queue is the fallback.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../auth/auth.service';
import { AttendanceSubmissionRecord, DelaySubmissionRecord } from '../data/attendance-records';
import { DataService } from '../data/data.service';
import {
  ClientHarness,
  fields,
  pending,
  posted,
  setUpClient,
  signIn,
} from '../../testing/real-client/attendance-client';
import {
  ATTENDANCE_SYNCED,
  AttendanceSyncService,
  DELAY_ATTENDANCE_SYNCED,
  SYNC_INTERVAL_MS,
} from './attendance-sync.service';
import { settle } from '../../testing/fixtures';

/**
 * Entries with the same cid share class and day and therefore count as one sheet; different cids
 * can go side by side. The defaults match the user and session signed in by beforeEach.
 */
function entry(cid: number, user_no = 3, session_id = 'first'): AttendanceSubmissionRecord {
  return {
    sheet: { 'cem-1': { [`sid-${cid}`]: '1' } },
    user_no,
    session_id,
    cid,
    date: '2021-3-5',
    removal_sheet: {},
    school_id: 1,
  };
}

function lateness(cid: number): DelaySubmissionRecord {
  return {
    sheet: { 'cem-1': { 'sid-1': '1' } },
    user_no: 3,
    session_id: 'first',
    cid,
    date: '2021-3-5',
    school_id: 1,
  };
}

/**
 * The request body is URL-encoded text, so it is parsed to get at a single field.
 */
const field = (req: TestRequest, name: string) =>
  new URLSearchParams(req.request.body as string).get(name);
const cidOf = (req: TestRequest) => Number(field(req, 'cid'));
/**
 * Null means the key is absent, which is how an emptied queue looks, as opposed to a stored empty
 * list. An attendance entry has cid at its top level; a lateness entry holds it inside its
 * attendance object.
 */
const queued = (key = 'attendance') => {
  const text = localStorage.getItem(key);
  return text === null
    ? null
    : (JSON.parse(text) as { cid?: number; attendance?: { cid: number } }[]);
};
const queuedCids = () => (queued() ?? []).map((e) => e.cid);

describe('AttendanceSyncService', () => {
  let h: ClientHarness;
  let client: DataService;
  let http: HttpTestingController;
  let sync: AttendanceSyncService;

  /** Lets a pass run until its requests are out or it is done. */
  const tick = async (ms = 0) => {
    // Moves the fake clock first, then lets the promise chains started by timers and replies
    // finish. With 0 ms it does the second without bringing the next interval closer.
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  // Hands out each request once: requests taken earlier are not returned again even while
  // unanswered, so an empty result means that nothing new was sent.
  const sent = () => pending(http, 'saveOfflineAttendance');
  // The offline saves answer with `success` and `msg` only.
  const accept = (req: TestRequest) => req.flush({ success: true, msg: 'saved' });

  /** How the session was ended by a pass. */
  let ended: { flushes: number; went: string[] };

  beforeEach(async () => {
    ended = { flushes: 0, went: [] };
    h = setUpClient([
      {
        provide: AuthService,
        useValue: {
          // Removes the stored sign-in as well as counting, because later passes look at that
          // record to decide whether anybody is signed in.
          flushLocalStorage: () => {
            ended.flushes++;
            localStorage.removeItem('userloggedin');
          },
        },
      },
      {
        provide: NavController,
        useValue: { navigateRoot: async (to: string) => ended.went.push(to) },
      },
    ]);
    // The synchronisation sends through the client, whose attendance calls load on first use.
    await h.core.preloadFamilies();
    // The clock is faked after the preload, which may need real time, and before the service is
    // created, so that its interval runs on the fake one.
    vi.useFakeTimers();
    client = h.core;
    http = h.http;
    sync = TestBed.inject(AttendanceSyncService);
    signIn(3, 'first');
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never took, so unexpected sends show up even
    // without an assertion.
    http.verify();
    vi.useRealTimers();
  });

  it('the first start runs a pass at once and then every 20000 ms; later starts add nothing', async () => {
    // Queued before the start, so that the immediate pass has something to send.
    sync.queueAttendance(entry(1));
    client.syncOffileData();
    client.syncOffileData();
    await tick();
    const first = sent();
    expect(first.map(cidOf)).toEqual([1]);
    accept(first[0]);
    await tick();
    expect(h.toasts).toEqual([ATTENDANCE_SYNCED]);
    expect(queued()).toBeNull();

    sync.queueAttendance(entry(2));
    client.syncOffileData();
    // The earlier ticks moved the clock by 0 ms, so the interval still counts from the start: at
    // 19999 ms nothing is out, one millisecond later the second entry is.
    await tick(SYNC_INTERVAL_MS - 1);
    expect(sent()).toEqual([]);
    await tick(1);
    const second = sent();
    expect(second.map(cidOf)).toEqual([2]);
    accept(second[0]);
    await tick();
  });

  it('a timer tick while a pass still waits for replies starts no second pass', async () => {
    sync.queueAttendance(entry(1));
    sync.queueAttendance(entry(2));
    client.syncOffileData();
    await tick();
    const inFlight = sent();
    expect(inFlight.length).toBe(2);

    // Two intervals go by with both replies outstanding. A second pass would find both entries
    // still in storage and send them twice.
    await tick(SYNC_INTERVAL_MS);
    await tick(SYNC_INTERVAL_MS);
    expect(sent()).toEqual([]);

    inFlight.forEach(accept);
    await tick();
    expect(queued()).toBeNull();
    await tick(SYNC_INTERVAL_MS);
    expect(sent()).toEqual([]);
    expect(h.toasts).toEqual([ATTENDANCE_SYNCED]);
  });

  it('an entry appended during a pass stays and goes with the next pass', async () => {
    sync.queueAttendance(entry(1));
    client.syncOffileData();
    await tick();
    const first = sent();
    // The pass took its list before this entry existed, so the reply to entry 1 must remove that
    // entry alone and not write back an older list.
    sync.queueAttendance(entry(2));
    accept(first[0]);
    await tick();
    expect(queuedCids()).toEqual([2]);

    await tick(SYNC_INTERVAL_MS);
    const next = sent();
    expect(next.map(cidOf)).toEqual([2]);
    accept(next[0]);
    await tick();
    expect(queued()).toBeNull();
  });

  it('a list changed outside the queue during a pass is read again: each answer removes only its own entry', async () => {
    [1, 2].forEach((cid) => sync.queueAttendance(entry(cid)));
    client.syncOffileData();
    await tick();
    const [one, two] = sent();
    // Another run of the app stores the list anew, with an entry of its own and no id yet.
    localStorage.setItem('attendance', JSON.stringify([...(queued() ?? []), entry(9)]));
    // Storage now holds 1, 2 and 9. The reply for 1 leaves 2 and 9, appending gives 2, 9 and 4,
    // and the reply for 2 leaves 9 and 4. A pass that wrote back its own copy of the list would
    // lose 9.
    accept(one);
    await tick();
    expect(queuedCids()).toEqual([2, 9]);
    sync.queueAttendance(entry(4));
    accept(two);
    await tick();
    expect(queuedCids()).toEqual([9, 4]);
    // The stored text is exactly the JSON of the list, with nothing wrapped around it.
    expect(localStorage.getItem('attendance')).toBe(JSON.stringify(queued()));
    await tick(SYNC_INTERVAL_MS);
    sent().forEach(accept);
    await tick();
    expect(queued()).toBeNull();
  });

  it('one refused entry among accepted ones: all three leave, the refusal is shown, no success toast', async () => {
    [1, 2, 3].forEach((cid) => sync.queueAttendance(entry(cid)));
    client.syncOffileData();
    await tick();
    for (const req of sent()) {
      // A refusal without a `session` field is no ended session: retrying would never help.
      if (cidOf(req) === 2) req.flush({ success: false, msg: 'The class was deleted' });
      else accept(req);
    }
    await tick();
    expect(queued()).toBeNull();
    expect(h.alerts).toEqual(['The class was deleted']);
    expect(h.toasts).toEqual([]);
    await tick(SYNC_INTERVAL_MS);
    expect(sent()).toEqual([]);

    // The next entry's pass has nothing refused left in it: its toast shows.
    sync.queueAttendance(entry(4));
    // The refusal belongs to the earlier pass and must not suppress the toast of this one.
    await tick(SYNC_INTERVAL_MS);
    sent().forEach(accept);
    await tick();
    expect(h.toasts).toEqual([ATTENDANCE_SYNCED]);
  });

  it('a transport failure keeps only that entry; accepted ones are not sent again', async () => {
    [1, 2, 3].forEach((cid) => sync.queueAttendance(entry(cid)));
    client.syncOffileData();
    await tick();
    for (const req of sent()) {
      // A status of 500 says nothing about the marks themselves, so the entry waits for another
      // try without an alert, and the success toast waits with it.
      if (cidOf(req) === 3) req.flush('down', { status: 500, statusText: 'Server Error' });
      else accept(req);
    }
    await tick();
    expect(queuedCids()).toEqual([3]);
    expect(h.toasts).toEqual([]);
    expect(h.alerts).toEqual([]);

    await tick(SYNC_INTERVAL_MS);
    const retry = sent();
    expect(retry.map(cidOf)).toEqual([3]);
    accept(retry[0]);
    await tick();
    expect(h.toasts).toEqual([ATTENDANCE_SYNCED]);
  });

  it('entries wait for their own user to be signed in and then go with his session', async () => {
    sync.queueAttendance(entry(1, 3, 'first'));
    // This entry belongs to user 9, the one above to user 3; with nobody signed in neither may go.
    sync.queueAttendance(entry(2, 9, 'other'));
    localStorage.removeItem('userloggedin');
    client.syncOffileData();
    await tick();
    await tick(SYNC_INTERVAL_MS);
    expect(sent()).toEqual([]);

    signIn(9, 'later');
    await tick(SYNC_INTERVAL_MS);
    const others = sent();
    // The request carries the session of the present sign-in, "later", and not the "other" stored
    // with the entry, which may long be over.
    expect(others.map((r) => [field(r, 'user_no'), field(r, 'session_id')])).toEqual([
      ['9', 'later'],
    ]);
    accept(others[0]);
    await tick();
    expect(queuedCids()).toEqual([1]);

    signIn(3, 'second');
    await tick(SYNC_INTERVAL_MS);
    const own = sent();
    expect(own.map((r) => [field(r, 'user_no'), field(r, 'session_id')])).toEqual([
      ['3', 'second'],
    ]);
    accept(own[0]);
    await tick();
    expect(queued()).toBeNull();
  });

  it('a reply that says the session is over keeps the entries, tells it once, ends the session, and the same user signing in sends them', async () => {
    sync.queueAttendance(entry(1));
    sync.queueDelayAttendance(lateness(1), 2);
    client.syncOffileData();
    await tick();
    // Here session is explicitly false. That marks an ended session, unlike a plain refusal, so
    // the entry has to stay.
    sent()[0].flush({ success: false, session: false, msg: 'Your session has expired' });
    pending(http, 'saveOfflineDelayAttendance')[0].flush({
      success: false,
      session: false,
      msg: 'Your session has expired',
    });
    await tick();
    expect(queuedCids()).toEqual([1]);
    expect(queued('delayattendance')?.length).toBe(1);
    // Both queues met the end: one alert, one flush, sign-in opened.
    expect(h.alerts).toEqual(['Your session has expired\nmarks_kept_until_sign_in']);
    expect([ended.flushes, ended.went]).toEqual([1, ['login']]);
    expect(localStorage.getItem('userloggedin')).toBeNull();

    await tick(SYNC_INTERVAL_MS);
    // The flush removed the sign-in, so this interval passes without a request from either queue.
    expect(http.match(() => true)).toEqual([]);

    signIn(3, 'second');
    await tick(SYNC_INTERVAL_MS);
    const again = http.match(() => true);
    expect(again.map((r) => field(r, 'session_id'))).toEqual(['second', 'second']);
    again.forEach(accept);
    await tick();
    expect([queued(), queued('delayattendance')]).toEqual([null, null]);
    expect(h.alerts.length).toBe(1);
  });

  it('an end a sheet has already told (the session gone) is not told again', async () => {
    sync.queueAttendance(entry(1));
    client.syncOffileData();
    await tick();
    // The sign-in disappears while the request is out. When the reply then reports the end, there
    // is no session left to close: no alert, no flush, no navigation, but the entry is kept.
    localStorage.removeItem('userloggedin');
    sent()[0].flush({ success: false, session: false, msg: '' });
    await tick();
    expect([h.alerts, ended.flushes, ended.went, queuedCids()]).toEqual([[], 0, [], [1]]);
  });

  it('entries of one class and day go in queue order, so replies that come back reversed leave the newer marks', async () => {
    // Both entries mark the same student of the same class and day, first "1" and then "0"; the
    // later mark has to win.
    const older = entry(1);
    const newer = { ...entry(1), sheet: { 'cem-1': { 'sid-1': '0' } } };
    sync.queueAttendance(older);
    sync.queueAttendance(newer);
    sync.queueAttendance(entry(2));
    // The web service keeps the marks of the request it handles last.
    const saved = new Map<string, string>();
    client.syncOffileData();
    await tick();
    // The other class goes beside the first entry; the newer entry of class 1 waits for it.
    let out = sent();
    expect(out.map(cidOf)).toEqual([1, 2]);
    // Each round answers its requests in reverse. Round one saves class 2 and then "1" for class
    // 1; its reply releases the newer entry, and round two overwrites the mark with "0". Sent
    // together and answered in reverse, the older "1" would have been saved last.
    for (; out.length > 0; out = sent()) {
      for (const req of out.reverse()) {
        for (const [name, value] of fields(req))
          if (name.startsWith('sheet[')) saved.set(`${cidOf(req)}:${name}`, value);
        accept(req);
      }
      await tick();
    }
    expect(saved.get('1:sheet[cem-1][sid-1]')).toBe('0');
    expect(queued()).toBeNull();
    expect(h.toasts).toEqual([ATTENDANCE_SYNCED]);
  });

  it('an older entry not answered holds back the newer one of its sheet until the next pass', async () => {
    sync.queueAttendance(entry(1));
    sync.queueAttendance({ ...entry(1), sheet: { 'cem-1': { 'sid-1': '0' } } });
    client.syncOffileData();
    await tick();
    sent()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await tick();
    // The newer entry must not overtake: if it went now and the older one at the next pass, the
    // old mark would replace the new one.
    expect(sent()).toEqual([]);
    expect(queued()?.length).toBe(2);

    await tick(SYNC_INTERVAL_MS);
    const first = sent();
    // The next pass begins again with the older mark "1"; the "0" follows after that has been
    // accepted, within the same pass and without another interval.
    expect(fields(first[0]).find(([n]) => n.startsWith('sheet['))).toEqual([
      'sheet[cem-1][sid-1]',
      '1',
    ]);
    accept(first[0]);
    await tick();
    const second = sent();
    expect(fields(second[0]).find(([n]) => n.startsWith('sheet['))).toEqual([
      'sheet[cem-1][sid-1]',
      '0',
    ]);
    accept(second[0]);
    await tick();
    expect(queued()).toBeNull();
  });

  it('a sign-out during a pass holds back the rest of the sheet for the next sign-in', async () => {
    sync.queueAttendance(entry(1));
    sync.queueAttendance({ ...entry(1), sheet: { 'cem-1': { 'sid-1': '0' } } });
    client.syncOffileData();
    await tick();
    const first = sent();
    // Signing out between the two entries of one sheet: the first is already on its way and its
    // reply still counts, but the second needs a session that no longer exists.
    localStorage.removeItem('userloggedin');
    accept(first[0]);
    await tick();
    expect(sent()).toEqual([]);

    signIn(3, 'second');
    await tick(SYNC_INTERVAL_MS);
    const rest = sent();
    // The remaining entry was stored under "first" and leaves under the session of the new
    // sign-in.
    expect(rest.map((r) => field(r, 'session_id'))).toEqual(['second']);
    accept(rest[0]);
    await tick();
    expect(queued()).toBeNull();
  });

  it('a reload in the middle of a pass sends nothing that was answered', async () => {
    [1, 2, 3].forEach((cid) => sync.queueAttendance(entry(cid)));
    client.syncOffileData();
    await tick();
    const before = sent();
    // Entries 1 and 2 are answered and leave storage at once, not at the end of the pass. This is
    // what keeps a new run from sending them again.
    before.filter((r) => cidOf(r) !== 3).forEach(accept);
    await tick();
    // The page goes away with entry 3 unanswered; a new run starts over the same storage.
    const reloaded = TestBed.runInInjectionContext(() => new AttendanceSyncService());
    // A second instance shares nothing with the first but localStorage, which makes it behave like
    // the app after a reload.
    reloaded.start();
    await tick();
    const after = sent();
    expect(after.map(cidOf)).toEqual([3]);
    accept(after[0]);
    // The old run's request for entry 3 is answered late, when the new run has had its own reply;
    // the queue must end up empty all the same.
    before.filter((r) => cidOf(r) === 3).forEach((r) => r.flush({ success: true }));
    await tick();
    expect(queued()).toBeNull();
  });

  it('without a network a pass sends nothing and both queues stay', async () => {
    sync.queueAttendance(entry(1));
    sync.queueDelayAttendance(lateness(1), 2);
    h.setOnline(false);
    client.syncOffileData();
    await tick();
    // A whole interval passes offline as well, so neither the first pass nor a timed one touches
    // the queues.
    await tick(SYNC_INTERVAL_MS);
    expect(http.match(() => true)).toEqual([]);
    expect(queuedCids()).toEqual([1]);
    expect(queued('delayattendance')?.length).toBe(1);
    expect(h.toasts).toEqual([]);
  });

  it('only the lateness queue filled: only its toast, with the role in the path', async () => {
    sync.queueDelayAttendance(lateness(4), 1);
    sync.queueDelayAttendance(lateness(5), 2);
    client.syncOffileData();
    await tick();
    const reqs = pending(http, 'saveOfflineDelayAttendance');
    // The last path segment is the second argument of queueDelayAttendance, here 1 and 2; the one
    // before it is the school. The cids differ, so both requests are out at the same time.
    expect(reqs.map((r) => r.request.url.split('/').slice(-2).join('/'))).toEqual(['1/1', '1/2']);
    // The role and the school travel in the path and are absent from the body, while lang_code is
    // added on sending and is not part of the queued entry.
    expect(fields(reqs[0]).map(([n]) => n)).toEqual([
      'cid',
      'date',
      'session_id',
      'user_no',
      'lang_code',
      'sheet[cem-1][sid-1]',
    ]);
    reqs.forEach((r) => r.flush({ success: true }));
    await tick();
    expect(h.toasts).toEqual([DELAY_ATTENDANCE_SYNCED]);
    expect(queued('delayattendance')).toBeNull();
  });

  it('the two queues are settled apart', async () => {
    sync.queueAttendance(entry(1));
    sync.queueDelayAttendance(lateness(4), 2);
    client.syncOffileData();
    await tick();
    // Just the lateness request is answered. Its toast appears although the attendance request is
    // still open, so neither queue waits for the other.
    pending(http, 'saveOfflineDelayAttendance')[0].flush({ success: true });
    await tick();
    expect(h.toasts).toEqual([DELAY_ATTENDANCE_SYNCED]);
    accept(sent()[0]);
    await tick();
    expect(h.toasts).toEqual([DELAY_ATTENDANCE_SYNCED, ATTENDANCE_SYNCED]);
  });

  it('entries a sheet stored without an id are sent once and removed', async () => {
    // Written straight into storage, past queueAttendance, so the entries have no queue_id by
    // which a reply could find them; they still have to leave after one send.
    localStorage.setItem('attendance', JSON.stringify([entry(1), entry(2)]));
    client.syncOffileData();
    await tick();
    const reqs = sent();
    expect(reqs.length).toBe(2);
    expect(fields(reqs[0]).some(([n]) => n.includes('queue_id'))).toBe(false);
    reqs.forEach(accept);
    await tick();
    expect(queued()).toBeNull();
  });

  it('a stored value that does not parse is never overwritten: appending sets it aside', async () => {
    // Cut-off JSON. A pass sends nothing and leaves the text untouched.
    localStorage.setItem('attendance', '[{"cid":1,');
    client.syncOffileData();
    await tick();
    expect(sent()).toEqual([]);
    expect(localStorage.getItem('attendance')).toBe('[{"cid":1,');

    // Appending needs a readable list, so the broken text moves unchanged to a key starting with
    // attendance_unreadable_ and a new list begins with this entry.
    expect(sync.queueAttendance(entry(2))).toBe(true);
    const aside = Object.keys(localStorage).filter((k) => k.startsWith('attendance_unreadable_'));
    expect(aside.map((k) => localStorage.getItem(k))).toEqual(['[{"cid":1,']);
    expect(queuedCids()).toEqual([2]);
    await tick(SYNC_INTERVAL_MS);
    accept(sent()[0]);
    await tick();
  });

  it('a queued entry keeps the seven fields in order, then its id', () => {
    sync.queueAttendance(entry(1));
    // Object.keys follows insertion order, so this fixes the stored layout: the submission's own
    // fields first, queue_id last.
    expect(Object.keys(queued()![0])).toEqual([
      'sheet',
      'user_no',
      'session_id',
      'cid',
      'date',
      'removal_sheet',
      'school_id',
      'queue_id',
    ]);
    sync.queueDelayAttendance(lateness(1), 2);
    // Unlike an attendance entry, the lateness submission is nested under one key, with
    // submittedByUser beside it.
    expect(Object.keys(queued('delayattendance')![0])).toEqual([
      'attendance',
      'submittedByUser',
      'queue_id',
    ]);
  });

  describe('a sheet hands over its submission', () => {
    // The describe body runs before beforeEach has created the service, so submit is a function
    // that reads sync when the test calls it. The slug identifies the direct request, the key the
    // queue used as fallback.
    const sheets = {
      attendance: {
        submit: () => sync.submitAttendance(entry(1)),
        slug: 'saveAttendance/1',
        key: 'attendance',
      },
      lateness: {
        submit: () => sync.submitLateness(lateness(1), 2),
        slug: 'VorlekTesting2/1/2',
        key: 'delayattendance',
      },
    };
    // Hides the outer variable of the same name within this group: here it is a server reply, not
    // the record of how a session was closed.
    const ended = { success: false, session: false, msg: 'Your session has expired' };

    it.each([
      [
        'attendance',
        { success: true, session: true, msg: 'Saved' },
        { kind: 'sent', message: 'Saved' },
      ],
      ['attendance', { success: false, session: true, msg: 'No' }, { kind: 'failed', text: 'No' }],
      ['lateness', { success: true, msg: 'Saved' }, { kind: 'sent', message: 'Saved' }],
      // The lateness reply gives `success` and `msg`: a refusal alone ends no session.
      ['lateness', { success: false, msg: 'No' }, { kind: 'failed', text: 'No' }],
      ['attendance', ended, { kind: 'sessionEnded', message: ended.msg, kept: true }],
      ['lateness', ended, { kind: 'sessionEnded', message: ended.msg, kept: true }],
    ] as const)('%s, reply %j: %j', async (name, reply, outcome) => {
      const { submit, slug, key } = sheets[name];
      const result = submit();
      (await posted(http, slug)).flush(reply);
      await expect(result).resolves.toEqual(outcome);
      // Just the ended session leaves an entry behind. Sent marks need no retry, and a refusal is
      // handed back to the sheet to show.
      expect(queued(key)?.length ?? 0).toBe(outcome.kind === 'sessionEnded' ? 1 : 0);
    });

    it.each(['attendance', 'lateness'] as const)(
      '%s: a transport failure is a failure to show, nothing queued',
      async (name) => {
        const { submit, slug, key } = sheets[name];
        const result = submit();
        // The device is online and the server fails, so the sheet gets a failure to show; only
        // being offline or losing the session puts a submission in the queue.
        (await posted(http, slug)).flush('down', { status: 500, statusText: 'Server Error' });
        await expect(result).resolves.toMatchObject({ kind: 'failed' });
        expect(queued(key)).toBeNull();
      },
    );

    it.each(['attendance', 'lateness'] as const)(
      '%s offline: queued, or not stored when the storage refuses',
      async (name) => {
        const { submit, key } = sheets[name];
        h.setOnline(false);
        await expect(submit()).resolves.toEqual({ kind: 'queued' });
        expect(queued(key)?.length).toBe(1);
        // Spied on the prototype, where localStorage finds setItem. The write throws as it would
        // with a full storage, and the outcome must then say notStored instead of claiming that
        // the marks are queued.
        const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new Error('full');
        });
        await expect(submit()).resolves.toEqual({ kind: 'notStored' });
        // Restored before the test ends, or later tests could not store anything. The entry from
        // the first submission is still there and the failed one left no trace.
        full.mockRestore();
        expect(queued(key)?.length).toBe(1);
        expect(http.match(() => true)).toEqual([]);
      },
    );

    it('marks whose session ended at submission arrive once, when the same teacher signs in again', async () => {
      const result = sync.submitAttendance(entry(1, 3, 'first'));
      (await posted(http, 'saveAttendance/1')).flush(ended);
      await expect(result).resolves.toMatchObject({ kind: 'sessionEnded', kept: true });
      // The sheet ends the local session.
      localStorage.removeItem('userloggedin');
      // The start comes after the sign-out, so the immediate pass finds nobody to send for and the
      // kept entry waits.
      client.syncOffileData();
      await tick();
      signIn(9, 'other');
      await tick(SYNC_INTERVAL_MS);
      // User 9 signing in does not release marks that belong to user 3.
      expect(sent()).toEqual([]);

      signIn(3, 'second');
      await tick(SYNC_INTERVAL_MS);
      const arrived = sent();
      expect(arrived.map((r) => [cidOf(r), field(r, 'session_id')])).toEqual([[1, 'second']]);
      accept(arrived[0]);
      await tick();
      // One more interval after the accepted reply shows that the entry left the queue and is not
      // sent a second time.
      await tick(SYNC_INTERVAL_MS);
      expect(sent()).toEqual([]);
      expect(queued()).toBeNull();
    });
  });
});
