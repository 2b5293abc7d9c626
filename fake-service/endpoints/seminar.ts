/*
 * Answers an administrator's request for the attendance figures of one lesson period on one day.
 * The session is checked first, then the day and period number. The school's classes are gathered
 * into grade groups, and the marks and pupils of each class are counted. Class counts add up to
 * group totals, group totals to school totals, and those give the attendance rate. State is read
 * but not changed.
 */
import { normalDay } from '../attendance-state';
import { field, post } from '../registry';
import { checkSession, say } from '../session-check';
import type { ClassRow } from '../state';

const BAD_REQUEST = { ar: 'لا توجد بيانات لهذه الحصة', en: 'There are no figures for this period' };

/** Classes are grouped by grade: the part of the name before " - " ("Grade 1 - A" is in "Grade 1"). */
function groupOf(course: ClassRow): string {
  // A name that begins with the separator has an empty first part, so the full name serves as the
  // group.
  return course.name.split(' - ')[0].trim() || course.name;
}

/** One lesson period's figures of a day by class group; for administrators. */
post('getSeminarClassList/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'], userTypes: ['1'] });
  if (!check.ok) return check.reply;
  const day = normalDay(field(req, 'date'));
  const sem = Number(field(req, 'seminar_no'));
  // A missing period number becomes NaN and an empty one 0, so both are refused here along with
  // fractions.
  if (!day || !Number.isInteger(sem) || sem < 1) {
    return { success: false, session: true, response: false, msg: say(req, BAD_REQUEST) };
  }
  // Classes with fewer periods than the one asked for are left out. The filter makes a new array,
  // so sorting does not reorder the stored classes.
  const classes = state.classes
    .filter((c) => c.school_id === check.user.school_id && c.total_sems >= sem)
    .sort((a, b) => a.order - b.order);
  // A Map keeps insertion order, so groups appear in the order of their first class.
  const groups = new Map<string, ClassRow[]>();
  for (const c of classes) groups.set(groupOf(c), [...(groups.get(groupOf(c)) ?? []), c]);

  const totals = { present: 0, absent: 0, students: 0 };
  const records = [...groups.values()].map((members) => {
    const classess = members.map((c) => {
      // Marks other than '1' and '0' enter neither count, so present plus absent can be below the
      // number of pupils.
      const marks = state.attendance.marks.filter(
        (m) => m.cid === c.cid && m.date === day && m.sem === sem,
      );
      return {
        class_name: c.name,
        present: marks.filter((m) => m.mark === '1').length,
        absent: marks.filter((m) => m.mark === '0').length,
        total_student: state.students.filter((s) => s.cid === c.cid).length,
      };
    });
    const group = {
      group_name: groupOf(members[0]),
      classess,
      group_total_pre: classess.reduce((n, c) => n + c.present, 0),
      group_total_abs: classess.reduce((n, c) => n + c.absent, 0),
      group_total_stu: classess.reduce((n, c) => n + c.total_student, 0),
    };
    totals.present += group.group_total_pre;
    totals.absent += group.group_total_abs;
    totals.students += group.group_total_stu;
    return group;
  });
  // Scaling by 10000 before rounding keeps two decimals: 2 present of 3 gives 6667, then 66.67.
  // Without the zero case, a period with no pupils would give NaN.
  const rate =
    totals.students === 0 ? 0 : Math.round((totals.present * 10000) / totals.students) / 100;
  return {
    success: true,
    session: true,
    msg: '',
    response: {
      records,
      all_present_total: totals.present,
      all_absent_total: totals.absent,
      all_student_total: totals.students,
      total_per_sent: rate,
    },
  };
});
