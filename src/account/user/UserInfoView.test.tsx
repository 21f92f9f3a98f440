import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBeanEntity, registerUserInfoCodec } from '../../net/beans/account';
import { captureLogs } from '../../utils/LogUtils';
import { OverlayHost } from '../../ui/OverlayHost';
import { saveUserInfo } from '../../utils/StorageUtils';
import { UserInfoView } from './UserInfoView';
import { clearSession, editProfile } from './userInfo';

vi.mock('./userInfo', async (original) => ({ ...(await original<typeof import('./userInfo')>()), editProfile: vi.fn(), clearSession: vi.fn() }));

const flush = () => act(async () => {});
const tap = async (el: Element) => {
  fireEvent.click(el);
  await flush();
};

beforeEach(() => {
  vi.clearAllMocks();
  registerUserInfoCodec();
  saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: '7', phone: 13812345678, nickName: '小宁', sex: 0, birthDay: '1990-05-06 08:00:00' } }));
});

function page() {
  render(
    <>
      <UserInfoView />
      <OverlayHost />
    </>,
  );
}

describe('UserInfoView', () => {
  it('shows the stored profile: default avatar, male icon, masked phone, nickname, date', () => {
    page();
    expect(document.querySelector('[data-avatar]')!.getAttribute('src')).toBe('images/ic_my_photo_default.png');
    expect(document.querySelector('[data-sex]')!.getAttribute('src')).toBe('images/ic_sex_man.png');
    expect(document.querySelector('[data-phone]')!.textContent).toBe('138****5678');
    expect(document.querySelector('[data-nickname]')!.textContent).toBe('小宁');
    expect(document.querySelector('[data-birthday]')!.textContent).toBe('1990-05-06');
  });

  it('"女" sends sex 1 and shows the female icon once the server took it', async () => {
    vi.mocked(editProfile).mockResolvedValue(true);
    page();
    await tap(screen.getByRole('button', { name: /^性别/ }));
    await tap(screen.getByText('女'));
    expect(editProfile).toHaveBeenCalledWith('sex', 1);
    expect(document.querySelector('[data-sex]')!.getAttribute('src')).toBe('images/ic_sex_woman.png');
  });

  it('a new nickname goes to the server unchanged, and the log keeps only its length', async () => {
    vi.mocked(editProfile).mockResolvedValue(true);
    const logs = captureLogs();
    page();
    await tap(screen.getByRole('button', { name: /^昵称/ }));
    fireEvent.change(await screen.findByPlaceholderText('请输入新昵称'), { target: { value: '林晓风' } });
    await tap(screen.getByText('确定'));
    logs.stop();
    expect(editProfile).toHaveBeenCalledWith('nickName', '林晓风');
    expect(document.querySelector('[data-nickname]')!.textContent).toBe('林晓风');
    expect(logs.text()).toContain('UserInfoView onInputNickName <3 chars>');
    expect(logs.text()).not.toContain('林晓风');
  });

  it('a refused birth date puts the shown date back', async () => {
    let answer!: (ok: boolean) => void;
    vi.mocked(editProfile).mockReturnValue(new Promise((r) => (answer = r)));
    page();
    await tap(screen.getByRole('button', { name: /^出生日期/ }));
    await tap(screen.getByText('保存'));
    const sent = vi.mocked(editProfile).mock.calls[0];
    expect(sent[0]).toBe('birthDay');
    expect(document.querySelector('[data-birthday]')!.textContent).toBe(sent[1]);
    await act(async () => answer(false));
    expect(document.querySelector('[data-birthday]')!.textContent).toBe('1990-05-06');
  });

  it.each([
    ['退出登录', '是否退出当前登录状态？'],
    ['注销账号', '您确认将要注销此账号吗？注销后数据将无法恢复！'],
  ])('"%s" asks, and "确定" runs the one local sign-out', async (button, question) => {
    page();
    await tap(screen.getByText(button));
    expect(screen.getByText(question)).toBeInTheDocument();
    await tap(screen.getByText('确定'));
    expect(vi.mocked(clearSession).mock.calls).toEqual([[1]]);
  });
});
