/*
 * Turns a staff member's request for a class's report into a small stored document and answers
 * with what storeFile returns for it. Session, staff right, class, date and report type are
 * checked in that order; the first that fails decides the reply, and nothing is stored until all
 * have passed.
 */
import { findClass, isStaff, normalDay } from '../attendance-state';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { storeFile } from '../state';

/** A refusal that leaves the session alive. */
function refuse(req: ParsedRequest, texts: { ar: string; en: string }) {
  return { success: false, session: true, response: false, msg: say(req, texts) };
}

const CLASS_NOT_FOUND = { ar: 'الفصل غير موجود', en: 'The class does not exist' };

function escapeHtml(text: string): string {
  // A less-than sign, code 60, becomes a numeric reference, so a name containing one is shown as
  // text instead of opening a tag.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

post('getMarksReport/:course_id', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  const course = findClass(state, check.user.school_id, req.params['course_id']);
  if (!course) return refuse(req, CLASS_NOT_FOUND);
  const day = normalDay(field(req, 'date'));
  if (!day) return refuse(req, { ar: 'التاريخ غير صالح', en: 'The date is not valid' });
  const kind = field(req, 'report_type');
  // The spelling `exel` is the value matched here; `excel` would be refused.
  if (kind !== 'pdf' && kind !== 'exel') {
    return refuse(req, { ar: 'نوع التقرير غير معروف', en: 'Unknown report type' });
  }
  const pupils = state.students.filter((s) => s.cid === course.cid);
  // CSV names are quoted with inner quotes doubled, so a comma or quote in a name stays inside its
  // column.
  const address =
    kind === 'exel'
      ? storeFile(
          state,
          'marks.csv',
          'text/csv; charset=utf-8',
          Buffer.from(
            [
              'sid,name,date',
              ...pupils.map((p) => `${p.sid},"${p.name.replace(/"/g, '""')}",${day}`),
            ].join('\n'),
          ),
        )
      : storeFile(
          state,
          'marks.html',
          'text/html; charset=utf-8',
          Buffer.from(
            `<!doctype html><meta charset="utf-8"><title>${escapeHtml(course.name)}</title>` +
              `<h1>${escapeHtml(course.name)} ${day}</h1><table>` +
              pupils
                .map((p) => `<tr><td>${p.sid}</td><td>${escapeHtml(p.name)}</td></tr>`)
                .join('') +
              `</table>`,
          ),
        );
  return { success: true, session: true, msg: '', response: address };
});
