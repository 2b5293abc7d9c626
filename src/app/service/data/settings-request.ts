import { FormPairs } from './service-reply';
import { fieldText } from './form-encoding';

/** The country fields of a save, as `getCountryDetails` gives them. */
export interface SavedCountry {
  country_en_name: string;
  country_code: string;
  country_ar_name: string;
}

/** What the settings screen saves; `saveUserPairs` puts it in the web service's order. */
export interface SettingsSave {
  /** The stored session's, when not given. */
  user_no?: string | number;
  session_id?: string;
  parent_register_link: boolean;
  teacher_register_link: boolean;
  delay_rule: string;
  warning_report: string;
  warning_report_second: string;
  warning_report_third: string;
  /** The new picture's data address, or empty. */
  pic: string;
  /** Only while a country is chosen. */
  country?: SavedCountry;
  email_id: string;
  phone_no: string;
  oldpass: string;
  newpass: string;
}

const PROFILE_FIELDS = ['email_id', 'phone_no', 'oldpass', 'newpass'] as const;

/**
 * The `saveUser` form: the session, the school block, the country while chosen, `lang_code`
 * (filled in by the transport), then each profile value that is not empty as `user[...]`.
 */
export function saveUserPairs(save: SettingsSave): FormPairs {
  const pairs: FormPairs = [
    ['user_no', fieldText(save.user_no)],
    ['session_id', fieldText(save.session_id)],
    // Stands for the profile record, whose values follow as `user[...]`.
    ['users', ''],
    ['parent_register_link', String(save.parent_register_link)],
    ['teacher_register_link', String(save.teacher_register_link)],
    ['delay_rule', fieldText(save.delay_rule)],
    ['warning_report', fieldText(save.warning_report)],
    ['warning_report_second', fieldText(save.warning_report_second)],
    ['warning_report_third', fieldText(save.warning_report_third)],
    ['pic', fieldText(save.pic)],
  ];
  if (save.country) {
    pairs.push(
      ['country_en_name', save.country.country_en_name],
      ['country_code', save.country.country_code],
      ['country_ar_name', save.country.country_ar_name],
    );
  }
  pairs.push(['lang_code', '']);
  for (const name of PROFILE_FIELDS) {
    const value = fieldText(save[name]);
    if (value !== '') pairs.push([`user[${name}]`, value]);
  }
  return pairs;
}
