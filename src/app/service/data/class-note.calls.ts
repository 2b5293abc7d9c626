import { replyMessage, replyOrText } from './reply-outcome';
import type { DataService } from './data.service';
import { ClassNote, PrintRequest } from './class-note';
import { ClientResult, RequestRecord, ServiceReply, SessionAlive } from './service-reply';

/** A `response` that counts as set: anything but missing, null, false, zero or the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Class notes: the composer's upload, the two lists, deletion and printing. None of these
 * reads `session`; every request is signed, so the web service can tell who asks.
 */
export class ClassNoteCalls {
  constructor(private readonly core: DataService) {}

  /**
   * Sends the composer's multipart body with progress on `events`. Completes with 'Done'; a
   * reply whose `response` or `success` is false rejects with its `msg`, a failed exchange
   * with the unexpected-error text. A reply that is not JSON counts as done.
   */
  async createclassNotes(body: FormData): Promise<'Done'> {
    const text = await this.core.uploadWithProgress(body, 'createNotes');
    let reply: unknown;
    try {
      reply = JSON.parse(text ?? '');
    } catch {
      return 'Done';
    }
    if (reply && typeof reply === 'object') {
      const { response, success } = reply as ServiceReply;
      if (response === false || success === false) throw replyMessage(reply as ServiceReply);
    }
    return 'Done';
  }

  /** The form-encoded variant of the same endpoint, pupils as `studentId[k][sid]`. */
  async createNotes(
    record: RequestRecord & { studentId?: unknown[] },
  ): Promise<ClientResult<string> | false> {
    const { studentId = [], ...fields } = record;
    const body: RequestRecord = { ...fields };
    studentId.forEach((sid, k) => (body[`studentId[${k}][sid]`] = sid));
    const reply = await replyOrText(
      this.core.postRequest(this.core.signed(body), 'createNotes'),
      this.core.mappingTexts,
    );
    if (reply === false) return false;
    if (reply.response === false) return { session: false, message: replyMessage(reply) };
    if (reply.response === true) return { session: true, data: replyMessage(reply) };
    throw replyMessage(reply);
  }

  /** The notes of one class (`course_id` its `cid`) or of several (a JSON list of classes). */
  getAllClassNotes(data: RequestRecord): Promise<ClientResult<ClassNote[]>> {
    return this.noteList(data, 'all_classNotes');
  }

  /** The notes addressed to a pupil. */
  getClassNotes(data: RequestRecord): Promise<ClientResult<ClassNote[]>> {
    return this.noteList(data, 'studentClassNotes');
  }

  /**
   * Deletes a note: on any reply its `msg` as a toast and `callback` with the reply; offline
   * or on a failed exchange nothing.
   */
  async deleteNote(data: RequestRecord, callback: (reply: ServiceReply) => void): Promise<void> {
    let reply: ServiceReply | false;
    try {
      reply = await this.core.postRequest(this.core.signed(data), 'deleteNotes');
    } catch {
      // The note stays; the user is told, so a silent tap is never taken for a delete.
      void this.core.showToast(this.core.mappingTexts.unexpectedError);
      return;
    }
    if (reply === false) {
      void this.core.showToast(this.core.mappingTexts.networkNotWorking);
      return;
    }
    void this.core.showToast(replyMessage(reply));
    callback(reply);
  }

  /** The printable content of the chosen days, from one class or several. */
  async printAllClassNotes(data: PrintRequest): Promise<SessionAlive<unknown>> {
    const slug = data.is_multi ? 'printMultipleClassNotes' : 'printClassNotes';
    const reply = await replyOrText(
      this.core.postRequest(this.core.signed({ ...data }), slug),
      this.core.mappingTexts,
    );
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    if (reply.success !== true) throw replyMessage(reply);
    return { session: true, data: reply.response };
  }

  private async noteList(data: RequestRecord, slug: string): Promise<ClientResult<ClassNote[]>> {
    const reply = await replyOrText(
      this.core.postRequest(this.core.signed(data), slug),
      this.core.mappingTexts,
    );
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    if (!isSet(reply.response)) throw replyMessage(reply);
    return {
      session: true,
      data: Array.isArray(reply.response) ? (reply.response as ClassNote[]) : [],
    };
  }
}
