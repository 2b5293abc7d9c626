import { Pipe, PipeTransform } from '@angular/core';

/** A user row as far as the search reads it; other fields pass through. */
export interface SearchableUser {
  first_name?: string | null;
}

/** Keeps the rows whose `first_name` contains the search text, ignoring case. Rows without a name never match. */
@Pipe({ name: 'userSearch', standalone: false })
export class UserSearchPipe implements PipeTransform {
  transform<T extends SearchableUser>(
    users: T[] | null | undefined,
    text?: string | null,
  ): T[] | null | undefined {
    if (!users || !text) return users;
    const wanted = text.toLocaleLowerCase();
    return users.filter((user) => (user.first_name ?? '').toLocaleLowerCase().includes(wanted));
  }
}
