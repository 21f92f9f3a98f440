/*
 * Checks what the user card shows and logs, with real storage and the real event bus. User and
 * avatar text are saved first, then the card is rendered, and UpdataUserEvent plays the part of
 * the closing profile page. The tests pin down that the event renews avatar and sex but not the
 * phone.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoBeanEntity, registerUserInfoCodec } from '../../net/beans/account';
import { UpdataUserEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { saveHeadImage, saveUserInfo } from '../../utils/StorageUtils';
import { MyUserView } from './MyUserView';

/**
 * Reads the attribute as written; the src property would turn relative paths into full URLs.
 */
const avatar = () => document.querySelector('[data-avatar]')!.getAttribute('src');

beforeEach(() => registerUserInfoCodec());

describe('MyUserView', () => {
  it('the avatar without its quotes at set-up and after the profile page closed; the badge follows the sex', async () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: '7', phone: 13812345678, sex: 0 } }));
    // The stored text carries its own double quotes, which must be gone from the image source.
    saveHeadImage('"https://oss.example.com/app/head/a.jpg"');
    render(<MyUserView />);
    expect(avatar()).toBe('https://oss.example.com/app/head/a.jpg');
    expect(document.querySelector('[data-phone]')!.textContent).toBe('138****5678');
    expect(document.querySelector('[data-sex]')!.getAttribute('src')).toBe('images/ic_sex_man.png');

    // Both are saved before the event fires, because the card goes back to storage only when the
    // event arrives.
    saveHeadImage('"https://oss.example.com/app/head/b.jpg"');
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: '7', phone: 13900000000, sex: 1 } }));
    await act(async () => EventBusUtils.fire(new UpdataUserEvent()));
    expect(avatar()).toBe('https://oss.example.com/app/head/b.jpg');
    expect(document.querySelector('[data-sex]')!.getAttribute('src')).toBe('images/ic_sex_woman.png');
    // The phone is not read again.
    expect(document.querySelector('[data-phone]')!.textContent).toBe('138****5678');
  });

  it.each([
    ['a short phone', 12, '12'],
    ['no run of four digits from position 3', 123, '123'],
  ])('%s is shown unchanged', (_what, phone, shown) => {
    // The phone is stored as a number, so these rows also cover its conversion to text before
    // masking.
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: '7', phone } }));
    render(<MyUserView />);
    expect(document.querySelector('[data-phone]')!.textContent).toBe(shown);
  });

  it('logs the avatar text at set-up, a JSON one with its own line first, and after the profile page closed its own way', async () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: '7', phone: 13812345678, sex: 1 } }));
    // A JSON text instead of a plain URL: the word headImage in it brings the extra log line, and
    // the address has to be taken out of it.
    saveHeadImage('{"headImage":"https://oss.example.com/app/head/c.jpg"}');
    const logs = captureLogs();
    render(<MyUserView />);
    await act(async () => EventBusUtils.fire(new UpdataUserEvent()));
    logs.stop();
    // Cuts off whatever the logger puts before the message and drops lines without the view's
    // name, among them the event handler's own.
    const head = logs.lines.filter((l) => l.includes('MyUserView')).map((l) => l.slice(l.indexOf('MyUserView')));
    // Three lines from set-up and two from the event, in this order; the 000111 line must not come
    // a second time.
    expect(head).toEqual([
      'MyUserView head： 000111 ',
      'MyUserView head： https://oss.example.com/app/head/c.jpg',
      'MyUserView setSex： 1',
      'MyUserView head： 0001  headImg https://oss.example.com/app/head/c.jpg ',
      'MyUserView setSex： 1',
    ]);
    expect(avatar()).toBe('https://oss.example.com/app/head/c.jpg');
  });
});
