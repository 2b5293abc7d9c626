import type { DataService } from './data.service';
import { DeleteMessageRequest, InboxMessage, InboxRequest } from './message-records';
import { SchoolUser } from './school-user';
import { replyMessage } from './reply-outcome';
import { ClientResult, ServiceReply } from './service-reply';
import { environment } from '../../../environments/environment';

const INBOX_ORDER = ['user_no', 'school_id', 'session_id'];
const DELETE_ORDER = ['user_no', 'nid', 'session_id'];

/** The school messages: the inbox and its device copy, deleting, sending, the user directory. */
export class MessageCalls {
  constructor(private readonly core: DataService) {}

  /** The inbox; offline the rows kept on the device. An online list is kept, not waited for. */
  async getNotifications(request: InboxRequest): Promise<ClientResult<InboxMessage[]>> {
    const record = this.core.signedInOrder(INBOX_ORDER, { ...request });
    const result = await this.core.callService<InboxMessage[]>(
      this.core.postRequest(record, this.core.endpoint('getNotifications', request.school_id)),
      {
        kind: 'substitute',
        read: async () => ({ session: true, data: await this.core.db.getPrivateMessages() }),
      },
      (reply) => {
        if (reply.session !== true) return { session: false, message: replyMessage(reply) };
        if (reply.success !== true) throw replyMessage(reply);
        const list = Array.isArray(reply['list']) ? (reply['list'] as InboxMessage[]) : [];
        void this.core.db.insertPrivateMessages(list).catch(() => undefined);
        return { session: true, data: list };
      },
    );
    return result as ClientResult<InboxMessage[]>;
  }

  /** Deletes one message; the device copy loses it too, so it stays gone offline. */
  async deleteNotification(request: DeleteMessageRequest): Promise<ClientResult<never>> {
    const record = this.core.signedInOrder(DELETE_ORDER, { ...request });
    const result = await this.core.callService<never>(
      this.core.postRequest(record, 'deleteNotifications'),
      { kind: 'fail' },
      (reply) => {
        if (reply.session !== true) return { session: false, message: replyMessage(reply) };
        if (reply.success !== true) throw replyMessage(reply);
        void this.core.db.deletePrivateMessage(request.nid).catch(() => undefined);
        return { session: true, message: replyMessage(reply) };
      },
    );
    return result as ClientResult<never>;
  }

  /**
   * Posts the composer's form with `lang_code` and upload progress on `events`. "Done" once
   * the web service took it; a reply that refuses fails with its `msg`.
   */
  async sendMessage(form: FormData, school_id: number | string): Promise<'Done'> {
    form.append('lang_code', environment.lang_code);
    const body = await this.core.uploadWithProgress(
      form,
      this.core.endpoint('sendMessage', school_id),
    );
    const refusal = refusalOf(body);
    if (refusal !== null) throw refusal || this.core.mappingTexts.unexpectedError;
    return 'Done';
  }

  /** Every user of the school, for the recipient picker. */
  async getAllSchoolUsers(request: {
    school_id: number | string;
  }): Promise<ClientResult<SchoolUser[]>> {
    const record = this.core.signed({ school_id: request.school_id });
    const result = await this.core.callService<SchoolUser[]>(
      this.core.postRequest(record, 'get_school_users_all'),
      { kind: 'fail' },
      (reply) =>
        reply.response === undefined
          ? { session: true }
          : { session: true, data: reply.response as SchoolUser[] },
    );
    return result as ClientResult<SchoolUser[]>;
  }

  /** The users matching the text (sent as typed, possibly empty); the reply is the list itself. */
  async searchAllUser(request: {
    input: string;
    school_id: number | string;
  }): Promise<ClientResult<SchoolUser[]>> {
    const record = this.core.signed({ input: request.input, school_id: request.school_id });
    const result = await this.core.callService<SchoolUser[]>(
      this.core.postRequest(record, 'search_user_all'),
      { kind: 'fail' },
      (reply: ServiceReply) => ({
        session: true,
        data: Array.isArray(reply) ? (reply as SchoolUser[]) : [],
      }),
    );
    return result as ClientResult<SchoolUser[]>;
  }
}

/** The `msg` of a JSON reply whose `success` or `session` is false; null for any other body. */
function refusalOf(body: string | null): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body ?? '');
  } catch {
    return null;
  }
  if (!reply || typeof reply !== 'object') return null;
  const fields = reply as ServiceReply;
  return fields.success === false || fields.session === false ? replyMessage(fields) : null;
}
