import { LocalStore } from '../../platform/local-store';
import { SendOutcome } from '../data/attendance-records';
import { readSession } from '../data/session-fields';
import { SyncCalls } from './sync-calls';

/** An entry as the queue keeps it: the caller's record plus the queue's own `queue_id`. */
export type Queued<E> = E & { queue_id: string };

export interface QueueSettings<E> {
  /** The local-storage key of the queue. */
  key: string;
  /** The toast after a pass in which every entry was accepted. */
  doneToast: string;
  /** The submission inside the entry: whose it is, and its class and day. */
  sheetOf(entry: E): SheetOf | undefined;
  /** Sends the entry as it should go, with `session_id` as given. */
  send(entry: E, sessionId: string, calls: SyncCalls): Promise<SendOutcome>;
  /** The web service said this session is over; the entries stay for its user's next sign-in. */
  ended(sessionId: string, message: string): void;
}

/** The fields of a submission that decide who sends it and in which order. */
export interface SheetOf {
  user_no?: unknown;
  cid?: unknown;
  date?: unknown;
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

/** A stored list with each entry's own JSON text, and the text the key held for it. */
interface Known {
  text: string;
  list: unknown[];
  parts: string[];
}

/**
 * One offline queue in local storage and the runner that empties it. One pass at a time;
 * each entry leaves the queue when its answer comes (accepted, or refused), found again by
 * `queue_id` in the list as it is stored then, so entries appended meanwhile stay and an
 * accepted entry is never sent again, also after a reload. Entries go only for the user who
 * is signed in, with his session: the session an entry was taken with may be over, and a
 * refusal of it would lose the marks. The entries of one class and day go one after the
 * other in queue order, so the newer marks are the ones kept; other sheets go side by side.
 */
export class OfflineQueue<E extends object> {
  private busy = false;
  /** Sessions the web service said are over: nothing more is sent with them. */
  private readonly endedSessions = new Set<string>();
  /**
   * The list as last read or written here. While the key still holds its text, an answer's
   * removal and an append neither parse nor stringify the whole list: a long queue's pass
   * costs in proportion to its entries, not to their square.
   */
  private known: Known | undefined;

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
      const known = stored.kind === 'list' ? this.knownOf(stored.list) : { list: [], parts: [] };
      const added = { ...entry, queue_id: newQueueId() };
      this.write([...known.list, added], [...known.parts, JSON.stringify(added)]);
      return true;
    } catch {
      return false;
    }
  }

  /** The entries now queued (a value that is not a list reads as none). */
  entries(): unknown[] {
    const stored = this.read();
    return stored.kind === 'list' ? [...stored.list] : [];
  }

  /** Sends the signed-in user's entries once; a pass still running makes this one do nothing. */
  async pass(calls: SyncCalls): Promise<PassResult> {
    if (this.busy) return 'busy';
    this.busy = true;
    try {
      if (!(await calls.getNetworkInformation().catch(() => false))) return 'offline';
      const session = readSession(this.local);
      const sessionId = String(session?.session_id ?? '');
      if (!session || this.endedSessions.has(sessionId)) return 'empty';
      const batch = this.claim().filter((entry) =>
        sameUser(this.settings.sheetOf(entry), session.details.user_no),
      );
      if (batch.length === 0) return 'empty';
      let accepted = 0;
      const refusals: string[] = [];
      const sendInOrder = async (sheet: Queued<E>[]) => {
        for (const entry of sheet) {
          // Signed out meanwhile, or told the session is over: the rest waits for a sign-in.
          if (this.endedSessions.has(sessionId) || !this.isCurrent(sessionId)) return;
          let outcome: SendOutcome;
          try {
            outcome = await this.settings.send(entry, sessionId, calls);
          } catch {
            return; // not answered: it and the later ones of its sheet wait for the next pass
          }
          if (outcome.kind === 'sessionEnded') {
            this.endedSessions.add(sessionId);
            this.settings.ended(sessionId, outcome.message);
            return;
          }
          this.drop(entry.queue_id);
          if (outcome.kind === 'accepted') accepted++;
          else refusals.push(outcome.message);
        }
      };
      await Promise.all([...this.bySheet(batch).values()].map(sendInOrder));
      if (accepted === batch.length) void calls.showToast(this.settings.doneToast);
      for (const message of new Set(refusals))
        if (message !== '') void calls.errorALertMessage(message);
      return 'done';
    } finally {
      this.busy = false;
    }
  }

  private isCurrent(sessionId: string): boolean {
    return String(readSession(this.local)?.session_id ?? '') === sessionId;
  }

  /** The entries grouped by class and day, each group in queue order. */
  private bySheet(entries: Queued<E>[]): Map<string, Queued<E>[]> {
    const sheets = new Map<string, Queued<E>[]>();
    for (const entry of entries) {
      const sheet = this.settings.sheetOf(entry);
      const key = JSON.stringify([String(sheet?.cid), String(sheet?.date)]);
      const sheetEntries = sheets.get(key);
      if (sheetEntries) sheetEntries.push(entry);
      else sheets.set(key, [entry]);
    }
    return sheets;
  }

  private read(): Stored {
    const text = this.local.getText(this.settings.key);
    if (text === null) return { kind: 'none' };
    if (text === this.known?.text) return { kind: 'list', list: this.known.list };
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
        this.write(
          list,
          list.map((entry) => JSON.stringify(entry)),
        );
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
    const known = this.knownOf(stored.list);
    const kept = known.list.map((entry) => !(hasId(entry) && entry.queue_id === queueId));
    if (!kept.includes(false)) return;
    try {
      if (!kept.includes(true)) {
        this.local.remove(this.settings.key);
        this.known = undefined;
      } else {
        this.write(
          known.list.filter((_, i) => kept[i]),
          known.parts.filter((_, i) => kept[i]),
        );
      }
    } catch {
      // the entry stays and is sent again
    }
  }

  /** The list with its entries' texts: kept from the last read or write, or made now. */
  private knownOf(list: unknown[]): Omit<Known, 'text'> {
    if (this.known?.list === list) return this.known;
    return { list, parts: list.map((entry) => JSON.stringify(entry)) };
  }

  /** Stores the list from its entries' texts (the same text as the whole list stringified). */
  private write(list: unknown[], parts: string[]): void {
    const text = `[${parts.join(',')}]`;
    this.known = undefined;
    this.local.setText(this.settings.key, text);
    this.known = { text, list, parts };
  }
}

function sameUser(sheet: SheetOf | undefined, userNo: unknown): boolean {
  const owner = sheet?.user_no;
  return owner !== undefined && owner !== null && String(owner) === String(userNo);
}
