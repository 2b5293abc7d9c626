import type { DataService } from './data.service';
import { SessionPair, StudentDetailRequest } from './pupil-records';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult, RequestRecord, ServiceReply } from './service-reply';
import { NewStudentNote, ReviewChange, StudentNotesReply } from './student-note';

/**
 * Behaviour notes and reviews on a pupil. None of these reads `session`: a reply to an ended
 * session is a refusal like any other, and the local session stays.
 */
export class PupilNoteCalls {
  constructor(private readonly core: DataService) {}

  /** The pupil's notes with his rating summary, when `status` is true; else rejects with `msg`. */
  async getStudentNotes(data: StudentDetailRequest): Promise<StudentNotesReply> {
    return this.postNote({ ...data }, this.core.endpoint('getStudentNote', data.sid), (reply) => {
      if (reply.status !== true) throw replyMessage(reply);
      return reply as unknown as StudentNotesReply;
    });
  }

  /**
   * Adds a plain note or a review; completes with the new note's `note_id` when `success`
   * is true, else rejects with `msg`.
   */
  async addStudentNote(data: NewStudentNote): Promise<unknown> {
    const record: RequestRecord = {
      sid: data.sid,
      note: data.note,
      user_id: data.user_id,
      rating: data.rating,
      new_rating: data.new_rating,
    };
    return this.postNote(record, 'addStudentNote', (reply) => {
      if (reply.success !== true) throw replyMessage(reply);
      return reply['note_id'];
    });
  }

  /**
   * Changes a review's grades and text. Every reply is a result, `{session: true, data}`
   * with the whole reply: the caller shows its `msg`, refused or not.
   */
  async editAbsentNotes(data: ReviewChange): Promise<ClientResult<ServiceReply>> {
    const record: RequestRecord = {
      sid: data.sid,
      note_id: data.note_id,
      rating: data.rating,
      new_rating: data.new_rating,
      note: data.note,
      updated_by: data.updated_by,
    };
    return this.postNote<ClientResult<ServiceReply>>(record, 'editAbsentNotes', (reply) => ({
      session: true,
      data: reply,
    }));
  }

  /** Deletes a note: true when `success` is true, else rejects with `msg`. */
  async deleteStudentNote(data: SessionPair, noteId: number | string): Promise<true> {
    const record: RequestRecord = { user_no: data.user_no, session_id: data.session_id };
    return this.postNote(record, this.core.endpoint('deleteStudentNote', noteId), (reply) => {
      if (reply.success !== true) throw replyMessage(reply);
      return true as const;
    });
  }

  /** Posts with the session fields; offline and transport failures reject with their texts. */
  private async postNote<T>(
    record: RequestRecord,
    slug: string,
    map: (reply: ServiceReply) => T,
  ): Promise<T> {
    const signed = this.core.signed(record);
    const reply = await replyOrText(this.core.postRequest(signed, slug), this.core.mappingTexts);
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    return map(reply);
  }
}
