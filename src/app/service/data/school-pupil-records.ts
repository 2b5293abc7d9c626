import { SchoolPupil } from './parent-records';
import { ServiceReply } from './service-reply';

/** A row of the school's pupil list and of the pupil search. */
export interface SchoolPupilRow extends SchoolPupil {
  sid: number | string;
  /** The key of his class. */
  cid: number | string;
  name: string;
  /** The pupil number the school gives him (not his `sid`). */
  student_id?: number | string;
  class_name?: string;
  pic?: string;
}

/** The request of `serachStudent`, fields in this order. */
export interface PupilSearchRequest {
  school_id: string | number;
  search_str: string;
}

/** The rows of a search reply; null when it holds no `response` list. */
export function searchRows(reply: ServiceReply | undefined): SchoolPupilRow[] | null {
  return reply && Array.isArray(reply.response) ? (reply.response as SchoolPupilRow[]) : null;
}
