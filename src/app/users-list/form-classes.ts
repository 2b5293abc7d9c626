import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';

/**
 * The school's classes for a user form's picker, under the loader: a refusal leaves the
 * picker empty without a word (the session goes on), a failure says so in the alert.
 */
export async function loadFormClasses(
  kit: ScreenKit,
  data: Pick<DataService, 'getCourses'>,
): Promise<ClassRecord[]> {
  const session = kit.session();
  if (!session) return [];
  const result = await kit.run(() => data.getCourses({ school_id: session.details.school_id }), {
    failure: 'alert',
    offline: 'alert',
    session: SESSION_END.stay,
  });
  return result && Array.isArray(result.data) ? result.data : [];
}
