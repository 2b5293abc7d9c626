/** A class as the `getCourses` reply lists it and the table `classes` keeps it. */
export interface ClassRecord {
  cid: number;
  name: string;
  desc: string;
  code: string;
  /** Card colour, added by the list screens. */
  backgroundColor?: string;
}

/** A class record, as the class list hands it in the navigation state. */
export function isClassRecord(value: unknown): value is ClassRecord {
  return !!value && typeof value === 'object' && 'cid' in value;
}
