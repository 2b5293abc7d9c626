import { ConnectMessage } from '../service/data/connect-records';

/** An id as its number: "12" and 12 are the same message. */
function idOf(message: Pick<ConnectMessage, 'id'>): number {
  const id = Number(message.id);
  return Number.isFinite(id) ? id : NaN;
}

/**
 * The bubbles of one chat in the order they arrived, each id once, and the last received id,
 * which only grows: a poll answering late can neither show a message twice nor make the next
 * poll ask again for what is shown.
 */
export class ChatThread {
  private readonly shown = new Set<number>();
  private list: ConnectMessage[] = [];
  private last = 0;

  get bubbles(): readonly ConnectMessage[] {
    return this.list;
  }

  get lastId(): number {
    return this.last;
  }

  /** Appends the message unless its id is shown already; true when appended. */
  add(message: ConnectMessage): boolean {
    const id = idOf(message);
    if (Number.isNaN(id) || this.shown.has(id)) return false;
    this.shown.add(id);
    this.list = [...this.list, message];
    return true;
  }

  /** A list from the web service: its new messages appended, the last id moved on. */
  receive(messages: readonly ConnectMessage[]): boolean {
    let added = false;
    for (const message of messages) {
      if (this.add(message)) added = true;
      const id = idOf(message);
      if (id > this.last) this.last = id;
    }
    return added;
  }
}
