import { LocalStore } from '../../platform/local-store';
import { OfflineSendOutcome } from '../data/attendance-records';
import { readSession } from '../data/session-fields';
import { SyncPorts } from './sync-ports';

/** An entry as the queue keeps it: the caller's record plus the queue's own `queue_id`. */
export type Queued<E> = E & { queue_id: string };

export interface QueueSettings<E> {
  /** The local-storage key of the queue. */
  key: string;
  /** The toast after a pass in which every entry was accepted. */
  doneToast: string;
  /** The session fields the entry was taken with. */
  owner(entry: E): { user_no?: unknown; session_id?: unknown } | undefined;
  /** Sends the entry as it should go, with `session_id` as given. */
  send(entry: E, sessionId: unknown, ports: SyncPorts): Promise<OfflineSendOutcome>;
}

/** What a pass did, for the caller and the tests. */
export type PassResult = 'busy' | 'offline' | 'empty' | 'done';

let idCounter = 0;

function newQueueId(): string {
  idCounter = (idCounter + 1) % 1_000_000;
  return `${Date.now().toString(36)}-${idCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

function isEntry(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasId(value: unknown): value is Queued<Record<string, unknown>> {
  return isEntry(value) && typeof value['queue_id'] === 'string' && value['queue_id'] !== '';
}

/** What the key holds: a list, nothing, or a value that is not a list (kept untouched). */
type Stored =
  { kind: 'list'; list: unknown[] } | { kind: 'none' } | { kind: 'unreadable'; text: string };

/**
 * One offline queue in local storage and the runner that empties it. One pass at a time;
 * each entry leaves the queue when its answer comes (accepted, or refused for a reason
 * other than its session), found again by `queue_id` in the list as it is stored then, so
 * entries appended meanwhile stay and an accepted entry is never sent again, also after a
 * reload. An entry whose session was refused waits for its user to sign in again.
 */
export class OfflineQueue<E extends object> {
  private busy = false;

  constructor(
    private readonly local: LocalStore,
    private readonly settings: QueueSettings<E>,
  ) {}

  /** Appends an entry; false when it could not be stored. A value that is not a list is set aside, never lost. */
  append(entry: E): boolean {
    const stored = this.read();
    try {
      if (stored.kind === 'unreadable') {
        this.local.setText(`${this.settings.key}_unreadable_${Date.now()}`, stored.text);
      }
      const list = stored.kind === 'list' ? stored.list : [];
      this.local.set(this.settings.key, [...list, { ...entry, queue_id: newQueueId() }]);
      return true;
    } catch {
      return false;
    }
  }

  /** The entries now queued (a value that is not a list reads as none). */
  entries(): unknown[] {
    const stored = this.read();
    return stored.kind === 'list' ? stored.list : [];
  }

  /** Sends every queued entry once; a pass still running makes this one do nothing. */
  async pass(ports: SyncPorts): Promise<PassResult> {
    if (this.busy) return 'busy';
    this.busy = true;
    try {
      if (!(await ports.getNetworkInformation().catch(() => false))) return 'offline';
      const batch = this.claim();
      if (batch.length === 0) return 'empty';
      let accepted = 0;
      const refusals: string[] = [];
      await Promise.all(
        batch.map(async (entry) => {
          let outcome: OfflineSendOutcome;
          try {
            outcome = await this.settings.send(entry, this.sessionFor(entry), ports);
          } catch {
            return; // not answered: stays for the next pass
          }
          if (outcome.kind === 'sessionEnded') return;
          this.drop(entry.queue_id);
          if (outcome.kind === 'accepted') accepted++;
          else refusals.push(outcome.message);
        }),
      );
      if (accepted === batch.length) void ports.showToast(this.settings.doneToast);
      for (const message of new Set(refusals))
        if (message !== '') void ports.errorALertMessage(message);
      return 'done';
    } finally {
      this.busy = false;
    }
  }

  private read(): Stored {
    const text = this.local.getText(this.settings.key);
    if (text === null) return { kind: 'none' };
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? { kind: 'list', list: value } : { kind: 'unreadable', text };
    } catch {
      return { kind: 'unreadable', text };
    }
  }

  /** The entries of this pass, each with an id (entries stored without one get it now). */
  private claim(): Queued<E>[] {
    const stored = this.read();
    if (stored.kind !== 'list') return [];
    let changed = false;
    const list = stored.list.map((entry) => {
      if (!isEntry(entry) || hasId(entry)) return entry;
      changed = true;
      return { ...entry, queue_id: newQueueId() };
    });
    if (changed) {
      try {
        this.local.set(this.settings.key, list);
      } catch {
        return []; // without ids stored, answers could not be matched: wait for another pass
      }
    }
    return list.filter(hasId) as unknown as Queued<E>[];
  }

  /** Removes one answered entry from the list as it is stored now. */
  private drop(queueId: string): void {
    const stored = this.read();
    if (stored.kind !== 'list') return;
    const rest = stored.list.filter((entry) => !(hasId(entry) && entry.queue_id === queueId));
    if (rest.length === stored.list.length) return;
    try {
      if (rest.length === 0) this.local.remove(this.settings.key);
      else this.local.set(this.settings.key, rest);
    } catch {
      // the entry stays and is sent again
    }
  }

  /** The entry's own session, or the current one when its user is signed in now. */
  private sessionFor(entry: E): unknown {
    const owner = this.settings.owner(entry);
    const current = readSession(this.local);
    if (current && owner && String(current.details.user_no) === String(owner.user_no)) {
      return current.session_id;
    }
    return owner?.session_id;
  }
}
