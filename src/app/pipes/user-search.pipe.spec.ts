/*
 * Runs the search pipe by direct calls, without Angular's test bed, over one shared list. The
 * table compares the user numbers that remain, so it checks both which rows match and their order.
 * The last test covers what numbers cannot show: missing lists and row identity.
 */
import { UserSearchPipe } from './user-search.pipe';

describe('userSearch', () => {
  const pipe = new UserSearchPipe();
  // Row 2 holds "ab" only in its username and row 6 has no first_name, so neither may turn up in a
  // name search.
  const rows = [
    { user_no: '1', first_name: 'Abdullah', username: 'zzab' },
    { user_no: '2', first_name: 'Ali', username: 'ab' },
    { user_no: '3', first_name: 'Zaab' },
    { user_no: '4', first_name: 'محمد علي' },
    { user_no: '5', first_name: 'علياء' },
    { user_no: '6' },
  ];
  const found = (text: string | null | undefined) =>
    pipe.transform(rows, text)?.map((r) => r.user_no);

  it.each<[string, string | null | undefined, string[]]>([
    ['empty text keeps every row', '', ['1', '2', '3', '4', '5', '6']],
    ['missing text keeps every row', undefined, ['1', '2', '3', '4', '5', '6']],
    ['ab matches anywhere in first_name, ignoring case, in order', 'ab', ['1', '3']],
    ['upper-case text matches too', 'AB', ['1', '3']],
    ['only first_name is searched', 'zz', []],
    ['Arabic text matches the same letters', 'علي', ['4', '5']],
    ['one blank keeps only names holding a blank', ' ', ['4']],
    ['blanks are not trimmed', ' ali', []],
  ])('%s', (_name, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('gives a missing list back as it is, and passes rows through untouched', () => {
    expect(pipe.transform(null, 'a')).toBeNull();
    expect(pipe.transform(undefined, 'a')).toBeUndefined();
    // toBe compares identity: "zaab" matches row 3 alone, and it must be the same object, not a
    // copy.
    expect(pipe.transform(rows, 'zaab')![0]).toBe(rows[2]);
  });
});
