import type { DataService } from './data.service';
import { ParentJoinRequest, ParentRecord, NewParentRequest } from './parent-records';
import { OfflineRule } from './reply-mapping';
import { looseFlag } from './reply-flags';
import { replyMessage } from './reply-outcome';
import { ClientResult, RequestRecord, ServiceReply } from './service-reply';

type School = { school_id: string | number };

/** `response` false (loosely) refuses with `msg`; any other reply is accepted with it. */
function unlessRefused(reply: ServiceReply): ClientResult<string> {
  return looseFlag(reply.response) === false
    ? { session: false, message: replyMessage(reply) }
    : { session: true, data: replyMessage(reply), message: replyMessage(reply) };
}

/** The rows in `response`, as the lists and the search take them. */
function rows<T>(reply: ServiceReply): ClientResult<T[]> {
  return { session: true, data: reply.response as T[] };
}

/**
 * The school's parents, their join requests and parent creation. Every request carries the
 * administrator's `session_id`, and his `user_no` where the record has none (on the
 * accept, deny and access requests `user_no` is the parent's). `session` false in a result
 * is a refusal, never the end of the session.
 */
export class ParentCalls {
  constructor(private readonly core: DataService) {}

  private parentsPost<T>(
    record: RequestRecord,
    slug: string,
    map: (reply: ServiceReply) => ClientResult<T>,
  ): Promise<ClientResult<T>> {
    return this.parentsCall(record, slug, map, { kind: 'fail' }) as Promise<ClientResult<T>>;
  }

  private parentsCall<T>(
    record: RequestRecord,
    slug: string,
    map: (reply: ServiceReply) => ClientResult<T>,
    offline: OfflineRule<T>,
  ): Promise<ClientResult<T> | false> {
    const signed = this.core.signed({ ...record });
    return this.core.callService<T>(this.core.postRequest(signed, slug), offline, map);
  }

  /** The open join requests: `{session: true, data: parents}` or `{session: false, message}`. */
  getRequestedParents(data: School): Promise<ClientResult<ParentJoinRequest[]>> {
    return this.parentsPost({ school_id: data.school_id }, 'getNewParents', (reply) => {
      const flag = looseFlag(reply.response);
      if (flag === true) return { session: true, data: reply['parents'] as ParentJoinRequest[] };
      if (flag === false) return { session: false, message: replyMessage(reply) };
      throw replyMessage(reply);
    });
  }

  getAllParents(data: School): Promise<ClientResult<ParentRecord[]>> {
    return this.parentsPost({ school_id: data.school_id }, 'getAllParents', rows<ParentRecord>);
  }

  /** Searches the parents; completes with false offline, so the screen tells it from a failure. */
  serachParent(
    data: School & { search_str: string },
  ): Promise<ClientResult<ParentRecord[]> | false> {
    return this.parentsCall(
      { school_id: data.school_id, search_str: data.search_str },
      'serachParent',
      rows<ParentRecord>,
      { kind: 'false' },
    );
  }

  /** Accepts a join request; `is_permitted` "true" lets the parent see absence details. */
  acceptRequestedParents(data: {
    user_no: string | number;
    is_permitted: 'true' | 'false';
    school_id: string | number;
  }): Promise<ClientResult<string>> {
    return this.parentsPost(
      { user_no: data.user_no, is_permitted: data.is_permitted, school_id: data.school_id },
      'acceptParentRequest',
      unlessRefused,
    );
  }

  /** Sets a parent's access to absence details: `is_permitted` 1 yes, 2 no. */
  changeParentStatus(data: {
    user_no: string | number;
    is_permitted: 1 | 2;
    school_id: string | number;
  }): Promise<ClientResult<string>> {
    return this.parentsPost(
      { user_no: data.user_no, is_permitted: data.is_permitted, school_id: data.school_id },
      'changeParentStatus',
      unlessRefused,
    );
  }

  /** Denies a join request. */
  deleteRequestedParents(data: {
    user_no: string | number;
    school_id: string | number;
  }): Promise<ClientResult<string>> {
    return this.parentsPost(
      { user_no: data.user_no, school_id: data.school_id },
      'deleteParentRequest',
      unlessRefused,
    );
  }

  /** Deletes a parent: every reply, refusals included, completes with its `msg`. */
  /** The administrator's session fields stand between the parent and the school. */
  deleteParent(data: {
    parent_user_no: string | number;
    user_no?: string | number;
    school_id: string | number;
    session_id?: string;
  }): Promise<ClientResult<string>> {
    const record = this.core.signedInOrder(
      ['parent_user_no', 'user_no', 'school_id', 'session_id'],
      { ...data },
    );
    return this.parentsPost(record, 'deleteParent', (reply) => ({
      session: true,
      data: replyMessage(reply),
    }));
  }

  /** Creates a parent account: completes with `msg` when `success` is true, else rejects with it. */
  async createNewParent(data: NewParentRequest): Promise<string> {
    const result = await this.parentsPost({ ...data }, 'createNewParent', (reply) => {
      if (reply.success === true) return { session: true, data: replyMessage(reply) };
      throw replyMessage(reply);
    });
    return result.session ? (result.data ?? '') : result.message;
  }
}
