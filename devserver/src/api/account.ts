// Sign-in with captcha, token renewal, sign-out, the version record and the statistics.
import {
  HttpError,
  MSG,
  Problems,
  asciiDigits,
  badRequest,
  isPlainObject,
  jsonBody,
  jsonReply,
  tooManyRequests,
  unauthorized,
} from '../http.ts';
import type { SignInRefusal } from '../limits.ts';
import { persianDigits } from '../tehran.ts';
import type { Route } from './routes.ts';

const CAPTCHA_WRONG = 'کد امنیتی اشتباه است.';
const CAPTCHA_EXPIRED = 'کد امنیتی منقضی شده است. کد جدید دریافت کنید.';

/**
 * Keyed by the refusal's kind, so a kind added to SignInRefusal won't compile until it has a
 * wording here. The functions take seconds while the refusal carries milliseconds, so the login
 * handler passes the function itself to tooManyRequests, uncalled.
 */
const WAIT_TEXT: Record<SignInRefusal['kind'], (seconds: number) => string> = {
  address: (seconds) =>
    `تلاش\u200cهای ورود از این نشانی بیش از حد مجاز است. ${persianDigits(String(seconds))} ثانیه دیگر دوباره تلاش کنید.`,
  name: (seconds) =>
    `به دلیل تلاش ناموفق، ورود با این نام کاربری تا ${persianDigits(String(seconds))} ثانیه دیگر ممکن نیست.`,
};

/**
 * Adds at most one problem and returns '' on failure, so a handler can read all its fields and
 * report them together. The '' only fills the gap until problems.throwIfAny() runs; don't use a
 * result before that call. Values are not trimmed, so spaces in a password count.
 */
function textField(
  body: Record<string, unknown>,
  name: string,
  field: string,
  problems: Problems,
  max = 256,
): string {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    problems.add(field, MSG.required);
    return '';
  }
  if (typeof value !== 'string' || value.length > max) {
    problems.add(field, MSG.invalid);
    return '';
  }
  return value;
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: 'app/update',
    auth: false,
    handle: (_req, service) => service.db.version,
  },
  {
    method: 'POST',
    path: 'account/mobile/captcha',
    auth: false,
    handle: (_req, service) => service.captchas.create(),
  },
  {
    method: 'POST',
    path: 'account/mobile/login',
    auth: false,
    async handle(req, service) {
      const body = jsonBody(req.headers.get('content-type') ?? undefined, req.body);
      if (!isPlainObject(body)) throw badRequest({ body: [MSG.badBody] });
      const problems = new Problems();
      const username = textField(body, 'username', 'Username', problems);
      const password = textField(body, 'password', 'Password', problems);
      const input = textField(body, 'captchaInputText', 'CaptchaInputText', problems, 16);
      const sealed = textField(body, 'captchaText', 'CaptchaText', problems, 512);
      const token = textField(body, 'captchaToken', 'CaptchaToken', problems, 128);
      // An absent or null rememberMe is allowed and ends up as false below; the string "true" is
      // refused rather than converted.
      if (body.rememberMe !== undefined && body.rememberMe !== null && typeof body.rememberMe !== 'boolean') {
        problems.add('RememberMe', MSG.invalid);
      }
      problems.throwIfAny();

      // Refused before anything is checked, so that a guess made while waiting tells nothing.
      const address = req.address ?? '';
      const refusal = service.signIns.admit(username, address);
      if (refusal) throw tooManyRequests(refusal.ms, WAIT_TEXT[refusal.kind]);
      // Digits typed on a Persian keyboard are turned into ASCII before the comparison. The
      // 16-character limit above was applied to the untrimmed text, so surrounding spaces count
      // towards it.
      const check = service.captchas.check(token, sealed, asciiDigits(input).trim());
      if (check !== 'ok') {
        // Any result other than 'ok' and 'wrong' gets the expired wording.
        throw badRequest({ CaptchaInputText: [check === 'wrong' ? CAPTCHA_WRONG : CAPTCHA_EXPIRED] });
      }
      const citizen = service.db.citizenByUsername(username);
      // An unknown username and a wrong password are counted alike and answered alike, so the
      // reply doesn't tell which names exist. A failed captcha has already thrown by now and is
      // not counted here.
      if (!citizen || citizen.password !== password) {
        service.signIns.wrongPassword(username, address);
        throw new HttpError(401, { message: 'نام کاربری یا رمز عبور اشتباه است.' });
      }
      service.signIns.succeeded(username, address);
      return service.tokens.issue(citizen, { rememberMe: body.rememberMe === true });
    },
  },
  {
    method: 'POST',
    path: 'account/RefreshToken',
    auth: false,
    async handle(req, service) {
      const body = jsonBody(req.headers.get('content-type') ?? undefined, req.body);
      if (!isPlainObject(body)) throw badRequest({ body: [MSG.badBody] });
      const problems = new Problems();
      const refreshToken = textField(body, 'refreshToken', 'RefreshToken', problems, 512);
      problems.throwIfAny();
      // The renewal yields a citizen id that is looked up again, so a token whose citizen is gone
      // is refused as unauthorized. The renewal itself then stands where sign-in passes its
      // rememberMe option.
      const renewal = service.tokens.renew(refreshToken);
      const citizen = renewal && service.db.citizens.get(renewal.citizenId);
      if (!renewal || !citizen) throw unauthorized();
      return service.tokens.issue(citizen, renewal);
    },
  },
  {
    method: 'GET',
    path: 'account/logout',
    auth: false,
    // No bearer token is required, so a citizen whose access token has run out can still sign out.
    handle(req, service) {
      // The parameter name is matched in any letter case and only the first matching name is used.
      // More than one value under it is reported as a duplicate; an absent, empty or overlong one
      // as required.
      const values = Object.entries(req.query).find(([k]) => k.toLowerCase() === 'refreshtoken')?.[1] ?? [];
      if (values.length !== 1 || values[0] === '' || values[0].length > 512) {
        throw badRequest({ RefreshToken: [values.length > 1 ? MSG.duplicate : MSG.required] });
      }
      // Signing out twice, or with a token that already lapsed, is still a sign-out.
      service.tokens.signOut(values[0]);
      return jsonReply({ success: true });
    },
  },
  {
    method: 'GET',
    path: 'home/Stats',
    auth: true,
    handle: (req, service) => service.db.stats(req.citizen),
  },
];
