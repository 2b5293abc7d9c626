import { SessionRecord } from '../service/auth/session-record';
import { HolidaysReply } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import { schoolFields } from '../components/class-cards/school-fields';

/** The stored session a sheet opens with; without one the session ends and sign-in opens, without a word. */
export function openingSession(
  dataService: Pick<DataService, 'hideLoading'>,
  kit: ScreenKit,
): SessionRecord | null {
  const session = kit.session();
  if (session) return session;
  dataService.hideLoading();
  return kit.sessionOrSignIn();
}

/**
 * Asks for the school's holidays (or takes the `asked` reply, asked for already); a failure
 * hides the loader and is shown, and the sheet goes on without them.
 */
export function askHolidays(
  dataService: Pick<DataService, 'getHolidays' | 'hideLoading'>,
  kit: ScreenKit,
  session: SessionRecord,
  take: (reply: HolidaysReply | false) => void,
  asked?: Promise<HolidaysReply | false>,
): void {
  (asked ?? dataService.getHolidays(schoolFields(session))).then(take, (text: unknown) => {
    dataService.hideLoading();
    kit.alert(kit.failureText(text));
  });
}
