/**
 * A parent-connect ticket: an entry of the ticket list, a row of the table `parent_connect`
 * and the navigation state of the chat. The web service sends `ticket_status` as '0' or '1',
 * the table gives it back as a number; `message_image` is not kept on the device.
 */
export interface ConnectTicket {
  id: number | string;
  created: string;
  first_name: string;
  last_name: string;
  message: string;
  name: string;
  parent_user_no: number | string;
  pic: string;
  school_id: number | string;
  ticket_status: number | string;
  ticket_status_updated_by: number | string;
  title: string;
  updated_time: string;
  message_image?: string;
}

/** Open is the value 0, as text or as number; every other value counts as closed. */
export function isOpenTicket(ticket: Pick<ConnectTicket, 'ticket_status'>): boolean {
  return String(ticket.ticket_status).trim() === '0';
}
