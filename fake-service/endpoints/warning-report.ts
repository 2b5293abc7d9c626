/*
 * Serves a signed-in pupil his absence warnings and a printable page for one of them. Both
 * handlers first run the same check, which yields either a refusal to send back unchanged or the
 * user with his pupil record. The cards are then worked out afresh from the school's thresholds
 * and the pupil's absence count; none are stored. The page handler picks one card by its place in
 * that list, writes HTML into `state.files` and answers with its address.
 */
import { findClass } from '../attendance-state';
import { escapeHtml } from '../html-text';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, say } from '../session-check';
import type { FakeState, StudentRow, UserRow } from '../state';

/** The three warnings, by the school's conditions; the first comes without a colour of its own. */
const WARNINGS = [
  { condition: 'report_condition', title: { ar: 'الإنذار الأول', en: 'First warning' } },
  {
    condition: 'second_report_condition',
    title: { ar: 'الإنذار الثاني', en: 'Second warning' },
    cardColor: '#ff7043',
  },
  {
    condition: 'third_report_condition',
    title: { ar: 'الإنذار الثالث', en: 'Third warning' },
    cardColor: '#d81b60',
  },
] as const;

const NO_REPORT = { ar: 'لا يوجد إنذار بهذا الرقم', en: 'There is no such warning' };

/** The pupil's cards: one for each condition his unacceptable absence has reached. */
function warningsOf(req: ParsedRequest, state: FakeState, user: UserRow, pupil: StudentRow) {
  const school = state.schools.find((s) => s.school_id === user.school_id);
  const course = findClass(state, pupil.school_id, pupil.cid);
  // The order of `WARNINGS` is kept but gaps close up: if the first condition is 0 and the second
  // is reached, the second warning becomes card 1.
  return WARNINGS.filter((w) => {
    // A missing school or unset condition gives NaN, which fails `days > 0`, so that warning is
    // off, as with 0. With conditions 3, 6 and 9, a pupil with 6 days gets the first two cards.
    const days = Number(school?.[w.condition]);
    return days > 0 && pupil.unacceptable_absent_days >= days;
  }).map((w) => ({
    title: say(req, w.title),
    ...('cardColor' in w ? { cardColor: w.cardColor } : {}),
    studentDetails: {
      first_name: pupil.name,
      username: String(pupil.student_id),
      student_class: course?.name ?? '',
    },
    no_of_unacceptable_absent: pupil.unacceptable_absent_days,
  }));
}

/** The signed-in pupil and his own pupil record, or the refusal. */
function warnedPupil(req: ParsedRequest, state: FakeState) {
  const check = checkSession(req, state, { school: field(req, 'school_id'), userTypes: ['8'] });
  if (!check.ok) return { refusal: check.reply } as const;
  const pupil = state.students.find((s) => s.sid === check.user.stu_id);
  if (!pupil) return { refusal: { response: false, msg: say(req, NO_REPORT) } } as const;
  return { user: check.user, pupil } as const;
}

post('getWarningReport', (req, state) => {
  const found = warnedPupil(req, state);
  if ('refusal' in found) return found.refusal;
  return { response: warningsOf(req, state, found.user, found.pupil), msg: '' };
});

/** The printable report of card `report_number` (from 1), kept as a page of its own. */
post('getWarningReportPdf', (req, state) => {
  const found = warnedPupil(req, state);
  if ('refusal' in found) return found.refusal;
  const cards = warningsOf(req, state, found.user, found.pupil);
  const number = Number(field(req, 'report_number'));
  // Card numbers start at 1, so 0 reads index -1 and gives undefined, as does a number past the
  // last card; fractions and NaN stop at the integer test.
  const card = Number.isInteger(number) ? cards[number - 1] : undefined;
  if (!card) return { response: false, msg: say(req, NO_REPORT) };
  // Built from the parsed number, not the raw field, so asking for the same card again replaces
  // its page instead of adding another.
  const name = `warning-${found.pupil.sid}-${number}.html`;
  const details = card.studentDetails;
  state.files[name] = {
    contentType: 'text/html; charset=utf-8',
    data: Buffer.from(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(card.title)}</title></head><body><h1>${escapeHtml(card.title)}</h1><p>${escapeHtml(details.first_name)} (${escapeHtml(details.username)}), ${escapeHtml(details.student_class)}</p><p>${card.no_of_unacceptable_absent}</p></body></html>`,
    ),
  };
  return { response: { url: `${state.base}files/${name}` }, msg: '' };
});
