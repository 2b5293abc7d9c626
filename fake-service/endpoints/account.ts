/*
 * Answers the steps of a password reset and the contact form. The reset steps share
 * `state.passwordResets`: `forgot_password` adds an unverified code, `checkOtp` marks a matching
 * one as verified, and `reset_password` needs a verified one before it stores the password and
 * drops the user's codes. The verified mark is all that links the last step to the earlier ones,
 * so they must run in that order.
 */
import { randomInt } from 'node:crypto';
import { field, ParsedRequest, post } from '../registry';
import { say } from '../session-check';
import { FakeState, UserRow } from '../state';

/** A reset step's answer: `response` tells acceptance from refusal. */
function answer(req: ParsedRequest, accepted: boolean, texts: { ar: string; en: string }) {
  return { success: accepted, response: accepted, msg: say(req, texts) };
}

function userByEmail(state: FakeState, email: string): UserRow | undefined {
  // The blank check below keeps an empty request field from matching a user whose stored email is
  // empty.
  const wanted = email.trim().toLowerCase();
  return wanted === '' ? undefined : state.users.find((u) => u.email_id.toLowerCase() === wanted);
}

const NO_SUCH_EMAIL = {
  ar: 'لا يوجد حساب بهذا البريد الإلكتروني',
  en: 'No account uses this email',
};

const WRONG_CODE = { ar: 'رمز التحقق غير صحيح', en: 'The OTP is not valid' };

/** Mails a new code. An already accepted code stays good until a password is set with it. */
post('forgot_password', (req, state) => {
  const user = userByEmail(state, field(req, 'email') ?? '');
  if (!user) return answer(req, false, NO_SUCH_EMAIL);
  // Earlier unverified codes of this user go, so asking twice makes the first code useless.
  state.passwordResets = state.passwordResets.filter(
    (r) => r.user_no !== user.user_no || r.verified,
  );
  // `randomInt` leaves out its upper bound, so the code lies between 1000 and 9999 and has four
  // digits.
  state.passwordResets.push({
    email: user.email_id,
    user_no: user.user_no,
    otp: String(randomInt(1000, 10000)),
    verified: false,
    issued_at: Date.now(),
  });
  return answer(req, true, {
    ar: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني',
    en: 'An OTP was sent to your email',
  });
});

post('checkOtp', (req, state) => {
  const user = userByEmail(state, field(req, 'email') ?? '');
  const otp = field(req, 'otp_no') ?? '';
  const code =
    user && state.passwordResets.find((r) => r.user_no === user.user_no && r.otp === otp);
  // An unknown email and a wrong code both end here with the same text.
  if (!code) return answer(req, false, WRONG_CODE);
  code.verified = true;
  return answer(req, true, { ar: 'تم التحقق من الرمز', en: 'The OTP is verified' });
});

/**
 * Sets the password only once `checkOtp` accepted a code for this address (the request names
 * no code); the user's codes are spent.
 */
post('reset_password', (req, state) => {
  const user = userByEmail(state, field(req, 'email') ?? '');
  const password = field(req, 'password') ?? '';
  const code = user && state.passwordResets.find((r) => r.user_no === user.user_no && r.verified);
  if (!user || !code) return answer(req, false, WRONG_CODE);
  // An empty password is refused like a mismatch. The verified code is kept, so the user can try
  // again without a new one.
  if (password === '' || password !== field(req, 'c_password')) {
    return answer(req, false, {
      ar: 'كلمة المرور وتأكيدها غير متطابقتين',
      en: 'The password and its confirmation differ',
    });
  }
  user.password = password;
  state.passwordResets = state.passwordResets.filter((r) => r.user_no !== user.user_no);
  return answer(req, true, { ar: 'تم تغيير كلمة المرور بنجاح', en: 'Your password was changed' });
});

const CONTACT_FIELDS = ['f1', 'f2', 'f3', 'f4'];

post('sendcontact', (req) => {
  if (CONTACT_FIELDS.some((name) => (field(req, name) ?? '') === '')) {
    return {
      success: false,
      msg: say(req, { ar: 'يرجى تعبئة جميع الحقول', en: 'Please fill in every field' }),
    };
  }
  return {
    success: true,
    msg: say(req, {
      ar: 'تم إرسال رسالتك إلى الدعم الفني',
      en: 'Your message was sent to support',
    }),
  };
});
