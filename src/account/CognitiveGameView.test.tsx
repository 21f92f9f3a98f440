/*
 * Checks the game page from two sides: rendered alone for the folding of its cards, and inside
 * `RootView` for what a tap on "开始游戏" puts on the navigation stack. The URL builder is tested
 * directly in between. Cards are found through their data attributes, while buttons are found by
 * their accessible name or text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { RootView } from '../app/RootView';
import { registerPages } from '../app/pages';
import { captureLogs } from '../utils/LogUtils';
import { dp } from '../utils/dp';
import { Navigation } from '../utils/navigation';
import { saveUserInfo } from '../utils/StorageUtils';
import { registerUserInfoCodec } from '../net/beans/account';
import { CognitiveGameView, gameUrl } from './CognitiveGameView';

/**
 * These helpers query the document at each call, so the same expression gives the new state after
 * a click.
 */
const card = (key: string) => document.querySelector(`[data-card="${key}"]`) as HTMLElement;
const expanded = (key: string) => card(key).querySelector('button[aria-expanded]')!.getAttribute('aria-expanded');
const arrow = (key: string) => card(key).querySelector('[data-arrow]')!.getAttribute('src');

describe('CognitiveGameView', () => {
  // The stored user decodes into the account bean, as in the app.
  beforeEach(() => registerUserInfoCodec());

  it('both cards start collapsed and toggle on their own', () => {
    const logs = captureLogs();
    render(<CognitiveGameView />);
    expect(screen.getByText('认知小游戏')).toBeInTheDocument();
    for (const k of ['memory', 'reaction']) {
      expect(card(k).style.height).toBe(dp(112));
      expect(expanded(k)).toBe('false');
      expect(arrow(k)).toBe('images/ic_c_game_xia.png');
    }
    // The rules are absent from the page while a card is collapsed, not merely clipped by its
    // height.
    expect(document.querySelector('[data-rules]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '空间记忆检测详情' }));
    expect(expanded('memory')).toBe('true');
    expect(arrow('memory')).toBe('images/ic_c_game_shang.png');
    expect(card('memory').style.height).toBe(dp(171));
    expect(card('memory').textContent).toContain('1.请记忆6x6表格中随机出现的黄色色块。\n2.色块消失后，点击先前出现过色块的位置。');
    expect(expanded('reaction')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: '小恐龙反应力游戏详情' }));
    expect(card('reaction').textContent).toContain('2.宁夜碰到障碍物时游戏结束。');
    fireEvent.click(screen.getByRole('button', { name: '空间记忆检测详情' }));
    expect(expanded('memory')).toBe('false');
    expect(card('memory').style.height).toBe(dp(112));
    expect(card('reaction').style.height).toBe(dp(188));
    expect(expanded('reaction')).toBe('true');
    logs.stop();
    // One line per toggle, whether it opens or closes: memory open, reaction open, memory closed
    // makes three.
    expect(logs.lines.filter((l) => l.includes('My :认知小游戏 '))).toHaveLength(3);
  });

  // In the second id the space, "&" and "=" become %20, %26 and %3D; left raw, "&c=d" would read
  // as a second query parameter.
  it.each([
    ['8848', '8848'],
    ['a b&c=d', 'a%20b%26c%3Dd'],
  ])('game URLs carry the user id %s encoded', (id, encoded) => {
    saveUserInfo({ token: '', userInfo: { userId: id } });
    expect(gameUrl('s/spaceMemory')).toBe(config.webBaseUrl + 's/spaceMemory?userId=' + encoded);
  });

  // Without an id the whole query is left off, "?" included.
  it('without a stored user the URL never says "null"', () => {
    expect(gameUrl('s/chromeDinoGame')).toBe(config.webBaseUrl + 's/chromeDinoGame');
    expect(gameUrl('s/chromeDinoGame')).not.toContain('null');
  });

  it.each([
    ['空间记忆检测', 0, 'CommonWebView', '空间记忆检测', 's/spaceMemory', 'My :空间记忆检测 '],
    ['小恐龙反应力游戏', 1, 'GameWebView', '宁夜反应力游戏', 's/chromeDinoGame', 'My :宁夜反应力游戏 '],
  ])('"开始游戏" of %s opens its page with title and URL', async (_card, button, page, title, path, line) => {
    registerPages();
    saveUserInfo({ token: '', userInfo: { userId: '77' } });
    render(<RootView initialPage="CognitiveGameView" />);
    // The empty async `act` lets the first render's effects and promises settle, so the capture
    // that follows starts just before the click.
    await act(async () => {});
    const logs = captureLogs();
    // Both cards carry the same button text, so the index picks the card in page order: 0 memory,
    // 1 reaction.
    fireEvent.click(screen.getAllByText('开始游戏')[button]);
    await act(async () => {});
    logs.stop();
    const top = Navigation.top!;
    expect(top.name).toBe(page);
    // For the reaction game the opened page's title differs from the card's title, so the two are
    // separate columns in the table above.
    expect(top.element.props).toMatchObject({ title, url: config.webBaseUrl + path + '?userId=77' });
    expect(logs.lines).toContainEqual(expect.stringContaining(line));
  });
});
