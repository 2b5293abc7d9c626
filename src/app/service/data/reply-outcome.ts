import { MappingTexts } from './reply-mapping';
import { ServiceReply } from './service-reply';

/**
 * What the transport gave (a reply, or false offline), with a transport failure turned into
 * the text to show, for the methods that read their reply their own way.
 */
export async function replyOrText(
  outcome: Promise<ServiceReply | false>,
  texts: MappingTexts,
): Promise<ServiceReply | false> {
  try {
    return await outcome;
  } catch {
    throw texts.unexpectedError;
  }
}

/** The reply's `msg` as a text. */
export function replyMessage(reply: ServiceReply): string {
  return typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? '');
}
