/*
 * Files, lists, deletes and prints a pupil's medical, suspension and exit reports. Each request
 * first resolves the signed-in reporter and the pupil, who must belong to the class the request
 * names. Access has two levels: a general list of user types at the entrance, then a list for each
 * report type. Listing hides types the user may not see, while the other requests refuse them.
 * Reports live in one shared array and are told apart by pupil and type.
 */
import { findClass, normalDay, todayDay } from '../attendance-state';
import { escapeHtml } from '../html-text';
import { schoolPupil } from '../pupil-access';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, nextId, StudentReportRow, UserTypeCode } from '../state';

type ReportType = StudentReportRow['type'];

/** Who may file and see each type: medical staff the medical and exit reports, moderators suspensions. */
const TYPE_USERS: Record<ReportType, UserTypeCode[]> = {
  medical: ['1', '6'],
  suspend: ['1', '3'],
  exit: ['1', '6'],
};
/**
 * The union of the lists above, used for the first check. A user type added to one report type
 * must also be added here, or reportTarget refuses it before the finer check is reached.
 */
const REPORT_USERS: UserTypeCode[] = ['1', '3', '6'];

const NO_PUPIL = { ar: 'المتعلم غير موجود في هذا الصف', en: 'The pupil is not in this class' };
const BAD_TYPE = { ar: 'اختر نوع التقرير', en: 'Choose a report type' };
const BAD_DATE = { ar: 'التاريخ غير صحيح', en: 'The date is not valid' };
const BAD_DAYS = { ar: 'عدد الأيام غير صحيح', en: 'The number of days is not valid' };
const NOT_FOUND = { ar: 'التقرير غير موجود', en: 'The report does not exist' };
const SAVED = { ar: 'تم حفظ التقرير', en: 'Report saved' };
const REMOVED = { ar: 'تم حذف التقرير', en: 'Report deleted' };

function refuse(req: ParsedRequest, texts: { ar: string; en: string }) {
  return { success: false, msg: say(req, texts) };
}

/**
 * Narrows request text to a known type. It must run before TYPE_USERS or TITLES is indexed, since
 * an unknown key would give undefined there.
 */
function isReportType(value: string | undefined): value is ReportType {
  return value === 'medical' || value === 'suspend' || value === 'exit';
}

/** The signed-in reporter and the pupil of the class the request names, or the refusal. */
function reportTarget(req: ParsedRequest, state: FakeState) {
  const check = checkSession(req, state, {
    school: field(req, 'school_id'),
    userTypes: REPORT_USERS,
  });
  if (!check.ok) return { refusal: check.reply } as const;
  const pupil = schoolPupil(state, check.user, field(req, 'student_id'));
  // The class number is compared as text with the request field, so a pupil who exists but sits in
  // another class is refused like an unknown one.
  if (!pupil || String(pupil.cid) !== field(req, 'course_id'))
    return { refusal: refuse(req, NO_PUPIL) } as const;
  return { user: check.user, pupil } as const;
}

/**
 * Works on local calendar parts and lets Date carry the overflow: January 30 plus 3 becomes day 33
 * of January, which is February 2. Months count from 0 in Date, hence m - 1.
 */
function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return todayDay(new Date(y, m - 1, d + days));
}

/**
 * Local time with two digits in each part, such as 09:05:03.
 */
