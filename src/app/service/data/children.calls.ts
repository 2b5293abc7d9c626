import type { DataService } from './data.service';
import { looseFlag } from './reply-flags';
import { replyMessage, replyOrText } from './reply-outcome';

/** A child as the web service lists him for his parent. */
export interface ChildRecord {
  sid: number;
  name: string;
  pic: string;
  /** His total absences. */
  attendance?: number;
  unacceptable_absent_days?: number;
  suspend_days?: number;
  medical_days?: number;
  agg_ranking?: number | string;
  [field: string]: unknown;
}

/** The request of `getChildrens`, fields in this order. */
export interface ChildrenRequest {
  user_no: string | number;
  school_id: string | number;
}

/** The children and whether the school lets the parent see their absence figures. */
export interface ChildrenResult {
  data: ChildRecord[];
  permit: boolean;
}

/** A parent's children. */
export class ChildrenCalls {
  constructor(private readonly core: DataService) {}

  /**
   * The parent's children when `success` is true; any other reply rejects with its `msg`, a
   * transport failure with the unexpected-error text. Offline gives false and sends nothing.
   */
  async getChildrens(data: ChildrenRequest): Promise<ChildrenResult | false> {
    const reply = await replyOrText(
      this.core.postRequest(this.core.signed({ ...data }), 'getChildrens'),
      this.core.mappingTexts,
    );
    if (reply === false) return false;
    if (reply.success !== true) throw replyMessage(reply);
    return {
      data: Array.isArray(reply['child']) ? (reply['child'] as ChildRecord[]) : [],
      permit: looseFlag(reply['can_view_absent']) === true,
    };
  }
}
