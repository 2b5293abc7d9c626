/*
 * Tables of cases for the note rules: who sees the kind line, who may delete, which date heads a
 * card and which text key names its kind. The sample notes differ in their author: the reader is
 * number 5 in every case, so one note is his own, one is another's and one has no author.
 */
import { ClassNote } from '../../service/data/class-note';
import { kindLabel, mayDelete, noteDate, showsKind } from './note-rules';

const own: ClassNote = { send_to: 'class', profile: { user_no: 5 } };
const others: ClassNote = { send_to: 'oneuser', profile: { user_no: 3 } };
const anonymous: ClassNote = { send_to: 'class' };

describe('class-note rules', () => {
  // The note without an author separates the two rules: even an admin gets no kind line, yet he
  // may delete it.
  it.each<[string, string, ClassNote, boolean, boolean]>([
    // reader type, note, kind line, delete
    ['admin on another’s note', '1', others, true, true],
    ['admin on a note without author', '1', anonymous, false, true],
    ['teacher on another’s note', '2', others, true, false],
    ['moderator on another’s note', '3', others, false, false],
    ['moderator on his own note', '3', own, true, true],
    ['viewer on a note without author', '7', anonymous, false, false],
  ])('%s', (_name, userType, note, kind, remove) => {
    // The number is text here but numeric in the notes, so the moderator's own note is recognised
    // only because both sides are compared as strings.
    const reader = { userType, userNo: '5' };
    expect(showsKind(reader, note)).toBe(kind);
    expect(mayDelete(reader, note)).toBe(remove);
  });

  // An exam note with an empty exam date stays undated: `??` replaces only null and undefined, so
  // `datetime` is not used instead.
  it.each<[ClassNote, string]>([
    [
      { send_to: 'exam', examNoteDate: '2030-05-14', datetime: '2030-05-01 10:00:00' },
      '2030-05-14',
    ],
    [{ send_to: 'exam', examNoteDate: '', datetime: '2030-05-01 10:00:00' }, ''],
    [
      { send_to: 'class', examNoteDate: '2030-05-14', datetime: '2030-05-01 10:00:00' },
      '2030-05-01 10:00:00',
    ],
    [{ send_to: 'self' }, ''],
  ])('the card of %o is dated %s', (note, date) => {
    expect(noteDate(note)).toBe(date);
  });

  it.each([
    ['exam', 'create_notes.exam_note'],
    ['oneuser', 'create_notes.single_student'],
    ['self', 'create_notes.self'],
    ['class', 'create_notes.class'],
    ['later', 'later'],
  ])('kind %s reads the text of %s', (kind, label) => {
    expect(kindLabel({ send_to: kind })).toBe(label);
  });
});
