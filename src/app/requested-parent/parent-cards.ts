import { ParentJoinRequest, ParentRecord } from '../service/data/parent-records';

/** The administrator's choices in the cards' boxes, by the row's `user_no`; missing means untouched. */
export type BoxChoices = ReadonlyMap<string, boolean>;

export interface RequestCard {
  id: string;
  row: ParentJoinRequest;
  ticked: boolean;
}

export interface ParentCard {
  id: string;
  row: ParentRecord;
  /** One line per child. */
  children: { key: string; name: string }[];
  ticked: boolean;
}

const idOf = (row: { user_no: unknown }) => String(row.user_no);

/** A request card's box starts unticked. */
export function requestCards(rows: readonly ParentJoinRequest[], boxes: BoxChoices): RequestCard[] {
  return rows.map((row) => ({ id: idOf(row), row, ticked: boxes.get(idOf(row)) ?? false }));
}

/** A parent card's box starts ticked exactly when the parent may see absence details. */
export function parentCards(rows: readonly ParentRecord[], boxes: BoxChoices): ParentCard[] {
  return rows.map((row) => ({
    id: idOf(row),
    row,
    children: (Array.isArray(row.student_info) ? row.student_info : []).map((child, i) => ({
      key: `${i}`,
      name: String(child?.name ?? ''),
    })),
    ticked: boxes.get(idOf(row)) ?? row.access_mode === '1',
  }));
}

export function withBox(boxes: BoxChoices, id: string, ticked: boolean): BoxChoices {
  return new Map(boxes).set(id, ticked);
}
