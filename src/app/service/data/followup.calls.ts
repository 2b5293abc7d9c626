import { ClassRecord } from '../database/class-record';
import type { DataService } from './data.service';
import { bracketPairs, fieldText } from './form-encoding';
import {
  ClassChoiceUpdate,
  FollowupDayRequest,
  FollowupField,
  FollowupSheetReply,
  FollowupWho,
  MarkEntry,
  TeacherClassRow,
} from './followup-records';
import { standardMapping, successOnlyMapping } from './reply-mapping';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult, FormPairs, RequestRecord, ServiceReply } from './service-reply';

/** The class-choice save: accepted, ended session, or a refusal's bare `msg`. */
export type ChoiceSaved = ClientResult<string> | string;

/** The identity fields in the order the class calls send them. */
function whoOf({ user_no, school_id, session_id }: FollowupWho): RequestRecord {
  return { user_no, school_id, session_id };
}

/** The follow-up marks: the user's classes, the fields of a class and the day's marks. */
export class FollowupCalls {
  constructor(private readonly core: DataService) {}

  /** Every class of the school with the user's choice. */
  getTeachersClass(data: FollowupWho): Promise<ClientResult<TeacherClassRow[]>> {
    return this.list(
      whoOf(data),
      this.core.endpoint('getTeachersClass', data.school_id),
      'courses',
    );
  }

  /** The classes the user follows. */
  getSelectedCourses(data: FollowupWho): Promise<ClientResult<ClassRecord[]>> {
    return this.list(
      whoOf(data),
      this.core.endpoint('getSelectedCourses', data.school_id),
      'selectedCourses',
    );
  }

  getFollowupFields(
    data: FollowupWho & { course_id: number | string },
  ): Promise<ClientResult<FollowupField[]>> {
    return this.list(
      {
        user_no: data.user_no,
        session_id: data.session_id,
        course_id: data.course_id,
        school_id: data.school_id,
      },
      'getFollowupFields',
      'result',
    );
  }

  deleteFollowupFields(data: {
    user_no: string | number;
    session_id: string;
    id: number | string;
  }): Promise<ClientResult<unknown>> {
    const { user_no, session_id, id } = data;
    return this.list({ user_no, session_id, id }, 'deleteFollowupFields', 'result');
  }

  /** Posted without a network test; the changes go as `courcesData[i][cid|status]`. */
  async setTeachersClass(
    data: FollowupWho & { updates: readonly ClassChoiceUpdate[] },
  ): Promise<ChoiceSaved> {
    const pairs: FormPairs = [
      ['user_no', fieldText(data.user_no)],
      ['school_id', fieldText(data.school_id)],
      ['session_id', data.session_id],
      ['lang_code', ''],
      ...bracketPairs(
        'courcesData',
        data.updates.map(({ cid, status }) => ({ cid, status })),
      ),
    ];
    const reply = await this.ownPost(pairs, this.core.endpoint('setTeachersClass', data.school_id));
    if (reply.response === false) return { session: false, message: replyMessage(reply) };
    if (reply.response === true) return { session: true, data: replyMessage(reply) };
    return replyMessage(reply);
  }

  /** Posted without a network test; every key of every field goes as `field[i][key]`. */
  async saveFollowupFields(data: {
    field: readonly FollowupField[];
    user_no: string | number;
    session_id: string;
    course_id: number | string;
    school_id: string | number;
  }): Promise<ClientResult<unknown> | string> {
    const { field, ...plain } = data;
    const pairs: FormPairs = [
      ...Object.entries(plain).map(([k, v]): [string, string] => [k, fieldText(v)]),
      ['lang_code', ''],
      ...bracketPairs('field', field),
    ];
    const reply = await this.ownPost(pairs, 'saveFollowupFields');
    if (reply.success === false) return { session: false, message: replyMessage(reply) };
    if (reply.success === true) return { session: true, data: reply['result'] };
    return replyMessage(reply);
  }

  /** The day's sheet: the whole reply as `data`; a reply without `session` true ends it. */
  getFollowUpStudentList(data: FollowupDayRequest): Promise<ClientResult<FollowupSheetReply>> {
    return this.day(data, 'getFollowUpStudentList');
  }

  /** Clears the day's marks: the whole reply (`response`, `msg`) as `data`. */
  deleteFollowUpStudentList(data: FollowupDayRequest): Promise<ClientResult<FollowupSheetReply>> {
    return this.day(data, 'deleteFollowUpStudentList');
  }

  /**
   * Sends the day's marks to `saveStudentMarks/<school_id>`; offline nothing is sent and it
   * rejects with the network text.
   */
  async submitMarks(
    data: FollowupDayRequest,
    marks: readonly MarkEntry[],
  ): Promise<ClientResult<string>> {
    if (!(await this.core.getNetworkInformation())) throw this.core.mappingTexts.networkNotWorking;
    const pairs: FormPairs = [
      ['cid', fieldText(data.course_id)],
      ['date', data.date],
      ['session_id', data.session_id],
      ['user_no', fieldText(data.user_no)],
      ['lang_code', ''],
      ...bracketPairs('marksheet', marks),
    ];
    const reply = await this.ownPost(pairs, this.core.endpoint('saveStudentMarks', data.school_id));
    return standardMapping<string>(reply, {});
  }

  private async ownPost(pairs: FormPairs, slug: string): Promise<ServiceReply> {
    const reply = await replyOrText(
      this.core.postPairs(pairs, slug, false),
      this.core.mappingTexts,
    );
    // Without a network test the transport always answers.
    if (reply === false) throw this.core.mappingTexts.unexpectedError;
    return reply;
  }

  private list<T>(record: RequestRecord, slug: string, key: string): Promise<ClientResult<T>> {
    return this.core.callService<T>(
      this.core.postRequest(record, slug),
      { kind: 'fail' },
      (reply) => successOnlyMapping<T>(reply, { pick: (r) => r[key] as T }),
    ) as Promise<ClientResult<T>>;
  }

  private day(data: FollowupDayRequest, name: string): Promise<ClientResult<FollowupSheetReply>> {
    return this.core.callService<FollowupSheetReply>(
      this.core.postRequest(
        {
          date: data.date,
          user_no: data.user_no,
          session_id: data.session_id,
          course_id: data.course_id,
          school_id: data.school_id,
        },
        this.core.endpoint(name, data.course_id),
      ),
      { kind: 'fail' },
      (reply) =>
        standardMapping<FollowupSheetReply>(reply, { pick: (r) => r as FollowupSheetReply }),
    ) as Promise<ClientResult<FollowupSheetReply>>;
  }
}