function clock(now = new Date()): string {
  return [now.getHours(), now.getMinutes(), now.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
}

/**
 * The columns of the suspension and medical tables; the note is not sent with the list.
 */
const listed = (row: StudentReportRow) => ({
  id: row.id,
  start_date: row.start_date,
  end_date: row.end_date,
  amount_days: row.amount_days,
});

/** The pupil's reports by type; a type the user may not see comes as an empty list. */
post('getStudentReports', (req, state) => {
  const target = reportTarget(req, state);
  if ('refusal' in target) return target.refusal;
  const { user, pupil } = target;
  // Filters by the user's rights as well as by pupil and type, so a moderator receives suspensions
  // and empty lists for the other two types.
  const own = (type: ReportType) =>
    TYPE_USERS[type].includes(user.user_type)
      ? state.studentReports.filter((r) => r.sid === pupil.sid && r.type === type)
      : [];
  const exits = own('exit');
  // Exit reports store day and time in one text, so today's are found by comparing the start of
  // that text with the day.
  const today = todayDay();
  return {
    success: true,
    msg: '',
    response: {
      suspend: own('suspend').map(listed),
      medical: own('medical').map(listed),
      exitdays: exits.map((r) => ({ id: r.id, date: r.date })),
      exittoday: exits.filter((r) => r.date.startsWith(today)).map((r) => ({ id: r.id })),
    },
  };
});

post('submitStudentReports', (req, state) => {
  const target = reportTarget(req, state);
  if ('refusal' in target) return target.refusal;
  const { user, pupil } = target;
  const type = field(req, 'reportType');
  if (!isReportType(type)) return refuse(req, BAD_TYPE);
  if (!TYPE_USERS[type].includes(user.user_type)) return refuse(req, NOT_ALLOWED);
  const day = normalDay(field(req, 'selectedDate'));
  if (!day) return refuse(req, BAD_DATE);
  const days = Number(field(req, 'selectedDays'));
  // A missing count is NaN and fails here. At least one day is needed, because the end date is
  // reached by adding the count minus one.
  if (!Number.isInteger(days) || days < 1) return refuse(req, BAD_DAYS);
  // The end date is inclusive: three days from the 10th end on the 12th, and a single day starts
  // and ends on the same date. The `date` text joins the chosen day with the current time, which
  // is the form the exit list relies on.
  state.studentReports.push({
    id: nextId(state.studentReports, 'id'),
    school_id: user.school_id,
    sid: pupil.sid,
    cid: pupil.cid,
    type,
    start_date: day,
    end_date: addDays(day, days - 1),
    amount_days: days,
    date: `${day} ${clock()}`,
    note: field(req, 'note') ?? '',
    user_no: user.user_no,
  });
  return { success: true, msg: say(req, SAVED) };
});

/** The report by its `id` and the table it is listed under. */
function findReport(req: ParsedRequest, state: FakeState, sid: number, type: string | undefined) {
  // Number, pupil and type must all match. The id of another pupil's report, or of a report of a
  // different type, is therefore not found, and the rights check on the named type cannot be
  // sidestepped.
  return state.studentReports.find(
    (r) => String(r.id) === field(req, 'id') && r.sid === sid && r.type === type,
  );
}

post('removeStudentReportByType', (req, state) => {
  const target = reportTarget(req, state);
  if ('refusal' in target) return target.refusal;
  const type = field(req, 'reportType');
  if (!isReportType(type)) return refuse(req, BAD_TYPE);
  if (!TYPE_USERS[type].includes(target.user.user_type)) return refuse(req, NOT_ALLOWED);
  const row = findReport(req, state, target.pupil.sid, type);
  if (!row) return refuse(req, NOT_FOUND);
  // The array is replaced rather than changed in place, so code must read it from state again
  // after a removal.
  state.studentReports = state.studentReports.filter((r) => r !== row);
  return { success: true, msg: say(req, REMOVED) };
});

const TITLES: Record<ReportType, { ar: string; en: string }> = {
  suspend: { ar: 'أيام الفصل السلوكي', en: 'Suspension days' },
  medical: { ar: 'أيام التقرير الطبي', en: 'Medical days' },
  exit: { ar: 'أيام إذن الخروج', en: 'Exit days' },
};

/** Every report of one type of the pupil, as printable HTML. */
post('printAllReports', (req, state) => {
  const target = reportTarget(req, state);
  if ('refusal' in target) return target.refusal;
  const { user, pupil } = target;
  // This request names its field report_type, while submitting and removing use reportType.
  const type = field(req, 'report_type');
  if (!isReportType(type)) return refuse(req, BAD_TYPE);
  if (!TYPE_USERS[type].includes(user.user_type)) return refuse(req, NOT_ALLOWED);
  const course = findClass(state, user.school_id, pupil.cid);
  // Exit rows have two cells, date and note; the others have start, end, number of days and note.
  // The note is free text from the request, so it is escaped before it enters the HTML.
  const rows = state.studentReports
    .filter((r) => r.sid === pupil.sid && r.type === type)
    .map((r) =>
      type === 'exit'
        ? `<tr><td>${escapeHtml(r.date)}</td><td>${escapeHtml(r.note)}</td></tr>`
        : `<tr><td>${r.start_date}</td><td>${r.end_date}</td><td>${r.amount_days}</td><td>${escapeHtml(r.note)}</td></tr>`,
    )
    .join('');
  // Kept as plain text and escaped once at each place it is inserted; escaping it here too would
  // show entities in the heading. A class that is not found leaves its part empty.
  const title = `${say(req, TITLES[type])}: ${pupil.name}, ${course?.name ?? ''}`;
  return {
    success: true,
    msg: '',
    response: `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><table>${rows}</table></body></html>`,
  };
});
