import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AttendanceSubmissionRecord, DelaySubmissionRecord } from '../data/attendance-records';
import {
  ClientHarness,
  fields,
  pending,
  settle,
  setUpClient,
  signIn,
  TestClient,
} from '../data/testing/attendance-client';
import {
  ATTENDANCE_SYNCED,
  AttendanceSyncService,
  DELAY_ATTENDANCE_SYNCED,
  SYNC_INTERVAL_MS,
} from './attendance-sync.service';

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
    user_no: 5,
    session_id: 'mod',
    cid,
    date: '2021-3-5',
    school_id: 1,
  };
}

const field = (req: TestRequest, name: string) =>
  new URLSearchParams(req.request.body as string).get(name);
const cidOf = (req: TestRequest) => Number(field(req, 'cid'));
const queued = (key = 'attendance') => {
  const text = localStorage.getItem(key);
  return text === null
    ? null
    : (JSON.parse(text) as { cid?: number; attendance?: { cid: number } }[]);
};
const queuedCids = () => (queued() ?? []).map((e) => e.cid);

describe('AttendanceSyncService', () => {
  let h: ClientHarness;
  let client: TestClient;
  let http: HttpTestingController;
  let sync: AttendanceSyncService;

  /** Lets a pass run until its requests are out or it is done. */
  const tick = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  const sent = () => pending(http, 'saveOfflineAttendance');
  const accept = (req: TestRequest) => req.flush({ success: true, session: true, msg: 'saved' });

  beforeEach(() => {
    vi.useFakeTimers();
    h = setUpClient();
    client = h.client;
    http = h.http;
    sync = TestBed.inject(AttendanceSyncService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('the first start runs a pass at once and then every 20000 ms; later starts add nothing', async () => {
    sync.queueAttendance(entry(1));
    client.syncOffileData();
    client.syncOffileData();
    await tick();
    const first = sent();
    expect(first.map(cidOf)).toEqual([1]);
    accept(first[0]);
    await tick();
    expect(client.toasts).toEqual([ATTENDANCE_SYNCED]);
    expect(queued()).toBeNull();

    sync.queueAttendance(entry(2));
    client.syncOffileData();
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

    await tick(SYNC_INTERVAL_MS);
    await tick(SYNC_INTERVAL_MS);
    expect(sent()).toEqual([]);

    inFlight.forEach(accept);
    await tick();
    expect(queued()).toBeNull();
    await tick(SYNC_INTERVAL_MS);
    expect(sent()).toEqual([]);
    expect(client.toasts).toEqual([ATTENDANCE_SYNCED]);
  });

  it('an entry appended during a pass stays and goes with the next pass', async () => {
    sync.queueAttendance(entry(1));
    client.syncOffileData();
    await tick();
    const first = sent();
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

  it('one refused entry among accepted ones: all three leave, the refusal is shown, no success toast', async () => {
    [1, 2, 3].forEach((cid) => sync.queueAttendance(entry(cid)));
    client.syncOffileData();
    await tick();
    for (const req of sent()) {
      if (cidOf(req) === 2)
        req.flush({ success: false, session: true, msg: 'The class was deleted' });
      else accept(req);
    }
    await tick();
    expect(queued()).toBeNull();
    expect(client.alerts).toEqual(['The class was deleted']);
    expect(client.toasts).toEqual([]);
    await tick(SYNC_INTERVAL_MS);
    expect(sent()).toEqual([]);
  });

  it('a transport failure keeps only that entry; accepted ones are not sent again', async () => {
    [1, 2, 3].forEach((cid) => sync.queueAttendance(entry(cid)));
    client.syncOffileData();
    await tick();
    for (const req of sent()) {
      if (cidOf(req) === 3) req.flush('down', { status: 500, statusText: 'Server Error' });
      else accept(req);
    }
    await tick();
    expect(queuedCids()).toEqual([3]);
    expect(client.toasts).toEqual([]);
    expect(client.alerts).toEqual([]);

    await tick(SYNC_INTERVAL_MS);
    const retry = sent();
    expect(retry.map(cidOf)).toEqual([3]);
    accept(retry[0]);
    await tick();
    expect(client.toasts).toEqual([ATTENDANCE_SYNCED]);
  });

  it('an ended session keeps the entry until its user signs in again, then it goes with his new session', async () => {
    signIn(3, 'first');
    sync.queueAttendance(entry(1, 3, 'first'));
    client.syncOffileData();
    await tick();
    const refused = sent();
    expect(field(refused[0], 'session_id')).toBe('first');
    refused[0].flush({ success: false, session: false, msg: 'Your session has expired' });
    await tick();
    expect(queuedCids()).toEqual([1]);
    expect(client.alerts).toEqual([]);
    expect(client.toasts).toEqual([]);

    // Someone else signed in: the entry goes with the session it was taken with.
    signIn(9, 'other');
    await tick(SYNC_INTERVAL_MS);
    const asTaken = sent();
    expect([field(asTaken[0], 'user_no'), field(asTaken[0], 'session_id')]).toEqual(['3', 'first']);
    asTaken[0].flush({ success: false, session: false, msg: 'Your session has expired' });
    await tick();
    expect(queuedCids()).toEqual([1]);

    signIn(3, 'second');
    await tick(SYNC_INTERVAL_MS);
    const resent = sent();
    expect([field(resent[0], 'user_no'), field(resent[0], 'session_id')]).toEqual(['3', 'second']);
    accept(resent[0]);
    await tick();
    expect(queued()).toBeNull();
    // The stored entry itself was never rewritten with the new session.
    expect(client.toasts).toEqual([ATTENDANCE_SYNCED]);
  });

  it('a reload in the middle of a pass sends nothing that was answered', async () => {
    [1, 2, 3].forEach((cid) => sync.queueAttendance(entry(cid)));
    client.syncOffileData();
    await tick();
    const before = sent();
    before.filter((r) => cidOf(r) !== 3).forEach(accept);
    await tick();
    // The page goes away with entry 3 unanswered; a new run starts over the same storage.
    const reloaded = TestBed.runInInjectionContext(() => new AttendanceSyncService());
    reloaded.start(client);
    await tick();
    const after = sent();
    expect(after.map(cidOf)).toEqual([3]);
    accept(after[0]);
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
    await tick(SYNC_INTERVAL_MS);
    expect(http.match(() => true)).toEqual([]);
    expect(queuedCids()).toEqual([1]);
    expect(queued('delayattendance')?.length).toBe(1);
    expect(client.toasts).toEqual([]);
  });

  it('only the lateness queue filled: only its toast, with the role in the path', async () => {
    sync.queueDelayAttendance(lateness(4), 1);
    sync.queueDelayAttendance(lateness(5), 2);
    client.syncOffileData();
    await tick();
    const reqs = pending(http, 'saveOfflineDelayAttendance');
    expect(reqs.map((r) => r.request.url.split('/').slice(-2).join('/'))).toEqual(['1/1', '1/2']);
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
    expect(client.toasts).toEqual([DELAY_ATTENDANCE_SYNCED]);
    expect(queued('delayattendance')).toBeNull();
  });

  it('the two queues are settled apart', async () => {
    sync.queueAttendance(entry(1));
    sync.queueDelayAttendance(lateness(4), 2);
    client.syncOffileData();
    await tick();
    pending(http, 'saveOfflineDelayAttendance')[0].flush({ success: true });
    await tick();
    expect(client.toasts).toEqual([DELAY_ATTENDANCE_SYNCED]);
    accept(sent()[0]);
    await tick();
    expect(client.toasts).toEqual([DELAY_ATTENDANCE_SYNCED, ATTENDANCE_SYNCED]);
  });

  it('entries a sheet stored without an id are sent once and removed', async () => {
    localStorage.setItem('attendance', JSON.stringify([entry(1), entry(1)]));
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
    localStorage.setItem('attendance', '[{"cid":1,');
    client.syncOffileData();
    await tick();
    expect(sent()).toEqual([]);
    expect(localStorage.getItem('attendance')).toBe('[{"cid":1,');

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
    expect(Object.keys(queued('delayattendance')![0])).toEqual([
      'attendance',
      'submittedByUser',
      'queue_id',
    ]);
  });
});
