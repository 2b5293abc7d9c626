/*
 * Feeds validateForm a table of field sets and compares the returned key, or null when all checks
 * pass. Rows spread a valid base and spoil one or more fields, so they also pin which check wins
 * when several would fail.
 */
import { validateForm } from './teacher-checks';

/**
 * Has no e-mail, so rows built on it also rely on the address being optional.
 */
const filled = { first_name: 'Mona', username: 'mona', password: 'pw', confirm_password: 'pw' };

describe('the add-teacher checks', () => {
  it.each([
    [{}, 'usename_required'],
    [{ email_id: 'bad address' }, 'email_valid'],
    [{ ...filled, email_id: 'a@b..c' }, 'email_valid'],
    [{ ...filled, email_id: 'a@b.c.' }, 'email_valid'],
    [{ ...filled, email_id: 'a@.b' }, 'email_valid'],
    [{ ...filled, email_id: 'a b@c.d' }, 'email_valid'],
    [{ ...filled, email_id: "o'neil+x@school" }, null],
    [{ ...filled, email_id: 'a@b-c.d.e' }, null],
    [{ ...filled, email_id: '' }, null],
    [{ ...filled, first_name: '' }, 'usename_required'],
    [{ ...filled, username: '' }, 'user_id_required'],
    [{ ...filled, password: '' }, 'password_required'],
    [{ ...filled, confirm_password: undefined }, 'confirm_password_required'],
    [{ ...filled, confirm_password: '' }, 'confirm_password_required'],
    [{ ...filled, confirm_password: 'pw ' }, 'confirm_password_required'],
    [{ ...filled, first_name: ' ', username: ' ' }, 'usename_required'],
    [{ ...filled, username: '\t ' }, 'user_id_required'],
    [{ ...filled, password: '  ', confirm_password: '  ' }, 'password_required'],
  ])('%j: %s', (values, failure) => {
    // Two equal passwords of spaces give 'password_required', since the blank check runs before
    // the comparison; "pw " against "pw" fails because nothing is trimmed.
    expect(validateForm(values)).toBe(failure);
  });
});
