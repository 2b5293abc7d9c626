import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value';
import { LocalStore } from '../../platform/local-store';
import { KEY_VALUE_KEYS } from '../auth/storage-keys';
import { readSession } from '../data/session-fields';

/** One cache: entries by pupil id or user number. */
type CacheMap = Record<string, unknown>;

/** The entry of a pupil cache naming the `user_no` it was written for; no pupil id looks so. */
const OWNER = '#owner';

/**
 * Offline caches in the key-value store: pupil details and notes by pupil id, the day's
 * statistics by user number. Each write reads the stored map and stores it again in one
 * step of the store, so overlapping writes keep every entry, and a write after the session
 * flush starts from an empty map rather than the previous session's entries. The pupil caches
 * belong to the signed-in user who wrote them: for another `user_no` (an account switched to
 * or added over this one) they hold nothing, and his first write drops them.
 */
@Injectable({ providedIn: 'root' })
export class StudentDataService {
  private readonly store = inject(KeyValueStore);
  private readonly local = inject(LocalStore);

  /** Caches a pupil's detail record under its `sid`. */
  checkStudent(student: { sid?: unknown }): Promise<void> {
    return this.write(KEY_VALUE_KEYS.offlineStudent, student.sid, student, true);
  }

  /** Caches a pupil's notes reply under the given pupil id. */
  checkStudentNotes(notes: unknown, studentId: unknown): Promise<void> {
    return this.write(KEY_VALUE_KEYS.offlineStudentNote, studentId, notes, true);
  }

  getStudent(
    studentId: unknown,
    found: (student: unknown) => void,
    missing: () => void,
  ): Promise<void> {
    return this.read(KEY_VALUE_KEYS.offlineStudent, studentId, found, missing, true);
  }

  getStudentNote(
    studentId: unknown,
    found: (notes: unknown) => void,
    missing: () => void,
  ): Promise<void> {
    return this.read(KEY_VALUE_KEYS.offlineStudentNote, studentId, found, missing, true);
  }

  /** Caches the day's dashboard payload of a user. */
  setStaticalData(userNo: unknown, payload: unknown): Promise<void> {
    return this.write(KEY_VALUE_KEYS.offlineStatical, userNo, payload);
  }

  /** The user's cached payload; undefined when the map lacks him, an empty list when there is no map. */
  async getOfflineStatical(userNo: unknown, done: (payload: unknown) => void): Promise<void> {
    const map = await this.storedMap(KEY_VALUE_KEYS.offlineStatical);
    done(map ? map[String(userNo)] : []);
  }

  /** The signed-in user's number as text; empty for a guest. */
  private owner(): string {
    const session = readSession(this.local);
    return session ? String(session.details.user_no ?? '') : '';
  }

  private async write(key: string, id: unknown, value: unknown, owned = false): Promise<void> {
    const owner = this.owner();
    await this.store
      .update<CacheMap>(key, (stored) => {
        const kept = isMap(stored) && (!owned || stored[OWNER] === owner) ? stored : {};
        return { ...kept, ...(owned ? { [OWNER]: owner } : {}), [String(id)]: value };
      })
      .catch(() => undefined);
  }

  private async read(
    key: string,
    id: unknown,
    found: (v: unknown) => void,
    missing: () => void,
    owned = false,
  ): Promise<void> {
    const map = await this.storedMap(key);
    const name = String(id);
    const mine = !owned || map?.[OWNER] === this.owner();
    if (map && mine && name !== OWNER && Object.prototype.hasOwnProperty.call(map, name))
      found(map[name]);
    else missing();
  }

  /** The stored map, or null when none (or an unreadable one) is stored. */
  private async storedMap(key: string): Promise<CacheMap | null> {
    const stored = await this.store.get<unknown>(key).catch(() => null);
    return isMap(stored) ? stored : null;
  }
}

function isMap(value: unknown): value is CacheMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
