/*
 * Takes a user from registration through verification, login and logout to a forgotten password,
 * over HTTP routes that share one database and one login throttle. Request bodies are read through
 * Fields, which gathers errors until done(), and the text a user typed is then resolved to a
 * single account or to none. Registration gives no token; a token comes from a correct code at
 * /verify, or from /login once the phone or the email is verified. A password reset needs a code
 * sent beforehand and ends by revoking the account's tokens. Password hashing is awaited, so the
 * handlers that store a new hash look at the database again afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import type { AppType, User } from '../db/types';
import { looksLikeEmail, normalizeEmail, normalizePhone } from '../domain/contact';
import { userRecord } from '../domain/views';
import { headerAppType } from '../http/auth';
import { ApiError, validationError } from '../http/errors';
import { Fields } from '../http/validate';
import { checkCode, maySend, sendCode, type CodeCheck } from '../security/codes';
import { hashPassword, verifyPassword } from '../security/passwords';
import { bearerToken, issueToken, revokeAllTokens, revokeToken } from '../security/tokens';
import { newUserRecord } from '../db/users';
import { LoginThrottle } from '../security/throttle';

const APP_TYPES = ['client', 'pro'] as const;

/**
 * The body field wins over the header, and null means neither named a type. Login accepts null,
 * while registration turns it into an error.
 */
function appTypeFor(req: FastifyRequest, f: Fields): AppType | null {
  return f.oneOf('user_type', APP_TYPES, false) ?? headerAppType(req);
}

/** A login text in its normal form: "+2348012345678" for every spelling of that number. */
function normalLogin(login: string): { email?: string; phone?: string } | null {
  // Email is tried first. A text that looks like an email but does not normalize falls through to
  // the phone check, and null means it fits neither form.
  const email = looksLikeEmail(login) ? normalizeEmail(login) : null;
  if (email) return { email };
  const phone = normalizePhone(login);
  return phone ? { phone } : null;
}

/** Finds the account a login text names; a text that fits two app types needs the app type. */
function findAccount(ctx: Ctx, login: string, type: AppType | null): User | undefined {
  const normal = normalLogin(login);
  if (!normal) return undefined;
  // Without a type, a number registered both as client and as pro gives two rows. That ends as
  // undefined, just like no match, so callers cannot tell the two cases apart.
  const found = ctx.db.users.findByLogin(normal, type);
  return found.length === 1 ? found[0] : undefined;
}

/**
 * The Exclude type makes the compiler demand a text here for any new failure result added to
 * CodeCheck.
 */
const CODE_ERRORS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  invalid: 'The code is invalid.',
  expired: 'The code has expired. Please request a new one.',
  locked: 'Too many wrong attempts. Please request a new code.',
};

/** Optional list of a pro's skills, offered by search. */
function readSkills(f: Fields): string[] {
  // A missing or null list counts as no skills, not as an error.
  const raw = f.body.skills;
  if (raw === undefined || raw === null) return [];
  // The 50 character limit applies before trimming, so surrounding spaces count towards it, while
  // a name made of spaces alone is refused.
  const ok =
    Array.isArray(raw) &&
    raw.length <= 10 &&
    raw.every((s) => typeof s === 'string' && s.trim().length > 0 && s.length <= 50);
  // The empty list lets the caller go on gathering errors; the failure noted here surfaces at
  // done().
  if (!ok) {
    f.fail('skills', 'The skills must be a list of up to 10 names.');
    return [];
  }
  // Trimming comes before the Set, so " Plumbing" and "Plumbing" end up as one skill.
  return [...new Set((raw as string[]).map((s) => s.trim()))];
}

/**
 * Shared by /login and /verify, the two routes that hand out a token.
 */
