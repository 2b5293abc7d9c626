/*
 * Exercises the offline caches through the real key-value store, so that what one call writes is
 * what a later call, or a direct look into the store, reads back. Each test starts from a cleared
 * store with nobody signed in. The helpers turn the callback-style getters into promises that can
 * be compared. The later tests cover what must not leak: entries from before a flush, and pupil
 * entries written by another user.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value';
import { LOCAL_KEYS } from '../auth/storage-keys';
import { StudentDataService } from './student-data.service';

/** Calls `read` and says which callback ran, with what. */
function outcome(read: (found: (v: unknown) => void, missing: () => void) => Promise<void>) {
  // The getters answer through callbacks, and their own promise carries no value. If neither
  // callback ran, this promise would stay pending and the test would time out.
  return new Promise<[string, unknown?]>((resolve) => {
    void read(
      (v) => resolve(['found', v]),
      () => resolve(['missing']),
    );
  });
}

describe('StudentDataService', () => {
  let caches: StudentDataService;
  let store: KeyValueStore;

  // The real store; without IndexedDB (jsdom) it runs on its local-storage driver.
  beforeEach(async () => {
    store = TestBed.inject(KeyValueStore);
    await store.clear();
    // The caches belong to the signed-in user: these run signed out unless a test signs in.
    localStorage.removeItem(LOCAL_KEYS.session);
    caches = TestBed.inject(StudentDataService);
  });

  const student = (sid: number, name: string) => ({ sid, name });
  const getStudent = (id: unknown) => outcome((f, m) => caches.getStudent(id, f, m));
  const getNote = (id: unknown) => outcome((f, m) => caches.getStudentNote(id, f, m));
  const statical = (userNo: unknown) =>
    new Promise((resolve) => void caches.getOfflineStatical(userNo, resolve));

  it('with nothing stored: pupils are missing and the statistics are an empty list', async () => {
    expect(await getStudent(7)).toEqual(['missing']);
    // Details and notes are stored under separate keys, so each needs its own check for a missing
    // map.
    expect(await getNote(7)).toEqual(['missing']);
    expect(await statical('3')).toEqual([]);
  });

  it('with a map that lacks the id: missing, and no statistics value', async () => {
    await caches.checkStudent(student(1, 'A'));
    await caches.checkStudentNotes({ notes: [] }, 1);
    await caches.setStaticalData('3', { seminar: [] });
    expect(await getStudent(2)).toEqual(['missing']);
    expect(await getNote(2)).toEqual(['missing']);
    // A stored map without user 4 gives undefined, while no map at all gives the empty list of the
    // test above.
    expect(await statical('4')).toBeUndefined();
  });

  it('a later write for the same pupil replaces it; other pupils stay', async () => {
    await caches.checkStudent(student(1, 'A'));
    await caches.checkStudent(student(2, 'B'));
    await caches.checkStudent(student(1, 'A2'));
    expect(await getStudent(1)).toEqual(['found', student(1, 'A2')]);
    // Ids become text on writing and on reading, so '2' finds the entry written under the number
    // 2.
    expect(await getStudent('2')).toEqual(['found', student(2, 'B')]);
  });

  it('keeps notes by pupil and statistics by user number, each apart', async () => {
    await caches.checkStudentNotes({ agg_ranking: 4, notes: ['n'] }, 5);
    await caches.setStaticalData('10', { seminar: [{ name: 'P1' }] });
    await caches.setStaticalData('11', { seminar: [{ name: 'P2' }] });
    expect(await getNote(5)).toEqual(['found', { agg_ranking: 4, notes: ['n'] }]);
    expect(await getStudent(5)).toEqual(['missing']);
    expect(await statical('10')).toEqual({ seminar: [{ name: 'P1' }] });
    expect(await statical('11')).toEqual({ seminar: [{ name: 'P2' }] });
  });

  it('overlapping writes to one cache keep every entry', async () => {
    // All three writes start before any has finished. If reading the map and storing it were
    // separate steps, they could all start from the same empty map and the last would wipe out the
    // others.
    await Promise.all([1, 2, 3].map((sid) => caches.checkStudent(student(sid, `S${sid}`))));
    for (const sid of [1, 2, 3])
      expect(await getStudent(sid)).toEqual(['found', student(sid, `S${sid}`)]);
  });

  it('a write after the session flush starts empty: nothing of the previous session comes back', async () => {
    await caches.checkStudent(student(1, 'previous'));
    await caches.setStaticalData('10', { seminar: [] });
    expect(await getStudent(1)).toEqual(['found', student(1, 'previous')]);
    await store.clear();

    await caches.checkStudent(student(2, 'next'));
    await caches.setStaticalData('11', { seminar: [] });
    // Signed out, the owner is the empty string, and it is stored beside the entries. Statistics,
    // below, carry no owner entry because they are already keyed by user number.
    expect(await store.get('offlineStudent')).toEqual({ '#owner': '', 2: student(2, 'next') });
    expect(await store.get('offlinestatical')).toEqual({ 11: { seminar: [] } });
    expect(await getStudent(1)).toEqual(['missing']);
  });

  it('the pupil caches belong to the user who wrote them: another user_no finds none and drops them', async () => {
    const signIn = (userNo: number) =>
      localStorage.setItem(
        LOCAL_KEYS.session,
        JSON.stringify({ session_id: 's', details: { user_no: userNo } }),
      );
    try {
      signIn(3);
      await caches.checkStudent(student(1, 'A'));
      await caches.checkStudentNotes({ notes: ['n'] }, 1);
      signIn(4);
      // The read only refuses a map owned by user 3; it does not delete it. That is why his notes
      // can still be found further down.
      expect(await getStudent(1)).toEqual(['missing']);
      expect(await getNote(1)).toEqual(['missing']);
      // User 4's first write replaces the whole pupil map, pupil 1 included, but leaves the notes
      // map alone.
      await caches.checkStudent(student(2, 'B'));
      signIn(3);
      expect(await getStudent(1)).toEqual(['missing']);
      // Nobody else has written notes in between, so the notes map still names user 3 as its
      // owner.
      expect(await getNote(1)).toEqual(['found', { notes: ['n'] }]);
      signIn(4);
      expect(await getStudent(2)).toEqual(['found', student(2, 'B')]);
    } finally {
      localStorage.removeItem(LOCAL_KEYS.session);
    }
  });
});
