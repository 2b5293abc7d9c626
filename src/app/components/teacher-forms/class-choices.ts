import { ScreenKit } from '../../screen-kit/screen-kit';
import { DataService } from '../../service/data/data.service';
import { ClassRecord } from '../../service/database/class-record';

/**
 * The school's classes for a teacher form's picker, under the loader. Null when there is
 * nothing to offer: a refusal says nothing, a failure shows its text in the warning alert.
 */
export async function loadClassChoices(
  kit: ScreenKit,
  dataService: Pick<DataService, 'getCourses'>,
): Promise<ClassRecord[] | null> {
  const session = kit.session();
  if (!session) return null;
  const hide = kit.showLoader();
  try {
    const result = await dataService.getCourses({ school_id: session.details.school_id });
    hide();
    return result.session && Array.isArray(result.data) ? result.data : null;
  } catch (failure) {
    hide();
    kit.alert(kit.failureText(failure));
    return null;
  }
}

/** The state with which a teacher form returns to the list, which then reloads. */
export const LIST_UPDATED = { state: { isUpdated: true } } as const;

/** The teacher list, where both teacher forms return. */
export const TEACHER_LIST = 'manage-teacher';
