/*
 * Shows the stored profile as tappable rows and sends each edit to the server separately, with two
 * sign-out buttons below. The values are read from storage once into local state; afterwards the
 * state follows the edits, while editProfile and changeAvatar update the stored copy. Nickname,
 * sex and avatar change on screen only after the server accepted them, whereas the birth date
 * changes at once and is put back on refusal.
 */
import { useState, type ReactNode } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { sexText } from '../../utils/sexText';
import { formatDate } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { typedLogText } from '../../utils/mask';
import { useOwnRoute } from '../../utils/navigation';
import { showBirthdayPicker } from '../../ui/pickers';
import { ARROW } from '../settings/SeetingView';
import { DEFAULT_AVATAR } from './avatar';
import { changeAvatar, clearSession, editProfile, loadProfile, sexIcon, type ProfileView } from './userInfo';
import '../screenRows';
import { accent, buttonText, pageBackground, settingsDivider, surface, textDisabled, textRow, textSecondary } from '../../ui/tokens';


/**
 * With arrow false a blank of the arrow's width takes its place, so the phone number lines up with
 * the values of the other rows. The button still reacts to taps; for the phone row that only
 * writes a log line.
 */
function Row({ label, onTap, arrow = true, children }: { label: string; onTap: () => void; arrow?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-row={label}
      style={{ width: '100%', minHeight: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, background: surface, border: 'none', fontFamily: 'inherit', cursor: 'pointer', gap: dp(8) }}
    >
      <span style={{ fontSize: dp(15), color: textRow, flex: 1, textAlign: 'left' }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', fontSize: dp(14), color: textSecondary }}>{children}</span>
      {arrow ? <img src={ARROW} alt="" style={{ width: dp(16), height: dp(16) }} /> : <span style={{ width: dp(16) }} />}
    </button>
  );
}

const Separator = () => <div style={{ height: 1, background: settingsDivider, marginLeft: dp(16) }} />;

/**
 * The keys are the type signOut accepts, so a button passing a new label does not compile until
 * its question is added here.
 */
const SIGN_OUT = {
  退出登录: '是否退出当前登录状态？',
  注销账号: '您确认将要注销此账号吗？注销后数据将无法恢复！',
} as const;

/** "个人信息": avatar, sex, masked phone, nickname and birth date, each edit sent on its own; sign-out. */
export function UserInfoView() {
  useScreenLifecycle('UserInfoView');
  const own = useOwnRoute();
  // The function form keeps loadProfile, which reads storage and writes log lines, from running on
  // every render.
  const [p, setP] = useState<ProfileView>(() => loadProfile());
  const [avatarFailed, setAvatarFailed] = useState(false);
  const tap = (label: string) => LogUtils.d('UserInfoView 个人信息 :' + label + ' ');

  const onInputNickName = (text: string) => {
    LogUtils.d('UserInfoView onInputNickName ' + typedLogText(text));
    // The updater form builds on the newest state, so another edit that finished while this one
    // was under way is kept.
    void editProfile('nickName', text).then((ok) => ok && setP((s) => ({ ...s, nickName: text })));
  };
  const onSelectSex = (sex: number) => {
    LogUtils.d('UserInfoView onSelectSex ' + sex + ' ');
    void editProfile('sex', sex).then((ok) => {
      if (!ok) return;
      LogUtils.d('MyUserView setSex： ' + sex);
      setP((s) => ({ ...s, sex }));
    });
  };
  const onBirthday = (date: Date) => {
    // The same text is shown, sent and later compared for the undo. With the time added, the
    // logged value counts 10 + 1 + 8 + 4 = 23 characters.
    const text = formatDate(date, 'yyyy-MM-dd');
    // A birth date stays out of the log: its length only.
    LogUtils.d('ListTile 个人信息 :生日 ' + typedLogText(text + ' ' + formatDate(date, 'HH:mm:ss') + '.000'));
    // Suppose 1990-05-06 is shown and 2000-01-02 is picked: a refusal restores 1990-05-06 only
    // while 2000-01-02 is still on screen. If the user has meanwhile picked a third date, the
    // comparison fails and that date stays.
    const before = p.birthday;
    setP((s) => ({ ...s, birthday: text }));
    // A refused or failed edit puts the shown date back.
    void editProfile('birthDay', text).then((ok) => !ok && setP((s) => (s.birthday === text ? { ...s, birthday: before } : s)));
  };
  const onAvatar = () => {
    void changeAvatar().then((url) => {
      // A null stands for cancel, failure or refusal alike, and the row then stays as it is.
      if (url) {
        // If the previous picture failed to load, this flag would keep the default avatar on
        // screen in place of the new URL.
        setAvatarFailed(false);
        setP((s) => ({ ...s, avatar: url }));
      }
    });
  };
  const signOut = (label: keyof typeof SIGN_OUT) => {
    tap(label);
    // clearSession receives the dialog's button position and acts on 1 only, which is what "确定"
    // passes. The label picks the question; the sign-out behind it is the same.
    void DialogUtils.instance.showTwoButtonDialog('温馨提示', SIGN_OUT[label], '确定', clearSession);
  };

  return (
    <div data-testid="UserInfoView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="个人信息" onBack={() => own.close()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ marginTop: dp(10) }}>
          <Row
            label="头像"
            onTap={() => {
              tap('头像');
              onAvatar();
            }}
          >
            <img data-avatar src={avatarFailed ? DEFAULT_AVATAR : p.avatar} onError={() => setAvatarFailed(true)} alt="" style={{ width: dp(32), height: dp(32), borderRadius: '50%', objectFit: 'cover' }} />
          </Row>
          <Separator />
          <Row
            label="性别"
            onTap={() => {
              tap('性别');
              void DialogUtils.instance.showSexSelectDialog(onSelectSex);
            }}
          >
            <img data-sex src={sexIcon(p.sex)} alt={sexText(p.sex)} style={{ width: dp(15), height: dp(20) }} />
          </Row>
          <Separator />
          <Row label="手机号" arrow={false} onTap={() => LogUtils.d('ListTile 个人信息 :手机号 ')}>
            <span data-phone>{p.phone}</span>
          </Row>
          <Separator />
          <Row
            label="昵称"
            onTap={() => {
              tap('昵称');
              void DialogUtils.instance.showNickNameDialog(onInputNickName);
            }}
          >
            <span data-nickname>{p.nickName}</span>
          </Row>
          <Separator />
          <Row
            label="出生日期"
            onTap={() => {
              tap('出生日期');
              void showBirthdayPicker(onBirthday);
            }}
          >
            <span data-birthday>{p.birthday}</span>
          </Row>
        </div>
        <div style={{ padding: `${dp(40)} ${dp(24)}`, display: 'flex', flexDirection: 'column', gap: dp(14) }}>
          <button type="button" onClick={() => signOut('退出登录')} style={{ ...buttonText, height: dp(44), borderRadius: dp(22), border: 'none', background: accent, fontFamily: 'inherit', cursor: 'pointer' }}>
            退出登录
          </button>
          <button type="button" onClick={() => signOut('注销账号')} style={{ height: dp(44), borderRadius: dp(22), border: `1px solid ${accent}`, background: surface, color: textDisabled, fontSize: dp(16), fontFamily: 'inherit', cursor: 'pointer' }}>
            注销账号
          </button>
        </div>
      </div>
    </div>
  );
}
