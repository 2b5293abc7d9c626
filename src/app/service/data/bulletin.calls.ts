import { environment } from '../../../environments/environment';
import type { DataService } from './data.service';
import { BulletinDetails, BulletinNote, BulletinRecord } from './bulletin-records';
import { SchoolUser } from './school-user';
import { makeObjectToUrlParams } from './form-encoding';
import { replyMessage, replyOrText } from './reply-outcome';
import { FormPairs, RequestRecord, ServiceReply, SessionAlive } from './service-reply';

/** A reply that says no in so many words: `success` or `session` false. */
function refused(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const { success, session } = reply as ServiceReply;
  return success === false || session === false;
}

/**
 * Bulletins: the list, the details and their actions, comments and forwards, the composer's
 * upload and the user directory of the pickers. None of these ends the session on a reply;
 * every request is signed, so the web service can tell who asks.
 */
export class BulletinCalls {
  constructor(private readonly core: DataService) {}

  /** The signed-in user's bulletins: `data` the reply's `response` when it is a list. */
  getBulletins(data: RequestRecord): Promise<SessionAlive<BulletinRecord[]>> {
    return this.form<BulletinRecord[]>(data, 'getBulletins', (reply) =>
      Array.isArray(reply.response) ? (reply.response as BulletinRecord[]) : undefined,
    );
  }

  /** One bulletin's `details` and `activity`: the whole reply. */
  getBulletinDetails(data: RequestRecord): Promise<SessionAlive<BulletinDetails>> {
    return this.form<BulletinDetails>(
      data,
      'bulletins_details',
      (reply) => reply as BulletinDetails,
    );
  }

  closeBulletin(data: RequestRecord): Promise<SessionAlive<ServiceReply>> {
    return this.action(data, 'closed_bulletins');
  }

  reOpenBulletin(data: RequestRecord): Promise<SessionAlive<ServiceReply>> {
    return this.action(data, 'reOpenBulletin');
  }

  deleteBulletin(data: RequestRecord): Promise<SessionAlive<ServiceReply>> {
    return this.action(data, 'delete_bulletins');
  }

  markBulletinRead(data: RequestRecord): Promise<SessionAlive<ServiceReply>> {
    return this.action(data, 'markBulletinRead');
  }

  /** The school's users: `data` the reply's `response` when it is a list. */
  getSchoolUsers(data: RequestRecord): Promise<SessionAlive<SchoolUser[]>> {
    return this.form<SchoolUser[]>(data, 'get_school_users', (reply) =>
      Array.isArray(reply.response) ? (reply.response as SchoolUser[]) : undefined,
    );
  }

  /** The users matching `input`: the reply is the list itself. */
  searchUser(data: RequestRecord): Promise<SessionAlive<SchoolUser[]>> {
    return this.form<SchoolUser[]>(data, 'search_user', (reply) =>
      Array.isArray(reply) ? (reply as SchoolUser[]) : undefined,
    );
  }

  /**
   * A comment; `message` is the reply's `msg`. Tried without a network test; a reply with
   * `success` or `session` false rejects with its `msg`.
   */
  commentBulletins(note: BulletinNote): Promise<SessionAlive<unknown>> {
    const { users: _users, ...fields } = note;
    return this.note(makeObjectToUrlParams(this.core.signed({ ...fields })), 'commentBulletins');
  }

  /** A forward: `users` joined by commas, then one `shareto_user_no[i]` per user after `lang_code`. */
  shareBulletins(note: BulletinNote): Promise<SessionAlive<unknown>> {
    const users = note.users ?? [];
    const pairs: FormPairs = makeObjectToUrlParams(this.core.signed({ ...note, users }));
    pairs.push(['lang_code', '']);
    users.forEach((userNo, i) => pairs.push([`shareto_user_no[${i}]`, String(userNo)]));
    return this.note(pairs, 'shareBulletins');
  }

  /**
   * The composer's multipart form with progress on `events`; the session fields and
   * `lang_code` go last. Completes with 'Done'; a JSON reply with `success` or `session`
   * false rejects with its `msg`, a failed exchange with the unexpected-error text.
   */
  async createBulletins(body: FormData): Promise<'Done'> {
    for (const [name, value] of Object.entries(this.core.signed({}))) {
      body.append(name, String(value ?? ''));
    }
    body.append('lang_code', environment.lang_code);
    const text = await this.core.uploadWithProgress(body, 'createBulletins');
    let reply: unknown;
    try {
      reply = JSON.parse(text ?? '');
    } catch {
      return 'Done';
    }
    if (refused(reply))
      throw replyMessage(reply as ServiceReply) || this.core.mappingTexts.unexpectedError;
    return 'Done';
  }

  /** Close, reopen, delete: an explicit `success` false rejects with its `msg`. */
  private action(data: RequestRecord, slug: string): Promise<SessionAlive<ServiceReply>> {
    return this.form<ServiceReply>(data, slug, (reply) => {
      if (reply.success === false)
        throw replyMessage(reply) || this.core.mappingTexts.unexpectedError;
      return reply;
    });
  }

  private async form<T>(
    data: RequestRecord,
    slug: string,
    pick: (reply: ServiceReply) => T | undefined,
  ): Promise<SessionAlive<T>> {
    const result = await this.core.callService<T>(
      this.core.postRequest(this.core.signed({ ...data }), slug),
      { kind: 'fail' },
      (reply) => ({ session: true, data: pick(reply) }),
    );
    return result as SessionAlive<T>;
  }

  private async note(pairs: FormPairs, slug: string): Promise<SessionAlive<unknown>> {
    const reply = await replyOrText(
      this.core.postPairs(pairs, slug, false),
      this.core.mappingTexts,
    );
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    if (refused(reply)) throw replyMessage(reply) || this.core.mappingTexts.unexpectedError;
    return { session: true, data: reply.response, message: replyMessage(reply) };
  }
}
