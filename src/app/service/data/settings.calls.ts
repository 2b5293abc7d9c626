import { environment } from '../../../environments/environment';
import { fieldText } from './form-encoding';
import type { DataService } from './data.service';
import { replyMessage } from './reply-outcome';
import { ClientResult, FormPairs, ServiceReply } from './service-reply';
import { readSession } from './session-fields';
import { saveUserPairs, SettingsSave } from './settings-request';

/** The school's rules and registration links, as `getAllRules` gives them in `details`. */
export interface SchoolRules {
  school_details?: {
    delay_rule?: unknown;
    report_condition?: unknown;
    second_report_condition?: unknown;
    third_report_condition?: unknown;
    deactivate_date?: unknown;
  };
  user_details?: { teacher_register_link?: unknown; parent_register_link?: unknown };
}

/** The answer to a deletion or its cancellation; `session` false here ends no session. */
export interface SchoolDeletion {
  /** The web service carried it out: `session` and `success` both true. */
  accepted: boolean;
  session: boolean;
  message: string;
  /** "YYYY-MM-DD HH:mm:ss", or empty. */
  deactivate_date: string;
}

type SchoolAsk = { school_id: string | number; user_no: string | number };

function deletionOf(reply: ServiceReply): SchoolDeletion {
  const accepted = reply.session === true && reply.success === true;
  if (reply.session !== false && !accepted) throw replyMessage(reply);
  const response = reply.response as { deactivate_date?: unknown } | null | undefined;
  const date = response && typeof response === 'object' ? fieldText(response.deactivate_date) : '';
  return {
    accepted,
    session: reply.session === true,
    message: replyMessage(reply),
    deactivate_date: date,
  };
}

/** The settings screen: the school's rules, the save, and the school account's deletion. */
export class SettingsCalls {
  constructor(private readonly core: DataService) {}

  private sessionId(): string {
    return readSession(this.core.local)?.session_id ?? '';
  }

  /** The rules record (`details`), whatever the reply's `session`; rejects with `msg` without it. */
  getAllRules(data: SchoolAsk): Promise<ClientResult<SchoolRules>> {
    const record = this.core.signed({ school_id: data.school_id, user_no: data.user_no });
    return this.core.callService<SchoolRules>(
      this.core.postRequest(record, 'getAllRules'),
      { kind: 'fail' },
      (reply) => {
        if (reply.details && typeof reply.details === 'object') {
          return { session: true, data: reply.details as SchoolRules };
        }
        throw replyMessage(reply);
      },
    ) as Promise<ClientResult<SchoolRules>>;
  }

  /**
   * Saves the user's settings: `{session: true, message, data: picUrl}` when saved,
   * `{session: false, message}` when the session has ended; rejects with `msg` otherwise.
   */
  updateUserSettings(save: SettingsSave): Promise<ClientResult<string>> {
    return this.core.callService<string>(
      this.core.postPairs(saveUserPairs({ ...this.core.signed({}), ...save }), 'saveUser'),
      { kind: 'fail' },
      (reply) => {
        if (reply.session === false) return { session: false, message: replyMessage(reply) };
        if (reply.session === true && reply.success === true) {
          return {
            session: true,
            message: replyMessage(reply),
            data: fieldText(reply['picUrl']),
          };
        }
        throw replyMessage(reply);
      },
    ) as Promise<ClientResult<string>>;
  }

  deleteSchoolSettings(data: SchoolAsk): Promise<SchoolDeletion> {
    return this.schoolAccount(data, 'deleteSchool');
  }

  revertDeletedSchoolSettings(data: SchoolAsk): Promise<SchoolDeletion> {
    return this.schoolAccount(data, 'revertDeleteSchool');
  }

  private async schoolAccount(data: SchoolAsk, slug: string): Promise<SchoolDeletion> {
    const school = fieldText(data.school_id);
    const user = fieldText(data.user_no);
    const pairs: FormPairs = [
      ['school_id', school],
      ['user_no', user],
      ['session_id', this.sessionId()],
      ['lang_code', ''],
    ];
    // The web service reads these a second time after the request language.
    for (const [name, value] of [
      ['school_id', school],
      ['user_no', user],
      ['lang_code', environment.lang_code],
    ] as const) {
      if (value !== '') pairs.push([name, value]);
    }
    const outcome = this.core.postPairs(pairs, slug);
    const result = await this.core.callService<SchoolDeletion>(
      outcome,
      { kind: 'fail' },
      (reply) => ({
        session: true,
        data: deletionOf(reply),
      }),
    );
    return (result as { data: SchoolDeletion }).data;
  }
}
