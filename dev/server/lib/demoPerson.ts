// The person the demo data speak of: the logged-in user, as this run knows them (the login's
// number, the profile's edits), never a stranger. The number is shown masked; the address is the
// one on the clinic's file of its home patient, the same for every demo user.
import { devState } from '../state';
import { fixtureJson } from './fixtures';
import { maskedPhone, type RequestContext } from '../types';

/** The home address the clinic keeps for its home patient. */
export const CLINIC_FILE_ADDRESS = '云川市溪岸区晨星路128号6栋302室';

/** What a new account holds before any edit: the login answer's profile. */
const DEFAULT_PROFILE = fixtureJson<{ userInfo: { nickName: string; sex: number; birthDay: string } }>('account/UserInfoBeanEntity.json').userInfo;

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
    address: CLINIC_FILE_ADDRESS,
    sex: Number(profile.sex) === 1 ? 1 : 0,
    age: ageOn(String(profile.birthDay), today),
  };
}
