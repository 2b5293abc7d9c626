/** One behaviour note or review on a pupil, as `getStudentNote/<sid>` lists it. */
export interface StudentNote {
  /** Sent back as `note_id` to change or delete the note. */
  id: number | string;
  note: string;
  /** Shown unchanged; parsed as a date for the one-note-a-day rule. */
  date: string;
  /** The author's `user_no`. */
  user_id: number | string;
  /** 0 or absent for a plain note; a review's star figure above 0. */
  rating?: number | string | null;
  /** The review's grades as the JSON text sent in `new_rating`; sixteen zeros for a plain note. */
  new_ratting?: string | null;
  pic?: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

/** Per star count, the share of reviews in percent (0 to 100). */
export interface StarShares {
  five_stars: number;
  four_stars: number;
  three_stars: number;
  two_stars: number;
  one_stars: number;
}

/** The `getStudentNote/<sid>` reply, kept whole by the pupil screen. */
export interface StudentNotesReply {
  status: boolean;
  msg?: string;
  /** 0 while nothing is rated, else up to 5. */
  agg_ranking: number | string;
  total_notes: number | string;
  total_rating: StarShares;
  notes: StudentNote[];
  [field: string]: unknown;
}

/** The request of `addStudentNote`, fields in this order. */
export interface NewStudentNote {
  sid: number | string;
  /** As typed, not trimmed; at most 45 characters. */
  note: string;
  /** The writer's `user_no`. */
  user_id: number | string;
  /** 0 for a plain note, the review's grades as a list for a review. */
  rating: 0 | readonly number[];
  /** The grades as JSON text; sixteen zeros for a plain note. */
  new_rating: string;
}

/** The request of `editAbsentNotes`, fields in this order. */
export interface ReviewChange {
  sid: number | string;
  /** The note's `id`. */
  note_id: number | string;
  rating: readonly number[];
  new_rating: string;
  note: string;
  /** The editor's `user_no`. */
  updated_by: number | string;
}
