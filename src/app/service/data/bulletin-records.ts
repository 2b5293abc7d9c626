/** One attached file of a bulletin. */
export interface BulletinFile {
  url?: string;
  url_original?: string;
  extension?: string;
  is_img?: unknown;
}

/** A bulletin's attachments: the combined PDF's address without ".pdf" (or empty) and its files. */
export interface BulletinDocuments {
  pdf?: string;
  files?: BulletinFile[];
}

/** A bulletin as the list gives it: created by, sent or forwarded to the signed-in user. */
export interface BulletinRecord {
  bulletin_id: number | string;
  id?: number | string;
  bulletin_title?: string;
  description?: string;
  created_at?: string;
  created_by?: number | string;
  created_by_username?: string;
  created_by_user_pic?: string;
  send_by?: number | string;
  send_by_username?: string;
  is_closed?: number | string;
  documents?: BulletinDocuments;
}

/** One entry of a bulletin's history: a sending, a forwarding or a comment. */
export interface BulletinActivity {
  send_by_user_pic?: string;
  send_by_username?: string;
  send_to_user_pic?: string;
  send_to_username?: string;
  description?: string;
  created_at?: string;
  is_view?: number | string;
}

/** The details reply, whole. */
export interface BulletinDetails {
  details?: { is_closed?: number | string; [field: string]: unknown };
  activity?: BulletinActivity[];
  [field: string]: unknown;
}

/** A bulletin's comment or forward, as the detail and the forwarding screens build it. */
export interface BulletinNote {
  bulletinId: number | string;
  forwardedby_user_no: number | string;
  school_id: number | string;
  description: string;
  /** The picked users' `user_no`, in the order picked (forwarding only). */
  users?: (number | string)[];
}

/** Identifiers and flags compare by value: 1 and "1" are the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
