// The person the demo data speak of: the logged-in user, as this run knows them (the login's
// number, the profile's edits), never a stranger. The number is shown masked; there is no address,
// since the user never gave one here.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devState } from '../state';
import { maskedPhone, type RequestContext } from '../types';

/** What a new account holds before any edit: the login answer's profile. */
const DEFAULT_PROFILE = (
  JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../fixtures/account/UserInfoBeanEntity.json'), 'utf8')) as {
    userInfo: { nickName: string; sex: number; birthDay: string };
  }
).userInfo;

export interface DemoPerson {
  userId: string;
  name: string;
  /** The number as the reports show it: "138****8000"; "" when the run does not know it. */
  phone: string;
  address: string;
  sex: number;
  age: number;
}

function ageOn(birthDay: string, today: Date): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDay);
  if (!m) return 0;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const before = today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d);
  return Math.max(0, today.getFullYear() - y - (before ? 1 : 0));
}

export function demoPerson(ctx: RequestContext, today: Date = new Date()): DemoPerson {
  const raw = ctx.headers.userid;
  const userId = decodeURIComponent(Array.isArray(raw) ? raw[0] : (raw ?? ''));
  const users = (devState.data.get('users') as Map<string, { userId: string }> | undefined) ?? new Map<string, { userId: string }>();
  const phone = [...users.entries()].find(([, u]) => u.userId === userId)?.[0] ?? '';
  const account = devState.data.get('account') as { profiles: Map<string, Record<string, unknown>> } | undefined;
  const profile = { ...DEFAULT_PROFILE, ...(account?.profiles.get(userId) ?? {}) };
  const name = typeof profile.nickName === 'string' && profile.nickName.trim() !== '' ? profile.nickName : DEFAULT_PROFILE.nickName;
  return {
    userId,
    name,
    phone: phone ? maskedPhone(phone) : '',
    address: '',
    sex: Number(profile.sex) === 1 ? 1 : 0,
    age: ageOn(String(profile.birthDay), today),
  };
}
