import { SchoolRules } from '../service/data/settings.calls';

/** The settings form (`user` of the screen). */
export interface SettingsForm {
  name: string;
  username: string;
  email_id: string;
  phone_no: string;
  oldpass: string;
  newpass: string;
  /** A picture taken: "data:image/png;base64,..."; empty while none was. */
  pic: string;
  parent_register_link: boolean;
  teacher_register_link: boolean;
  delay_rule: string;
  warning_report: string;
  warning_report_second: string;
  warning_report_third: string;
  /** The session's country name, the country choice's placeholder. */
  country: string;
}

export const EMPTY_SETTINGS: SettingsForm = {
  name: '',
  username: '',
  email_id: '',
  phone_no: '',
  oldpass: '',
  newpass: '',
  pic: '',
  parent_register_link: true,
  teacher_register_link: true,
  delay_rule: '',
  warning_report: '',
  warning_report_second: '',
  warning_report_third: '',
  country: '',
};

/** The fields the school's rules fill. */
export type RuleField =
  | 'parent_register_link'
  | 'teacher_register_link'
  | 'delay_rule'
  | 'warning_report'
  | 'warning_report_second'
  | 'warning_report_third';

/** The settings screen's e-mail pattern; an empty value passes. */
export const SETTINGS_EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,3}$/;

export function emailInvalid(value: string): boolean {
  return value !== '' && !SETTINGS_EMAIL_PATTERN.test(value);
}

/** The toast that stops a save with only one of the two passwords, as an `alertmessages` key. */
export function passwordPairProblem(
  form: Pick<SettingsForm, 'oldpass' | 'newpass'>,
): string | null {
  if (form.oldpass !== '' && form.newpass === '') return 'new_pass_required';
  if (form.oldpass === '' && form.newpass !== '') return 'old_pass_required';
  return null;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The profile fields a save cannot empty: an empty one is not sent and the stored value stays. */
export type KeptField = 'email_id' | 'phone_no';

/** Whether `field` is emptied on the form while the stored session still holds a value for it. */
export function emptiedButKept(
  form: Pick<SettingsForm, KeptField>,
  stored: Partial<Record<KeptField, unknown>>,
  field: KeptField,
): boolean {
  return form[field] === '' && text(stored[field]) !== '';
}

/** The form's rule fields as the rules record gives them. */
export function rulesValues(rules: SchoolRules): Pick<SettingsForm, RuleField> {
  const school = rules.school_details ?? {};
  const links = rules.user_details ?? {};
  return {
    parent_register_link: text(links.parent_register_link) === '1',
    teacher_register_link: text(links.teacher_register_link) === '1',
    delay_rule: text(school.delay_rule),
    warning_report: text(school.report_condition),
    warning_report_second: text(school.second_report_condition),
    warning_report_third: text(school.third_report_condition),
  };
}

/** Rules that arrive late fill only the fields the user has not changed since the screen opened. */
export function withLoadedRules(
  form: SettingsForm,
  rules: SchoolRules,
  changed: ReadonlySet<RuleField>,
): SettingsForm {
  const loaded = rulesValues(rules);
  const next: SettingsForm = { ...form };
  for (const field of Object.keys(loaded) as RuleField[]) {
    if (!changed.has(field)) (next as unknown as Record<RuleField, unknown>)[field] = loaded[field];
  }
  return next;
}
