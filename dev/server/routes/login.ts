/*
 * Logs a user in by phone number and a one-time code. Sending stores the code under the number;
 * login compares it, deletes it, finds or creates the user and stores a new session token for that
 * user id. Codes and sessions sit in the shared dev state, as does the user map, which the account
 * information page reads too.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { fixtureJson } from '../lib/fixtures';
import { devState } from '../state';
import { fail, maskedPhone, ok, type DevRoute } from '../types';

const fixture = (name: string) => fixtureJson<Record<string, unknown>>('account/' + name + '.json');

const MOBILE = /^1\d{10}$/;

interface DevUser {
  userId: string;
  registTime: string;
}

function users(): Map<string, DevUser> {
  let m = devState.data.get('users') as Map<string, DevUser> | undefined;
  if (!m) {
    m = new Map();
    devState.data.set('users', m);
  }
  return m;
}

/**
 * UTC time without a zone mark: 2025-05-06T07:08:09.123Z becomes "2025-05-06 07:08:09".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export const routes: DevRoute[] = [
  {
    // No SMS goes out: the code goes to the server's SMS stand-in only, never to its log or the answer.
    method: 'GET',
    path: 'common/sendSecurityCode',
    handle: ({ query, log, sms }) => {
      const phone = (query.get('phone') ?? '').trim();
      if (!MOBILE.test(phone)) return fail(400, '请输入正确的手机号码');
      // The upper bound is exclusive, so the number has at most six digits; padding turns 42 into
      // "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new code replaces the one sent to this number before.
      devState.smsCodes.set(phone, code);
      sms(phone, code);
      log('dev-server SMS code sent to ' + maskedPhone(phone));
      return ok(null, 200, '验证码发送成功');
    },
  },
  {
    method: 'GET',
    path: 'app/login',
    handle: ({ query }) => {
      const phone = (query.get('phone') ?? '').trim();
      const code = (query.get('securityCode') ?? '').trim();
      const expected = devState.smsCodes.get(phone);
      // Also refuses a number that has no code waiting.
      if (!expected || expected !== code) return fail(500, '验证码错误');
      // A code works once.
      devState.smsCodes.delete(phone);
      let user = users().get(phone);
      if (!user) {
        // The id is too large for a plain number to hold exactly, hence the BigInt sum and the
        // text. The first user gets 1932880017526448001, the next one ends in 2.
        user = { userId: String(1932880017526448000n + BigInt(users().size + 1)), registTime: now() };
        users().set(phone, user);
      }
      const token = randomBytes(24).toString('hex');
      devState.sessions.set(token, user.userId);
      const entity = fixture('UserInfoBeanEntity');
      const info = entity.userInfo as Record<string, unknown>;
      entity.userInfo = { ...info, userId: user.userId, phone: Number(phone), registTime: user.registTime, updateTime: user.registTime };
      entity.token = token;
      return ok(entity, 200, '登录成功');
    },
  },
  {
    // Dev only: lets a browser journey read the code the server printed.
    method: 'GET',
    path: 'dev/lastSmsCode',
    // Reading the code does not use it up, so the login after it still works.
    handle: ({ query }) => {
      const code = devState.smsCodes.get((query.get('phone') ?? '').trim());
      return code ? { json: { code } } : { status: 404, text: 'no code' };
    },
  },
];
