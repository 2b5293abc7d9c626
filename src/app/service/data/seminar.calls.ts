import type { DataService } from './data.service';
import { PeriodStatistics } from './period-statistics';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult } from './service-reply';

/** The request of `getSeminarClassList`, fields in this order. */
export interface SeminarClassListRequest {
  /** Year-month-day without leading zeros. */
  date: string;
  user_no: string | number;
  session_id: string;
  /** The lesson period, from 1. */
  seminar_no: number;
  school_id: string | number;
}

/** A payload counts unless it is missing, false, 0, or an empty text, list or record. */
function hasPayload(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '')
    return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The figures of one lesson period by class group. */
export class SeminarCalls {
  constructor(private readonly core: DataService) {}

  /**
   * One lesson period's figures for a day. A reply with `response` completes with
   * `{session: true, data: PeriodStatistics}`, one without it with `{session: false, message}`.
   * Offline it sends nothing and rejects with an empty text; a transport failure rejects
   * with its text.
   */
  async getSeminarClassList(
    data: SeminarClassListRequest,
  ): Promise<ClientResult<PeriodStatistics>> {
    const reply = await replyOrText(
      this.core.postRequest({ ...data }, this.core.endpoint('getSeminarClassList', data.school_id)),
      this.core.mappingTexts,
    );
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    if (!hasPayload(reply.response)) return { session: false, message: replyMessage(reply) };
    return { session: true, data: reply.response as PeriodStatistics };
  }
}
