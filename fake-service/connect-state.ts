import { dateTimeText } from './class-notes-state';

/** A parent-connect ticket as the service keeps it. */
export interface ConnectTicketRow {
  id: number;
  school_id: number;
  /** The parent or pupil who opened it. */
  parent_user_no: number;
  title: string;
  message: string;
  message_image: string;
  /** '0' open, '1' closed. */
  ticket_status: '0' | '1';
  ticket_status_updated_by: number;
  created: string;
  updated_time: string;
}

/** One message of a ticket's chat after the opening one. */
export interface ConnectMessageRow {
  id: number;
  ticket_id: number;
  /** Who wrote it: the parent's side or the school's. */
  side: 'parent' | 'school';
  /** The writer's `user_no` (the administrator on the school's side). */
  user_no: number;
  message: string;
  attachment_url: string;
  datetime: string;
}

export interface ConnectState {
  tickets: ConnectTicketRow[];
  messages: ConnectMessageRow[];
}

/**
 * The parent's open ticket about the school bus with the administrator's answer, and the
 * pupil's closed ticket.
 */
export function seedConnect(now: number, picture: string): ConnectState {
  const hour = 3_600_000;
  return {
    tickets: [
      {
        id: 1,
        school_id: 1,
        parent_user_no: 6,
        title: 'School bus timing',
        message: 'The bus came late twice this week.',
        message_image: picture,
        ticket_status: '0',
        ticket_status_updated_by: 6,
        created: dateTimeText(now - 26 * hour),
        updated_time: dateTimeText(now - 25 * hour),
      },
      {
        id: 2,
        school_id: 1,
        parent_user_no: 10,
        title: 'Library card',
        message: 'I lost my library card.',
        message_image: '',
        ticket_status: '1',
        ticket_status_updated_by: 1,
        created: dateTimeText(now - 72 * hour),
        updated_time: dateTimeText(now - 70 * hour),
      },
    ],
    messages: [
      {
        id: 1,
        ticket_id: 1,
        side: 'school',
        user_no: 1,
        message: 'Thank you, we have told the bus company.',
        attachment_url: '',
        datetime: dateTimeText(now - 25 * hour),
      },
    ],
  };
}
