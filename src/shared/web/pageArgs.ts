import type { UserInfoBeanEntity } from '../../net/beans/account';
import { getUserInfo } from '../../utils/StorageUtils';

/** What every web and document page is given; a missing text reads as "". */
export interface PageArguments {
  type?: string;
  title?: string;
  url?: string;
}

export function pageArgs(p: PageArguments): Required<PageArguments> {
  return { type: p.type ?? '', title: p.title ?? '', url: p.url ?? '' };
}

/** Appends the user id, percent-encoded; without a stored user nothing is added (never "null"). */
export function withUserId(url: string, userId: string | null | undefined): string {
  const id = (userId ?? '').trim();
  if (id === '' || id === 'null' || id === 'undefined') return url;
  return url + (url.includes('?') ? '&' : '?') + 'userId=' + encodeURIComponent(id);
}

/** The user id of the stored user record, read at the moment of the tap; "" without one. */
export function storedUserId(): string {
  const id: unknown = getUserInfo<UserInfoBeanEntity>()?.userInfo?.userId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export const QUESTIONNAIRE_TITLE = '健康问卷';
/** The type of a questionnaire opened from the questionnaire list. */
export const QUESTIONNAIRE_TYPE = '10000';
