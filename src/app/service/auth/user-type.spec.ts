/*
 * Holds the user-type table, the choice list built from it and the predicates against both
 * translation files and against literal expectations. The label checks start from the table
 * itself, so a newly labelled type fails until both languages name it in both groups. The
 * predicate checks pass codes as text and as numbers, because the rules must treat 4 and '4'
 * alike.
 */
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import {
  changesPupilPicture,
  isAdmin,
  isFamily,
  isMedical,
  isMessageAuthor,
  isModerator,
  isNewsAuthor,
  isParent,
  isPupil,
  isTeacher,
  isViewer,
  readsPupilNotesOnly,
  USER_TYPE_CHOICES,
  USER_TYPES,
} from './user-type';

type Texts = Record<string, Record<string, string> | undefined>;

describe('user type labels', () => {
  // Pupils carry a null label and drop out here, which is what makes the `label!` in the tests
  // below sound.
  const labelled = Object.values(USER_TYPES).filter((t) => t.label !== null);

  it.each(['user_profile', 'teacher_profile'])(
    '%s holds the same keys in both languages, none empty',
    (group) => {
      const [arabic, english] = [(ar as Texts)[group], (en as Texts)[group]];
      // The key lists are compared in order, so the same keys arranged differently in the two
      // files fail as well.
      expect(Object.keys(arabic ?? {})).toEqual(Object.keys(english ?? {}));
      // Without this, a group absent from both files would compare as two empty lists and pass.
      expect(Object.keys(arabic ?? {})).not.toEqual([]);
      for (const texts of [arabic, english]) {
        expect(
          Object.values(texts ?? {}).filter(
            (text) => typeof text !== 'string' || text.trim() === '',
          ),
        ).toEqual([]);
      }
    },
  );

  it.each(['user_profile', 'teacher_profile'])(
    'every offered user type has its label under %s',
    (group) => {
      for (const texts of [ar, en] as Texts[]) {
        // Only the part after the dot is looked up: 'user_profile.Teacher' gives 'Teacher', which
        // must then exist under the group being tested, `teacher_profile` included.
        const missing = labelled
          .map((t) => t.label!.split('.')[1])
          .filter((key) => !texts[group]?.[key]);
        expect(missing).toEqual([]);
      }
    },
  );

  it('the two groups label the user types alike', () => {
    for (const texts of [ar, en] as Texts[]) {
      for (const { label } of labelled) {
        const key = label!.split('.')[1];
        // A key absent from both groups would pass as undefined on each side; the test above is
        // what rules that out.
        expect(texts['teacher_profile']?.[key]).toBe(texts['user_profile']?.[key]);
      }
    }
    expect(en.user_profile.Admin).toBe('Admin');
  });
});

describe('USER_TYPE_CHOICES', () => {
  it('offers the staff forms every type but pupils, moderator first, each with its label', () => {
    expect(USER_TYPE_CHOICES).toEqual([
      { code: '3', label: 'user_profile.Moderator' },
      { code: '1', label: 'user_profile.Admin' },
      { code: '2', label: 'user_profile.Teacher' },
      { code: '4', label: 'user_profile.Parent' },
      { code: '5', label: 'user_profile.Register' },
      { code: '6', label: 'user_profile.Medical' },
      { code: '7', label: 'user_profile.Viewer' },
    ]);
  });
});

describe('the user-type predicates', () => {
  it.each([
    ['isAdmin', isAdmin, '1'],
    ['isTeacher', isTeacher, '2'],
    ['isModerator', isModerator, '3'],
    ['isParent', isParent, '4'],
    ['isMedical', isMedical, '6'],
    ['isViewer', isViewer, '7'],
    ['isPupil', isPupil, '8'],
  ])('%s holds for code %s only, as text or number', (_, is, code) => {
    for (const other of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      expect(is(other)).toBe(other === code);
    }
    expect(is(Number(code))).toBe(true);
    // Codes without a table row give false instead of throwing: undefined is looked up as the text
    // 'undefined' and finds nothing.
    expect([is(undefined), is(null), is(''), is('9')]).toEqual([false, false, false, false]);
  });
});

describe('the rules of several user types', () => {
  // Every code, then a code the app does not know.
  const CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  // `isNewsAuthor` and `changesPupilPicture` are negations, so the unknown '9' passes them, while
  // the rules that list their codes turn it away.
  it.each([
    ['isMessageAuthor', isMessageAuthor, ['1', '7']],
    ['isFamily', isFamily, ['4', '8']],
    ['isNewsAuthor', isNewsAuthor, ['1', '2', '3', '5', '6', '7', '8', '9']],
    ['readsPupilNotesOnly', readsPupilNotesOnly, ['2', '4', '7']],
    ['changesPupilPicture', changesPupilPicture, ['1', '3', '4', '5', '6', '8', '9']],
  ])('%s holds for %j, as text or number', (_, rule, codes) => {
    expect(CODES.filter((code) => rule(code))).toEqual(codes);
    expect(CODES.filter((code) => rule(Number(code)))).toEqual(codes);
  });
});
