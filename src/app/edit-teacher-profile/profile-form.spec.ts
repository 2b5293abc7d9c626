/*
 * Pins what the teacher form turns into when saved, using the pure form functions without a test
 * bed. Each test presets a form from one row, applies edits as the page would and checks the
 * result. Key order is part of what is checked, since a field keeps the place where it first got a
 * value.
 */
import { TeacherRecord } from '../service/data/teacher-record';
import { passwordsDiffer, presetProfile, saveRecord, withField } from './profile-form';

const row: TeacherRecord = {
  user_no: 9,
  school_id: 3,
  first_name: 'Mona',
  username: 'mona',
  email_id: 'm@s.sa',
  user_type: '2',
  in_class: [{ cid: 1, name: 'G1' }],
  assigned_as: 'split',
  TeacherAttenEditPower: '1',
  editTimeForTeacher: '30',
};

describe('the teacher profile form', () => {
  it('saves in the form’s order: preset fields, typed passwords, the teacher, the administrator', () => {
    let form = presetProfile(row);
    form = withField(form, 'password', 'x');
    form = withField(form, 'c_pass', 'x');
    // The passwords follow `action` because they were typed after the preset; `attendence_permit`
    // sits before `time` because a power of '1' presets it.
    expect(Object.keys(saveRecord(form, row, 1))).toEqual([
      'email',
      'name',
      'user_id',
      'user_type',
      'class',
      'teacher_type',
      'attendence_permit',
      'time',
      'action',
      'password',
      'c_pass',
      'user_no',
      'school_id',
      'updatedBy',
    ]);
  });

  // The text '0' and the number 0 both leave the permission out of the preset. Untouched, it is
  // added last as 0; toggled on, it joins the form after `action` and goes as 1, still ahead of
  // `user_no`.
  it.each([
    ['0', undefined, 0, 'after updatedBy'],
    [0, undefined, 1, 'where the toggle first got it'],
    ['1', undefined, 1, 'in its preset place'],
    [undefined, false, 0, 'in its preset place'],
  ])('a permission preset %j, toggled %j, goes as %j %s', (power, toggled, sent, place) => {
    let form = presetProfile({ ...row, TeacherAttenEditPower: power as string | undefined });
    if (power === 0) form = withField(form, 'attendence_permit', true);
    if (toggled !== undefined) form = withField(form, 'attendence_permit', toggled);
    const record = saveRecord(form, row, 1);
    expect(record['attendence_permit']).toBe(power === 0 ? 1 : sent);
    const keys = Object.keys(record);
    if (place === 'after updatedBy') expect(keys.at(-1)).toBe('attendence_permit');
    else expect(keys.indexOf('attendence_permit')).toBeLessThan(keys.indexOf('user_no'));
  });

  it.each([
    [undefined, 'active'],
    ['1', 'active'],
    [1, 'active'],
    ['0', 'inactive'],
    [0, 'inactive'],
  ])('a status of %j presets the action %s', (status, action) => {
    // Number and text are treated alike, as the status is compared as text.
    expect(presetProfile({ ...row, status })['action']).toBe(action);
  });

  it.each([
    [undefined, undefined, false],
    ['a', 'a', false],
    ['a', undefined, true],
    ['', undefined, true],
    ['a', 'b', true],
  ])('password %j and confirmation %j differ: %s', (password, cPass, differ) => {
    // Skipping undefined leaves the field without a value, which is why '' against an untouched
    // confirmation differs.
    let form = presetProfile(row);
    if (password !== undefined) form = withField(form, 'password', password);
    if (cPass !== undefined) form = withField(form, 'c_pass', cPass);
    expect(passwordsDiffer(form)).toBe(differ);
  });
});
