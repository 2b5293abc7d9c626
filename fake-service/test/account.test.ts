/*
 * Walks the password reset of the fake service from request to new password, and checks the
 * contact form. A reset takes three posts in order: forgot_password issues a code, checkOtp
 * accepts it, and reset_password sets the password for an address whose code was accepted. The
 * tests learn the code from the state endpoint, and prove the outcome by signing in with the old
 * or the new password. The state is reset before each test, so a changed password does not reach
 * the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const EMAIL = 'teacher@demo.school';

/**
 * Takes the newest code recorded for EMAIL, so after a resend it would return the later one. With
 * no code on record, at(-1) gives undefined and reading otp throws, which fails the test.
 */
async function issuedCode(): Promise<string> {
  const state = await json(fetch(`${fake.url()}__fake/state`));
  return state.passwordResets.filter((r: { email: string }) => r.email === EMAIL).at(-1).otp;
}

const step = (path: string, fields: [string, string][]) => json(postForm(fake.url(), path, fields));

test('a code issued, accepted and used sets the password', async () => {
  // The capital T is deliberate input: issuedCode compares addresses exactly, so the code has to
  // be recorded under the lower-case form.
  assert.equal((await step('forgot_password', [['email', 'Teacher@demo.school']])).response, true);
  const otp = await issuedCode();
  assert.match(otp, /^\d{4}$/);
  assert.equal(
    (
      await step('checkOtp', [
        ['email', EMAIL],
        ['otp_no', otp],
      ])
    ).response,
    true,
  );
  const done = await step('reset_password', [
    ['email', EMAIL],
    ['password', 'n3w-pass'],
    ['c_password', 'n3w-pass'],
  ]);
  assert.equal(done.response, true);
  assert.equal((await login(fake.url(), EMAIL, 'n3w-pass')).success, true);
  // Without a third argument login uses its default password, which must have stopped working.
  assert.equal((await login(fake.url(), EMAIL)).success, false);
  // The code is spent.
  const again = await step('reset_password', [
    ['email', EMAIL],
    ['password', 'other'],
    ['c_password', 'other'],
  ]);
  assert.equal(again.response, false);
});

test('refusals: unknown address, wrong code, a code not yet accepted, a mismatch', async () => {
  assert.equal((await step('forgot_password', [['email', 'nobody@demo.school']])).response, false);
  await step('forgot_password', [['email', EMAIL]]);
  const otp = await issuedCode();
  // Guarantees a mismatch whatever was issued: 1000 normally, and 1001 when the real code happens
  // to be 1000.
  const wrong = otp === '1000' ? '1001' : '1000';
  assert.equal(
    (
      await step('checkOtp', [
        ['email', EMAIL],
        ['otp_no', wrong],
      ])
    ).response,
    false,
  );
  // The cast is needed because a bare array literal is inferred as string[][], which does not fit
  // the pairs that step takes.
  const unaccepted = [
    ['email', EMAIL],
    ['password', 'x'],
    ['c_password', 'x'],
  ] as [string, string][];
  // At this point a code exists but its one check was with a wrong number, so issuing alone must
  // not open the reset.
  assert.equal((await step('reset_password', unaccepted)).response, false);
  // A code accepted for another address sets nothing here.
  await step('forgot_password', [['email', 'admin@demo.school']]);
  // No filter by address is needed, as the administrator's code was issued last.
  const others = (await json(fetch(`${fake.url()}__fake/state`))).passwordResets.at(-1).otp;
  await step('checkOtp', [
    ['email', 'admin@demo.school'],
    ['otp_no', others],
  ]);
  assert.equal((await step('reset_password', unaccepted)).response, false);
  // Accepting the right code first leaves the differing passwords as the reason for the refusal
  // below.
  await step('checkOtp', [
    ['email', EMAIL],
    ['otp_no', otp],
  ]);
  const mismatch = [
    ['email', EMAIL],
    ['password', 'x'],
    ['c_password', 'y'],
  ] as [string, string][];
  assert.equal((await step('reset_password', mismatch)).response, false);
  // The default password still signs in, so none of the refused resets changed it.
  assert.equal((await login(fake.url(), EMAIL)).success, true);
});

test('a resend after the code was accepted keeps the accepted code good', async () => {
  await step('forgot_password', [['email', EMAIL]]);
  const otp = await issuedCode();
  await step('checkOtp', [
    ['email', EMAIL],
    ['otp_no', otp],
  ]);
  // This issues a second code that is not sent to checkOtp; the reset below must succeed on the
  // earlier acceptance.
  await step('forgot_password', [['email', EMAIL]]);
  const done = await step('reset_password', [
    ['email', EMAIL],
    ['password', 'after-resend'],
    ['c_password', 'after-resend'],
  ]);
  assert.equal(done.response, true);
});

test('sendcontact takes a full form and refuses a missing field', async () => {
  const full: [string, string][] = [
    ['f1', 'Ali'],
    ['f2', 'ali@x.sa'],
    ['f3', 'Hi'],
    ['f4', 'Text'],
  ];
  assert.equal((await step('sendcontact', full)).success, true);
  // slice(0, 3) keeps f1 to f3 and so drops f4.
  assert.equal((await step('sendcontact', full.slice(0, 3))).success, false);
});
