import { ClassRecord } from '../database/class-record';
import { ActiveLink, ClassOrderItem, SessionFields, TodayDashboard } from './attendance-records';
import type { DataService } from './data.service';
import { bracketPairs, fieldText } from './form-encoding';
import { standardMapping } from './reply-mapping';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult, FormPairs, RequestRecord, ServiceReply } from './service-reply';
import { readSession } from './session-fields';

/** The request of `updateCourseDesc`. */
export interface CourseRenameRequest {
  cid: number | string;
  user_no: string | number;
  session_id: string;
  course: { name: string; desc: string };
}

/** The request of `reorderClasses`: `list` sorted by `index`. */
export interface ClassOrderRequest {
  list: readonly ClassOrderItem[];
  user_no: string | number;
  school_id: string | number;
}

/** The request of `deleteClass`. */
export interface DeleteClassRequest {
  class_id: number | string;
  school_id: string | number;
  user_no: string | number;
  [field: string]: unknown;
}

function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function isFalseFlag(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '';
}

/** A `todayDashboard` reply carries figures unless `response` is missing, false, 0 or empty. */
function hasResponse(value: unknown): boolean {
  return value !== undefined && value !== null && !isFalseFlag(value);
}

/** Loading, creating, renaming, deleting and ordering classes; today's figures; adding a pupil. */

type CoursesRequest = Pick<SessionFields, 'school_id'> & Partial<SessionFields>;
export class ClassCalls {
  constructor(private readonly core: DataService) {}

  /**
   * The school's classes. Online the classes are also written to the device table (not
   * awaited); offline the table is read instead. Completes with
   * `{session: true, data: ClassRecord[], linkData?: ActiveLink}` or `{session: false, message}`;
   * rejects with `msg` of a refusal, a transport text or "Some problem exist try again later".
   * `wanted`, asked as the reply comes, says whether it is still the screen's latest load:
   * an earlier one is handed on but not written over the table.
   */
  /** The stored session's fields are added in the web service's order when not given. */
  getCourses(data: CoursesRequest, wanted = () => true): Promise<ClientResult<ClassRecord[]>> {
    const record = this.core.signedInOrder(['user_no', 'school_id', 'session_id'], { ...data });
    return this.core.callService<ClassRecord[]>(
      this.core.postRequest(record, this.core.endpoint('getCourses', data.school_id)),
      {
        kind: 'substitute',
        read: async () => ({ session: true, data: await this.core.db.getClasses() }),
      },
      (reply) =>
        standardMapping<ClassRecord[]>(reply, {
          pick: (r) => r['courses'] as ClassRecord[],
          extra: (r) =>
            r['activeLink'] === undefined ? {} : { linkData: r['activeLink'] as ActiveLink },
          store: (courses) => {
            if (!wanted()) return;
            void this.core.db.insertClasses(Array.isArray(courses) ? courses : []);
          },
        }),
    ) as Promise<ClientResult<ClassRecord[]>>;
  }

  /**
   * Creates a class (`school_id`, `user_no`, `code`, `name`, `desc`, `semno` as the form
   * filled them). Completes with `{session: true, message}` or `{session: false, message}`;
   * offline rejects with the network text.
   */
  createNewCourse(data: RequestRecord): Promise<ClientResult<never>> {
    return this.postWithSession(data, 'createCourse');
  }

  /**
   * Renames a class. Completes with `{session: true, data: courses}` or
   * `{session: false, message}`; offline rejects with the network text and sends nothing.
   */
  updateCourseDesc(data: CourseRenameRequest): Promise<ClientResult<unknown>> {
    const pairs: FormPairs = [
      ['cid', fieldText(data.cid)],
      ['session_id', fieldText(data.session_id)],
      ['user_no', fieldText(data.user_no)],
      ['lang_code', ''],
      ...bracketPairs('course', { name: data.course?.name, desc: data.course?.desc }),
    ];
    return this.core.callService<unknown>(
      this.core.postPairs(pairs, 'manageCourse'),
      { kind: 'fail' },
      (reply) => standardMapping<unknown>(reply, { pick: (r) => r['courses'] }),
    ) as Promise<ClientResult<unknown>>;
  }

  /**
   * Deletes a class. `response` true or 1 completes with `{session: true, data: msg}`;
   * false or 0 (a refusal, not the end of the session) with `{session: false, message: msg}`;
   * anything else rejects with `msg`. Offline rejects with the network text.
   */
  deleteClass(data: DeleteClassRequest): Promise<ClientResult<string>> {
    const record = this.core.signed({ ...data });
    return this.core.callService<string>(
      this.core.postRequest(record, 'deleteClass'),
      { kind: 'fail' },
      (reply) => {
        if (isTrueFlag(reply.response)) return { session: true, data: replyMessage(reply) };
        if (isFalseFlag(reply.response)) return { session: false, message: replyMessage(reply) };
        throw replyMessage(reply);
      },
    ) as Promise<ClientResult<string>>;
  }

  /**
   * Stores a new class order. True when the web service accepted it, false in every other
   * case (refusal, transport failure, no network); never rejects.
   */
  async reorderClasses(data: ClassOrderRequest): Promise<boolean> {
    const pairs: FormPairs = [
      ['school_id', fieldText(data.school_id)],
      ['user_no', fieldText(data.user_no)],
      ['lang_code', ''],
      ...bracketPairs(
        'list',
        (Array.isArray(data.list) ? data.list : []).map((e) => ({ cid: e.cid, index: e.index })),
      ),
    ];
    const session = readSession(this.core.local);
    if (session) pairs.push(['session_id', fieldText(session.session_id)]);
    try {
      const reply = await this.core.postPairs(pairs, 'reorderClasses', false);
      return reply !== false && reply.success === true;
    } catch {
      return false;
    }
  }

  /**
   * Today's figures per lesson period (`data.seminar`). Offline completes with the copy kept
   * for this `user_no` (an empty list when none); online the reply's `response` is kept for
   * him. A reply without `response` completes with `{session: false, message}`.
   */
  async todayDashboard(data: SessionFields): Promise<ClientResult<TodayDashboard | unknown[]>> {
    if (!(await this.core.getNetworkInformation())) {
      const copy = await new Promise<unknown>((resolve) => {
        void this.core.studentData.getOfflineStatical(data.user_no, resolve);
      });
      return { session: true, data: (copy ?? []) as TodayDashboard | unknown[] };
    }
    const reply = await replyOrText(
      this.core.postRequest({ ...data }, this.core.endpoint('todayDashboard', data.school_id)),
      this.core.mappingTexts,
    );
    // The network went between the test and the post.
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    if (!hasResponse(reply.response)) return { session: false, message: replyMessage(reply) };
    void this.core.studentData.setStaticalData(data.user_no, reply.response);
    return { session: true, data: reply.response as TodayDashboard };
  }

  /**
   * Adds a pupil to a class (`name`, `student_id`, `user_no`, `school_id`, `course_id`).
   * Completes with `{session: true, message}` or `{session: false, message}`; offline
   * rejects with the network text.
   */
  registerStudent(data: RequestRecord): Promise<ClientResult<never>> {
    return this.postWithSession(data, 'registerStudent');
  }

  /** A post through `postRequest` with the session fields added, read the standard way. */
  private postWithSession(data: RequestRecord, slug: string): Promise<ClientResult<never>> {
    const record = this.core.signed({ ...data });
    return this.core.callService<never>(
      this.core.postRequest(record, slug),
      { kind: 'fail' },
      (reply: ServiceReply) => standardMapping<never>(reply, {}),
    ) as Promise<ClientResult<never>>;
  }
}
