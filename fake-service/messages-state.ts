import type { UserTypeCode } from './state';

/** A school message: who sent it, to whom, and who has deleted it from his inbox. */
export interface MessageRow {
  ID: number;
  school_id: number;
  sender: number;
  /** The users whose inbox lists it. */
  recipients: number[];
  title: string;
  notification: string;
  notification_image: string;
  date: string;
}

/** The composer's groups (`notification[send_to][...]`) and the user type each one reaches. */
export const SEND_TO_GROUPS: Record<string, UserTypeCode> = {
  parents: '4',
  mod: '3',
  tech: '2',
  admin: '1',
  viewer: '7',
  students: '8',
};

/** The messages the demo school starts with: two from the administrator to the parent. */
export function seedMessages(schoolId: number, picture: string): MessageRow[] {
  return [
    {
      ID: 1,
      school_id: schoolId,
      sender: 1,
      recipients: [6, 3],
      title: '',
      notification: 'The school trip is on Thursday. <b>Bring</b> water.',
      notification_image: picture,
      date: '2026-01-10 09:00:00',
    },
    {
      ID: 2,
      school_id: schoolId,
      sender: 1,
      recipients: [6],
      title: '',
      notification: 'Parents’ evening starts at six.',
      notification_image: '',
      date: '2026-01-12 17:30:00',
    },
  ];
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function messageDate(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