function signIn(ctx: Ctx, user: User, message: string) {
  const token = issueToken(ctx.db, user.id);
  return { success: true, message, token, user: userRecord(ctx, user) };
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Created once per registration of the routes, so login requests share its counts. Created
  // inside the handler, it would start anew with each request.
  const loginThrottle = new LoginThrottle();

  app.post('/register', async (req, reply) => {
    const f = new Fields(req.body);
    const userType = appTypeFor(req, f);
    // Skipped when user_type already carries an error, so a bad value is not also reported as
    // missing.
    if (!userType && !f.errors.user_type) f.fail('user_type', 'The user type field is required.');
    const firstName = f.string('first_name', { max: 50 });
    const lastName = f.string('last_name', { max: 50 });
    // Passwords are not trimmed, here or at login, so a space at either end is part of the
    // password. Both places have to agree or such a user could not sign in.
    const password = f.string('password', { min: 6, max: 128, trim: false });
    const confirmation = f.string('password_confirmation', { min: 1, max: 128, trim: false });
    // Compared only when both values were read; a missing one is left to its own field error.
    if (password && confirmation !== undefined && password !== confirmation) {
      f.fail('password', 'The password confirmation does not match.');
    }
    // Used for numbers typed without a country code. "+44" passes the pattern below, while "44"
    // and "+12345" fail it.
    const cc = f.string('phone_country_code', { required: false, max: 5 }) ?? '+234';
    if (!/^\+\d{1,4}$/.test(cc)) f.fail('phone_country_code', 'The phone country code is invalid.');
    const phoneRaw = f.string('phone', { max: 24 });
    const phone = phoneRaw ? normalizePhone(phoneRaw, cc) : null;
    if (phoneRaw && !phone) f.fail('phone', 'The phone must be a valid phone number.');
    const emailRaw = f.string('email', { required: false, max: 254 });
    const email = emailRaw ? normalizeEmail(emailRaw) : null;
    if (emailRaw && !email) f.fail('email', 'The email must be a valid email address.');
    // Taken is judged within one app type, so the same phone can hold a client account and a pro
    // account.
    if (userType && phone && db.users.findByLogin({ phone }, userType).length > 0) {
      f.fail('phone', 'The phone has already been taken.');
    }
    if (userType && email && db.users.findByLogin({ email }, userType).length > 0) {
      f.fail('email', 'The email has already been taken.');
    }
    const skills = readSkills(f);
    // The non-null assertions below rely on done() not returning while a required field is missing
    // or wrong.
    f.done();
    const passwordHash = await hashPassword(password!);
    // Checked again after the hash: another registration may have taken the number meanwhile.
    if (db.users.findByLogin({ phone: phone! }, userType).length > 0) {
      throw validationError({ phone: ['The phone has already been taken.'] });
    }
    if (email && db.users.findByLogin({ email }, userType).length > 0) {
      throw validationError({ email: ['The email has already been taken.'] });
    }
    // Nothing is awaited between the repeated checks and this insert, so no other request in this
    // process can run in between. Keep it that way when adding steps.
    const user = db.users.insert(
      newUserRecord(userType!, {
        first_name: firstName!,
        last_name: lastName!,
        email,
        phone: phone!,
        password_hash: passwordHash,
        skills: userType === 'pro' ? skills : [],
      }),
    );
    // The uid and contact data let the app go on to verification; a missing email is sent as an
    // empty string.
    return reply.code(201).send({
      success: true,
      message: 'Registration successful. Please verify your account.',
      data: { uid: user.id, phone: user.phone, email: user.email ?? '' },
    });
  });

  app.post('/login', async (req) => {
    const f = new Fields(req.body);
    const login = f.string('login', { max: 254 });
    const password = f.string('password', { max: 128, trim: false });
    const type = appTypeFor(req, f);
    f.done();
    const user = findAccount(ctx, login!, type);
    const normal = normalLogin(login!);
    // A known account is throttled by its id, so attempts by email and by phone add up together.
    // An unknown login gets a key from its normal form, such as "login:-:+2348012345678" when no
    // type was given.
    const account = user
      ? `user:${user.id}`
      : `login:${type ?? '-'}:${normal?.email ?? normal?.phone ?? login!.toLowerCase()}`;
    const address = req.ip;
    // Asked before the password is checked, so a blocked attempt costs no hash work and is not
    // counted as another failure.
    const wait = loginThrottle.waitFor(account, address);
    if (wait > 0) {
      // The wait is in milliseconds and rounded up: 1500 becomes 2 seconds, and 400 becomes "1
      // second", never 0.
      const seconds = Math.ceil(wait / 1000);
      throw new ApiError(
        429,
        `Too many login attempts. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
      );
    }
    // An unknown account is checked against a stand-in hash, so both answers take as long.
    const matches = await verifyPassword(password!, user?.password_hash ?? null);
    // Unknown account and wrong password share one answer and both count as a failure.
    if (!user || !matches) {
      loginThrottle.failed(account, address);
      throw new ApiError(401, 'These credentials do not match our records.');
    }
    loginThrottle.succeeded(account, address);
    // One verified channel is enough to sign in. With neither, the password was right but the
    // reply carries no token, just what the app needs to ask for a code.
    if (!user.phone_verified && !user.email_verified) {
      const byEmail = looksLikeEmail(login!) && user.email;
      return {
        success: true,
        status: byEmail ? 'verify-email' : 'verify-phone',
        message: 'Please verify your account.',
        uid: user.id,
        phone: user.phone,
        email: user.email ?? '',
      };
    }
    return signIn(ctx, user, 'Login successful.');
  });

  app.post('/logout', async (req) => {
    const token = bearerToken(req.headers.authorization);
    // Signing out without a token still succeeds, so the app can call this at any time.
    if (token) revokeToken(db, token);
    return { success: true, message: 'Signed out.' };
  });

  app.post('/verify/request', async (req) => {
    const f = new Fields(req.body);
    const channel = f.oneOf('credential_type', ['phone', 'email'] as const);
    const credential = f.string('credential', { max: 254 });
    f.done();
    const user = findAccount(ctx, credential!, headerAppType(req));
    const matches =
      user && (channel === 'email' ? user.email === normalizeEmail(credential!) : true);
    if (!user || !matches) {
      throw validationError({ credential: ['We could not find an account with that credential.'] });
    }
    // This refusal and the next are ordinary replies with success false, not thrown errors, so the
    // app has to look at that flag.
    if (user.phone_verified || user.email_verified) {
      return { success: false, message: 'This account is already verified. Please log in.' };
    }
    // The limit has to be asked before sendCode, as nothing else in this handler holds back
    // repeated requests.
    if (!maySend(db, user.id)) {
      return { success: false, message: 'Too many codes requested. Please try again later.' };
    }
    // Of the code record only pin_id is returned, never the code; the app can send that id back to
    // /verify.
    const rec = sendCode(db, ctx.sender, user, 'verify', channel!);
    return {
      success: true,
      message: `A verification code has been sent to ${channel === 'phone' ? user.phone : user.email}.`,
      data: { pin_id: rec.pin_id, credential_type: channel },
    };
  });

  app.post('/verify', async (req) => {
    const f = new Fields(req.body);
    const channel = f.oneOf('credential_type', ['phone', 'email'] as const);
    const credential = f.string('credential', { max: 254 });
    const code = f.string('code', { max: 4 });
    // The code stays a string, so leading zeros survive: "0042" is valid and "42" is not.
    if (code !== undefined && !/^\d{4}$/.test(code)) f.fail('code', 'The code must be 4 digits.');
    const pinId = f.string('pin_id', { required: false, max: 64 }) ?? null;
    f.done();
    const user = findAccount(ctx, credential!, headerAppType(req));
    if (!user)
      throw validationError({ credential: ['We could not find an account with that credential.'] });
    // The purpose "verify" has to match the one given to sendCode above. A missing pin_id is
    // passed as null.
    const result = checkCode(db, user.id, 'verify', code!, pinId, channel!);
    if (result !== 'ok')
      throw validationError({ code: [CODE_ERRORS[result]] }, CODE_ERRORS[result]);
    if (channel === 'phone') user.phone_verified = true;
    else user.email_verified = true;
    db.users.save(user);
    // The message is left empty because only the token and the user record are used, nested under
    // data here rather than at the top level as in /login.
    const { token, user: record } = signIn(ctx, user, '');
    return { success: true, message: 'Account verified.', data: { token, user: record } };
  });

  app.post('/password/reset/send_token', async (req) => {
    const f = new Fields(req.body);
    const login = f.string('login', { max: 254 });
    f.done();
    const user = findAccount(ctx, login!, headerAppType(req));
    if (!user) throw validationError({ login: ['We could not find an account with that login.'] });
    if (!maySend(db, user.id)) {
      return { success: false, message: 'Too many codes requested. Please try again later.' };
    }
    // An email login gets its code by email, anything else by phone. The reply repeats the stored
    // address or number, not the text as typed.
    const byEmail = looksLikeEmail(login!) && user.email !== null;
    sendCode(db, ctx.sender, user, 'reset', byEmail ? 'email' : 'phone');
    return {
      success: true,
      message: 'A password reset code has been sent.',
      data: { login: byEmail ? user.email : user.phone },
    };
  });

  app.post('/password/reset', async (req) => {
    const f = new Fields(req.body);
    const login = f.string('login', { max: 254 });
    const code = f.string('code', { max: 4 });
    if (code !== undefined && !/^\d{4}$/.test(code)) f.fail('code', 'The code must be 4 digits.');
    const password = f.string('password', { min: 6, max: 128, trim: false });
    const confirmation = f.string('password_confirmation', { max: 128, trim: false });
    if (password && confirmation !== undefined && password !== confirmation) {
      f.fail('password_confirmation', 'The password confirmation does not match.');
    }
    f.done();
    const user = findAccount(ctx, login!, headerAppType(req));
    if (!user) throw validationError({ login: ['We could not find an account with that login.'] });
    // This form has neither pin_id nor credential type, so both are passed as null, and the code
    // is looked up by account and purpose.
    const result = checkCode(db, user.id, 'reset', code!, null, null);
    if (result !== 'ok')
      throw validationError({ code: [CODE_ERRORS[result]] }, CODE_ERRORS[result]);
    const passwordHash = await hashPassword(password!);
    // Read again: the record may have changed while the hash was computed.
    const current = db.users.get(user.id);
    // The account may be gone by the time the hash is ready; saving the older copy could then
    // bring it back.
    if (!current)
      throw validationError({ login: ['We could not find an account with that login.'] });
    current.password_hash = passwordHash;
    // Receiving the code proves the account owns that channel.
    if (looksLikeEmail(login!)) current.email_verified = true;
    else current.phone_verified = true;
    // The new password and the revocation belong together: if just the first were stored, sessions
    // opened under the old password would live on. No token is returned, so the user logs in
    // again.
    db.tx(() => {
      db.users.save(current);
      revokeAllTokens(db, current.id);
    });
    return { success: true, message: 'Password updated successfully.' };
  });
}
