import { ConnectTicket } from '../database/connect-ticket';
import { ChatMessageFields, ConnectMessage, NewTicket, SentChatMessage } from './connect-records';
import type { DataService } from './data.service';
import { OfflineRule, standardMapping } from './reply-mapping';
import { ClientResult, FormPairs, RequestRecord, ServiceReply } from './service-reply';

/** The request of a chat message: the session fields and the `chat_msg` record. */
/** The stored session's fields are added by the client when not given. */
export interface ChatMessageRequest {
  session_id?: string;
  user_no?: number | string;
  user_type: number | string;
  chat_msg: ChatMessageFields;
}

const FAIL_OFFLINE = { kind: 'fail' } as const;

/** The web service's field order, its session fields among the request's own. */
const TICKETS_ORDER = ['user_no', 'school_id', 'session_id', 'user_type'];
const STATUS_ORDER = ['user_no', 'chat_list_id', 'session_id'];
const CHAT_ORDER = ['user_no', 'school_id', 'user_type', 'session_id', 'chat_id', 'last_msg_id'];

/**
 * Parent-connect tickets and their chat. Replies: `session` false or missing ends the
 * session, `success` true is accepted, anything else is refused with `msg`.
 */
export class ParentConnectCalls {
  constructor(private readonly core: DataService) {}

  /**
   * The tickets of the user (a parent's or pupil's own, the school's for an administrator),
   * kept on the device without waiting; offline the rows the device kept.
   */
  getConnectChatList(record: RequestRecord): Promise<ClientResult<ConnectTicket[] | undefined>> {
    return this.call<ConnectTicket[] | undefined>(
      this.core.signedInOrder(TICKETS_ORDER, record),
      'getParentConnectChatList',
      {
        kind: 'substitute',
        read: async () => ({ session: true, data: await this.core.db.getParentConnectMessages() }),
      },
      (reply) =>
        standardMapping(reply, {
          pick: (r) => r['chat_list'] as ConnectTicket[] | undefined,
          store: (tickets) => {
            if (Array.isArray(tickets)) void this.core.db.insertParentConnectMessages(tickets);
          },
        }),
    );
  }

  /** Opens a ticket; an empty title, body or picture is left out of the form. */
  async createParentConnectChat(record: {
    user_no?: number | string;
    school_id: number | string;
    session_id?: string;
    message: NewTicket;
  }): Promise<ClientResult<never>> {
    const signed = this.core.signed({ ...record });
    const pairs: FormPairs = [
      ['user_no', String(signed['user_no'])],
      ['session_id', String(signed['session_id'])],
      ['school_id', String(record.school_id)],
      ['lang_code', ''],
    ];
    for (const [key, value] of Object.entries(record.message)) {
      if (value) pairs.push([`message[${key}]`, String(value)]);
    }
    return this.confirm(this.core.postPairs(pairs, 'createParentConnectChat'));
  }

  closeParentConnectChat(record: RequestRecord): Promise<ClientResult<never>> {
    return this.confirm(
      this.core.postRequest(
        this.core.signedInOrder(STATUS_ORDER, record),
        'closeParentConnectChat',
      ),
    );
  }

  reopenParentConnectChat(record: RequestRecord): Promise<ClientResult<never>> {
    return this.confirm(
      this.core.postRequest(
        this.core.signedInOrder(STATUS_ORDER, record),
        'reopenParentConnectChat',
      ),
    );
  }

  /** The messages of a ticket after `last_msg_id`; offline it fails with the network text. */
  getParentConnectChatMessages(record: RequestRecord): Promise<ClientResult<ConnectMessage[]>> {
    return this.call<ConnectMessage[]>(
      this.core.signedInOrder(CHAT_ORDER, record),
      'getParentConnectChatMessages',
      FAIL_OFFLINE,
      (reply) =>
        standardMapping(reply, {
          pick: (r) => (Array.isArray(r['chat']) ? (r['chat'] as ConnectMessage[]) : []),
        }),
    );
  }

  /** Sends one chat message (text, picture or both); empty values go as empty fields. */
  async sendParentConnectChatMsg(
    request: ChatMessageRequest,
  ): Promise<ClientResult<SentChatMessage>> {
    const signed = this.core.signed({ ...request });
    const pairs: FormPairs = [
      ['session_id', String(signed['session_id'])],
      ['user_no', String(signed['user_no'])],
      ['user_type', String(request.user_type)],
      ['lang_code', ''],
      ...Object.entries(request.chat_msg).map(([key, value]): [string, string] => [
        `chat_msg[${key}]`,
        String(value ?? ''),
      ]),
    ];
    const result = await this.core.callService<SentChatMessage>(
      this.core.postPairs(pairs, 'sendParentConnectChatMessage'),
      FAIL_OFFLINE,
      (reply) =>
        standardMapping(reply, {
          pick: sentMessage,
          extra: (r) => ({ message: r.msg ?? '' }),
        }),
    );
    return result as ClientResult<SentChatMessage>;
  }

  private async call<T>(
    record: RequestRecord,
    slug: string,
    offline: OfflineRule<T>,
    map: (reply: ServiceReply) => Promise<ClientResult<T>>,
  ): Promise<ClientResult<T>> {
    const result = await this.core.callService<T>(
      this.core.postRequest(this.core.signed({ ...record }), slug),
      offline,
      map,
    );
    return result as ClientResult<T>;
  }

  private async confirm(outcome: Promise<ServiceReply | false>): Promise<ClientResult<never>> {
    const result = await this.core.callService<never>(outcome, FAIL_OFFLINE, (reply) =>
      standardMapping<never>(reply, {}),
    );
    return result as ClientResult<never>;
  }
}

function sentMessage(reply: ServiceReply): SentChatMessage {
  const address = reply['attachment_url'];
  const sent: SentChatMessage = { msg_id: reply['msg_id'] as number | string };
  if (typeof address === 'string' && address !== '') sent.attachment_url = address;
  return sent;
}
