import type { UserInfoBeanEntity } from '../../net/beans/account';
import { getHeadImage, getUserInfo } from '../../utils/StorageUtils';

// One avatar rule for the profile page and the "我的" card.

export const DEFAULT_AVATAR = 'images/ic_my_photo_default.png';

/** The stored avatar text: the cache or key_HeadImage, else the profile's own headImage. */
export function headImageText(): string {
  const stored = getHeadImage();
  if (stored !== '') return stored;
  return getUserInfo<UserInfoBeanEntity>()?.userInfo?.headImage ?? '';
}

/** A JSON object gives its "headImage"; any other text loses its double quotes. */
export function avatarText(raw: string): string {
  if (raw !== '' && raw.includes('headImage')) {
    try {
      const v = (JSON.parse(raw) as Record<string, unknown>).headImage;
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  }
  return raw.split('"').join('');
}

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}$/;

/** What to draw: the default picture, a network image, or the Base64 bytes; anything unreadable is the default. */
export function avatarSource(text: string): string {
  if (text === '') return DEFAULT_AVATAR;
  if (text.includes('http')) return text;
  const data = text.replace(/^data:image\/[a-z+]+;base64,/i, '');
  try {
    if (!BASE64.test(data)) return DEFAULT_AVATAR;
    const bytes = atob(data.replace(/\s/g, ''));
    return bytes.length > 0 ? 'data:image/jpeg;base64,' + btoa(bytes) : DEFAULT_AVATAR;
  } catch {
    return DEFAULT_AVATAR;
  }
}
