/*
 * Draws the user card from what storage holds at two moments: the first render and each
 * UpdataUserEvent. Both readings go through avatarAndSex, which turns the stored avatar text into
 * an image source and writes the log lines. The phone is masked at the first render and then kept,
 * and an avatar that fails to load gives way to the default one until the next event.
 */
import { useEffect, useState } from 'react';
import type { UserInfoBeanEntity } from '../../net/beans/account';
import { UpdataUserEvent } from '../../shared/events';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { maskPhone } from '../../utils/mask';
import { getUserInfo } from '../../utils/StorageUtils';
import { ARROW } from '../settings/SeetingView';
import { DEFAULT_AVATAR, avatarSource, avatarText, headImageText } from '../user/avatar';
import { sexIcon } from '../user/userInfo';
import { sexText } from '../../utils/sexText';
import { sexBadgeMan, sexBadgeWoman, textTabTitle } from '../../ui/tokens';

interface Card {
  phone: string;
  avatar: string;
  sex: number;
}

/**
 * Reads storage anew at each call, so a caller gets the user as last saved, or null when there is
 * none.
 */
const info = () => getUserInfo<UserInfoBeanEntity>()?.userInfo ?? null;

/** `refresh`: taken again after the profile page closed, which logs the avatar text its own way. */
function avatarAndSex(refresh: boolean): Pick<Card, 'avatar' | 'sex'> {
  // A missing sex counts as 0, which gets the man's badge colour below.
  const sex = info()?.sex ?? 0;
  const raw = headImageText();
  if (!refresh && raw !== '' && raw.includes('headImage')) LogUtils.d('MyUserView head： 000111 ');
  // Two steps: avatarText takes the plain address out of quotes or JSON, and that form is logged;
  // avatarSource then makes the image source of it.
  const text = avatarText(raw);
  LogUtils.d(refresh ? 'MyUserView head： 0001  headImg ' + text + ' ' : 'MyUserView head： ' + text);
  LogUtils.d('MyUserView setSex： ' + sex);
  return { avatar: avatarSource(text), sex };
}

/** The user card: avatar, masked phone and sex badge; it reloads after the profile page closes. */
export function MyUserView() {
  // The initializer form keeps storage reads and log lines out of later renders. A missing phone
  // becomes an empty text, not "undefined".
  const [card, setCard] = useState<Card>(() => ({ phone: maskPhone(String(info()?.phone ?? '')), ...avatarAndSex(false) }));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const sub = EventBusUtils.listen(UpdataUserEvent, () => {
      LogUtils.d('My :didChangeAppLifecycleState   subscription ');
      // One avatar rule: the quotes go here as well, or a quoted URL would not load.
      setFailed(false);
      // Spreading the old card keeps the phone. With the failure flag cleared just before, the new
      // address gets its own try at loading.
      setCard((c) => ({ ...c, ...avatarAndSex(true) }));
    });
    // Ends the subscription with the card; otherwise the bus would go on calling a handler of an
    // unmounted view.
    return () => sub.cancel();
  }, []);
  // Any value but 0 gives the woman's badge colour, so 1 and 2 look alike here; icon and alt text
  // are chosen from the number itself.
  const woman = card.sex !== 0;
  return (
    <div data-testid="MyUserView" style={{ display: 'flex', alignItems: 'center', gap: dp(14), padding: `${dp(12)} ${dp(4)}` }}>
      <img data-avatar src={failed ? DEFAULT_AVATAR : card.avatar} onError={() => setFailed(true)} alt="" style={{ width: dp(60), height: dp(60), borderRadius: dp(14), objectFit: 'cover', flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-phone style={{ fontSize: dp(20), fontWeight: 600, color: textTabTitle }}>
          {card.phone}
        </div>
        <div data-sex-badge style={{ marginTop: dp(6), width: dp(36), height: dp(22), borderRadius: dp(11), background: woman ? sexBadgeWoman : sexBadgeMan, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img data-sex src={sexIcon(card.sex)} alt={sexText(card.sex)} style={{ width: dp(16), height: dp(16), objectFit: 'contain' }} />
        </div>
      </div>
      <img src={ARROW} alt="" style={{ width: dp(32), height: dp(32) }} />
    </div>
  );
}
