import type { DataService } from './data.service';
import { openableAddress } from './report-address';
import { replyMessage } from './reply-outcome';
import { ClientResult, ServiceReply } from './service-reply';
import {
  WarningCard,
  WarningDocument,
  WarningPrintRequest,
  WarningRequest,
} from './student-report-records';

/** A `response` counts unless it is missing, false, 0 or the empty text; an empty list counts. */
function hasResponse(reply: ServiceReply): boolean {
  const value = reply.response;
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * A pupil's warning cards and the printable report of one. `session` is not read; offline
 * nothing is sent and the network text is the failure.
 */
export class WarningReportCalls {
  constructor(private readonly core: DataService) {}

  /** The cards (`response`); a reply without one rejects with `msg`. */
  async getAllWarning(data: WarningRequest): Promise<ClientResult<WarningCard[]>> {
    return this.read<WarningCard[]>(
      this.core.postRequest({ ...data }, 'getWarningReport'),
      (reply) => {
        if (!hasResponse(reply)) throw replyMessage(reply);
        return Array.isArray(reply.response) ? (reply.response as WarningCard[]) : [];
      },
    );
  }

  /** The report of card `report_number`; only an http: or https: `url` is handed back. */
  async printWarning(data: WarningPrintRequest): Promise<ClientResult<WarningDocument>> {
    return this.read<WarningDocument>(
      this.core.postRequest({ ...data }, 'getWarningReportPdf'),
      (reply) => {
        const doc = hasResponse(reply) ? (reply.response as Partial<WarningDocument>) : undefined;
        const url = openableAddress(doc?.url);
        if (!doc || url === null) throw replyMessage(reply);
        return { ...doc, url };
      },
    );
  }

  private async read<T>(
    outcome: Promise<ServiceReply | false>,
    pick: (reply: ServiceReply) => T,
  ): Promise<ClientResult<T>> {
    const result = await this.core.callService<T>(outcome, { kind: 'fail' }, (reply) => ({
      session: true,
      data: pick(reply),
    }));
    return result as ClientResult<T>;
  }
}
