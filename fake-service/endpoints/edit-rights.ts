/*
 * Tells a signed-in teacher or moderator whether he may edit, and a teacher also how long ago he
 * last submitted today. Both handlers go through rightsOf, which yields either the user or a
 * finished reply, so they must test user before going on.
 */
import { TEACHER_EDIT_WINDOW_S, todayDay } from '../attendance-state';
import { ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED } from '../session-check';
import { refuse } from '../sheet-target';
import { FakeState } from '../state';

/** The signed-in user asking about his own rights, or the refusal to answer. */
function rightsOf(req: ParsedRequest, state: FakeState) {
  const check = checkSession(req, state);
  if (!check.ok) return { reply: check.reply };
  if (String(check.user.user_no) !== req.params['user_no'])
    return { reply: refuse(req, NOT_ALLOWED) };
  return { user: check.user };
}

post('VorlekTeacherAllowedForEditChk/:user_no', (req, state) => {
  const asked = rightsOf(req, state);
  if (!asked.user) return asked.reply;
  const today = todayDay();
  // Newest first, so own[0] is the latest submission; filter returns a new array, so the sort
  // leaves the stored order alone.
  const own = state.attendance.submissions
    .filter((s) => s.user_no === asked.user.user_no && s.date === today)
    .sort((a, b) => b.at - a.at);
  const isTeacher = asked.user.user_type === '2';
  // The elapsed time is in whole seconds, rounded down: 90.5 seconds give 90. Without a submission
  // today it is 0.
  return {
    success: true,
    session: true,
    msg: '',
    teacher_type: asked.user.teacher_type ?? 'regular',
    editPermission: isTeacher,
    isSubmitted: own.length > 0,
    allotedtime: TEACHER_EDIT_WINDOW_S,
    time_diffrence: own.length > 0 ? Math.floor((Date.now() - own[0].at) / 1000) : 0,
  };
});

post('VorlekModeratorAllowedForEditChk/:user_no', (req, state) => {
  const asked = rightsOf(req, state);
  if (!asked.user) return asked.reply;
  return { success: true, session: true, msg: '', editPermission: asked.user.user_type === '3' };
});
