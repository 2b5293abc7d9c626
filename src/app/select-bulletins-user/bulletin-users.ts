/*
 * Adapts the data client to the directory the picker rows read from: one call lists a school's
 * users, the other searches them.
 */
import { UserDirectory } from '../components/school-user-rows';
import { DataService } from '../service/data/data.service';

/** The bulletin pickers' directory: the school's staff users. */
export function bulletinUsers(data: DataService): UserDirectory {
  return {
    list: (schoolId) => data.getSchoolUsers({ school_id: schoolId }),
    search: (input, schoolId) => data.searchUser({ input, school_id: schoolId }),
    session: 'refusal',
  };
}
