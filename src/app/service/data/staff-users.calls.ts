import type { DataService } from './data.service';
import { looseFlag } from './reply-flags';
import { replyMessage } from './reply-outcome';
import { ClientResult, RequestRecord, ServiceReply } from './service-reply';
import { StaffListRequest, StaffUserRecord } from './staff-user-records';

/** `response` true accepts with `msg`, false refuses with it; any other reply fails with it. */
function acceptance(reply: ServiceReply): ClientResult<string> {
  const flag = looseFlag(reply.response);
  if (flag === true) return { session: true, data: replyMessage(reply) };
  if (flag === false) return { session: false, message: replyMessage(reply) };
  throw replyMessage(reply);
}

/**
 * The staff user list and forms. Every request carries the administrator's `session_id`
 * (and his `user_no` where the record has none) before `lang_code`. `session` false in a
 * result is a refusal, never the end of the session.
 */
export class StaffUserCalls {
  constructor(private readonly core: DataService) {}

  private staffSigned(record: RequestRecord): RequestRecord {
    return this.core.signed({ ...record });
  }

  /** The school's staff users: `{session: true, data}`, or `{session: false, message}`. */
  getAllUsers(data: StaffListRequest): Promise<ClientResult<StaffUserRecord[]>> {
    const record = this.staffSigned({ school_id: data.school_id, user_no: data.user_no });
    return this.core.callService<StaffUserRecord[]>(
      this.core.postRequest(record, 'getSchoolUsersList'),
      { kind: 'fail' },
      (reply) => {
        if (reply.session === true)
          return { session: true, data: reply.response as StaffUserRecord[] };
        if (reply.session === false) return { session: false, message: replyMessage(reply) };
        throw replyMessage(reply);
      },
    ) as Promise<ClientResult<StaffUserRecord[]>>;
  }

  /** The web service's own user search; the list screen filters on the device instead. */
  newUserSearch(data: RequestRecord): Promise<ClientResult<ServiceReply>> {
    return this.core.callService<ServiceReply>(
      this.core.postRequest(this.staffSigned(data), 'new_user_search'),
      { kind: 'fail' },
      (reply) => ({ session: true, data: reply }),
    ) as Promise<ClientResult<ServiceReply>>;
  }

  /** Creates a user from the add form's record: `{session: true, data: msg}` or a rejection with `msg`. */
  registerNewUser(record: RequestRecord): Promise<ClientResult<string>> {
    return this.core.callService<string>(
      this.core.postRequest(this.staffSigned(record), 'addNewUser'),
      { kind: 'fail' },
      (reply) => {
        if (looseFlag(reply.response) === true) return { session: true, data: replyMessage(reply) };
        throw replyMessage(reply);
      },
    ) as Promise<ClientResult<string>>;
  }

  /**
   * Saves the edit form's record. Accepted `{session: true, data: msg}`, refused
   * `{session: false, message: msg}`; offline rejects with the network text.
   */
  updateUserProfile(record: RequestRecord): Promise<ClientResult<string>> {
    return this.core.callService<string>(
      this.core.postRequest(this.staffSigned(record), 'updateNewUser'),
      { kind: 'fail' },
      acceptance,
    ) as Promise<ClientResult<string>>;
  }

  /** Deletes a user (`users_user_no`): as `updateUserProfile`. */
  deleteUser(record: RequestRecord): Promise<ClientResult<string>> {
    return this.core.callService<string>(
      this.core.postRequest(
        this.core.signedInOrder(['users_user_no', 'user_no', 'school_id', 'session_id'], record),
        'deleteUser',
      ),
      { kind: 'fail' },
      acceptance,
    ) as Promise<ClientResult<string>>;
  }
}
