import type { DataService } from './data.service';
import { replyMessage } from './reply-outcome';
import { PupilSearchRequest, SchoolPupilRow } from './school-pupil-records';
import { ClientResult, RequestRecord, ServiceReply } from './service-reply';

/**
 * The school's pupils: the whole list and the search. Offline both fail with the network
 * text; a transport failure with its own text. The lists never read `session`.
 */
export class SchoolPupilCalls {
  constructor(private readonly core: DataService) {}

  private pupilsPost<T>(
    record: RequestRecord,
    slug: string,
    map: (reply: ServiceReply) => ClientResult<T>,
  ): Promise<ClientResult<T>> {
    return this.core.callService<T>(
      this.core.postRequest(this.core.signed(record), slug),
      { kind: 'fail' },
      map,
    ) as Promise<ClientResult<T>>;
  }

  /** Every pupil of the school: `{session: true, data}` for a `response` list, else `{session: false, message}`. */
  getSchoolStudents(data: { school_id: string | number }): Promise<ClientResult<SchoolPupilRow[]>> {
    return this.pupilsPost({ school_id: data.school_id }, 'get_school_stu', (reply) =>
      Array.isArray(reply.response)
        ? { session: true, data: reply.response as SchoolPupilRow[] }
        : { session: false, message: replyMessage(reply) },
    );
  }

  /** The pupils matching `search_str`: any reply, whole, as `data`; the rows are its `response`. */
  serachStudent(data: PupilSearchRequest): Promise<ClientResult<ServiceReply>> {
    return this.pupilsPost(
      { school_id: data.school_id, search_str: data.search_str },
      'search_student',
      (reply) => ({ session: true, data: reply }),
    );
  }
}
