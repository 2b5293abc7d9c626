import { RoleWord, userTypeOf } from '../service/auth/user-type';

/** The role word of a user-type code (text or number); register, medical and unknown codes have none. */
export function roleWordOf(code: unknown): RoleWord | null {
  return userTypeOf(code)?.roleWord ?? null;
}
