import type { DataService } from './data.service';
import { bracketPairs, fieldText, makeObjectToUrlParams } from './form-encoding';
import { replyMessage } from './reply-outcome';
import { ClientResult, FormPairs, RequestRecord, ServiceReply } from './service-reply';
import { readSession } from './session-fields';
import { AssignedTeacher, TeacherRecord } from './teacher-record';

/** The request of `getTeachers`: `class_id` empty for the whole school. */
export interface TeacherListRequest {
  class_id: string | number;
  school_id: string | number;
  user_no: string | number;
}

/** The request of `searTeacher`. */
export interface TeacherSearchRequest {
  keyword: string;
  school_id: string | number;
  pageno: number;
}

/** The request of `updateTeacher`: every row of the list, tapped or not. */
export interface TeacherAssignmentRequest {
  teachersList: readonly AssignedTeacher[];
  class_id: string | number;
  school_id: string | number;
  user_no: string | number;
}

/** The edit form as sent: its own fields in order, with the chosen classes under `class`. */
export interface TeacherProfileRequest extends RequestRecord {
  class: readonly Record<string, unknown>[];
}

/** The request of `deleteTeacher`. */
export interface TeacherDeleteRequest {
  teacher_user_no: string | number;
  user_no: string | number;
  school_id: string | number;
}

function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function isFalseFlag(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '';
}

/** A `response` that is set and not a false flag: the text "0" refuses as 0 does. */
function isAccepted(value: unknown): boolean {
  return value !== undefined && value !== null && !isFalseFlag(value);
}

/** The flag replies: `response` true gives `msg` as data, false a refusal with `msg`, else a failure. */
function flagResult(reply: ServiceReply): ClientResult<string> {
  if (isTrueFlag(reply.response)) return { session: true, data: replyMessage(reply) };
  if (isFalseFlag(reply.response)) return { session: false, message: replyMessage(reply) };
  throw replyMessage(reply);
}

/**
 * The school's teachers: the list and its search, the class assignment, and the forms that
 * create, change and delete a teacher. Every request carries the administrator's session.
 */
export class TeacherCalls {
  constructor(private readonly core: DataService) {}

  /**
   * Posts through the transport: offline rejects with the network text, a transport failure
   * (an empty reply included) with the unexpected-error text.
   */
  private async post(outcome: Promise<ServiceReply | false>): Promise<ServiceReply> {
    let reply: ServiceReply | false;
    try {
      reply = await outcome;
    } catch {
      throw this.core.mappingTexts.unexpectedError;
    }
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    return reply;
  }

  /** The school's (or one class's) teachers: `{session: true, data: profile}` or a refusal. */
  async getTeachers(data: TeacherListRequest): Promise<ClientResult<TeacherRecord[]>> {
    const reply = await this.post(
      this.core.postRequest(this.core.signed({ ...data }), 'getAllTeachers'),
    );
    if (reply.response === true) {
      return {
        session: true,
        data: Array.isArray(reply['profile']) ? (reply['profile'] as TeacherRecord[]) : [],
      };
    }
    if (reply.response === false) return { session: false, message: replyMessage(reply) };
    throw replyMessage(reply);
  }

  /** A search on the web service; every reply is handed on whole. */
  async searTeacher(data: TeacherSearchRequest): Promise<ClientResult<ServiceReply>> {
    const reply = await this.post(
      this.core.postRequest(this.core.signed({ ...data }), 'getTeacherWithPagging'),
    );
    return { session: true, data: reply };
  }

  /** Saves one class's assignment; every field of every row goes as `teachersList[k][f]`. */
  async updateTeacher(data: TeacherAssignmentRequest): Promise<ClientResult<string>> {
    const own = this.core.signed({
      class_id: data.class_id,
      school_id: data.school_id,
      user_no: data.user_no,
    });
    const pairs: FormPairs = [
      ...makeObjectToUrlParams(own),
      ['lang_code', ''],
      ...(Array.isArray(data.teachersList) ? data.teachersList : []).flatMap((row, k) =>
        Object.keys(row).map((f): [string, string] => [
          `teachersList[${k}][${f}]`,
          fieldText(row[f]),
        ]),
      ),
    ];
    return flagResult(await this.post(this.core.postPairs(pairs, 'updateTeachers')));
  }

  /** Creates a teacher: the whole reply when its `response` is set, else a failure with `msg`. */
  async registerTeacher(data: RequestRecord): Promise<ServiceReply> {
    const reply = await this.post(
      this.core.postRequest(this.core.signed({ ...data }), 'createNewTeacher'),
    );
    if (isAccepted(reply.response)) return reply;
    throw replyMessage(reply);
  }

  /**
   * Saves a teacher's account. Its own form: the record's fields (the classes as one filler
   * text that carries none of their fields), the session, `lang_code`, then every field of
   * every chosen class as `classes[k][f]`.
   */
  async updateTeacherProfile(data: TeacherProfileRequest): Promise<ClientResult<string>> {
    const classes = Array.isArray(data.class) ? data.class : [];
    // `user_no` is the teacher's: the administrator is `updatedBy`, and signs with his session.
    const session = readSession(this.core.local);
    const own: RequestRecord = { ...data, class: classes.map(() => 'class').join(',') };
    if (session && !('session_id' in own)) own['session_id'] = session.session_id;
    const pairs: FormPairs = [
      ...makeObjectToUrlParams(own),
      ['lang_code', ''],
      ...bracketPairs(
        'classes',
        classes.map((c) => ({ ...c })),
      ),
    ];
    return flagResult(await this.post(this.core.postPairs(pairs, 'updateTeacherProfile')));
  }

  /** Deletes a teacher; any reply gives its `msg`, which the screen shows whatever it says. */
  async deleteTeacher(data: TeacherDeleteRequest): Promise<ClientResult<string>> {
    const reply = await this.post(
      this.core.postRequest(this.core.signed({ ...data }), 'deleteTeacher'),
    );
    return { session: true, data: replyMessage(reply) };
  }
}
