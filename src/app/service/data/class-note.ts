/** The kind of a class note (`send_to`). */
export type NoteKind = 'self' | 'class' | 'exam' | 'oneuser';

/** A class note as `all_classNotes` and `studentClassNotes` give it; the fields the app reads. */
export interface ClassNote {
  notes_id?: number | string;
  cid?: number | string;
  send_to?: string;
  description?: string;
  datetime?: string;
  examNoteDate?: string;
  image_file?: string;
  file_link?: string;
  pdf?: string;
  /** The author, in the staff list's reply. */
  profile?: { pic?: string; first_name?: string; user_no?: number | string };
  /** The author, in the pupil's reply. */
  created_by?: { pic?: string; first_name?: string };
}

/** The print request, fields in the order sent. */
export interface PrintRequest {
  course_id: string;
  user_no: number | string;
  school_id: number | string;
  title: string;
  dates: string;
  /** "true" or "false". */
  is_multi: boolean;
}

/** The request of `all_classNotes`, in its order: the user, his session, the class or classes, the school. */
export function classNotesRequest(
  session: { session_id: unknown; details: { user_no: unknown; school_id: unknown } },
  courseId: unknown,
): Record<string, unknown> {
  return {
    user_no: session.details.user_no,
    session_id: session.session_id,
    course_id: courseId,
    school_id: session.details.school_id,
  };
}
