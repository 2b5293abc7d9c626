/*
 * Covers the form's pure rules: the password pair, the e-mail mark, and how loaded school rules
 * merge with what the user has already typed.
 */
import { SchoolRules } from '../service/data/settings.calls';
import {
  EMPTY_SETTINGS,
  emailInvalid,
  passwordPairProblem,
  RuleField,
  withLoadedRules,
} from './settings-form';

/**
 * Conditions come as numbers or text; the form holds both as text, so 3 becomes '3'.
 */
const RULES: SchoolRules = {
  school_details: {
    delay_rule: '5',
    report_condition: 3,
    second_report_condition: '6',
    third_report_condition: '9',
    deactivate_date: '',
  },
  user_details: { teacher_register_link: '1', parent_register_link: '0' },
};

describe('settings rules', () => {
  it.each([
    ['', '', null],
    ['old', '', 'new_pass_required'],
    ['', 'new', 'old_pass_required'],
    ['old', 'new', null],
  ])('old %j and new %j: %j', (oldpass, newpass, problem) => {
    expect(passwordPairProblem({ oldpass, newpass })).toBe(problem);
  });

  it.each([
    ['', false],
    ['a.b_c%d+e-f@mail-1.example.com', false],
    ['x@y.co', false],
    ['x@Y.com', true],
    ['x@y.info', true],
    ['x@y', true],
  ])('e-mail %j shows the mark: %s', (email, shown) => {
    // The domain must be lower case and end in two or three letters, so 'Y.com' and '.info' are
    // marked.
    expect(emailInvalid(email)).toBe(shown);
  });

  it('rules fill the fields the user left alone, never one he changed', () => {
    // Both values differ from the loaded '5' and true, so an overwrite would show.
    const form = { ...EMPTY_SETTINGS, delay_rule: '7', teacher_register_link: false };
    const changed = new Set<RuleField>(['delay_rule', 'teacher_register_link']);
    expect(withLoadedRules(form, RULES, changed)).toEqual({
      ...form,
      parent_register_link: false,
      warning_report: '3',
      warning_report_second: '6',
      warning_report_third: '9',
    });
    // The empty form starts with both links on, so the false one must come from the loaded '0'.
    expect(withLoadedRules(EMPTY_SETTINGS, RULES, new Set())).toMatchObject({
      delay_rule: '5',
      teacher_register_link: true,
      parent_register_link: false,
    });
  });
});
