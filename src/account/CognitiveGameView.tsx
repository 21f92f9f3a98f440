/*
 * Shows two foldable game cards from one table and opens the chosen game as a web page. The table
 * holds the fixed part of each card, while React state holds what folding changes, keyed by the
 * same card key. A tap on "详情" swaps that card's state and leaves the other alone; a tap on "开始游戏"
 * logs, builds the URL with the stored user id and hands it to the opener named in the table.
 */
import { useState, type CSSProperties } from 'react';
import { config } from '../config';
import { initialState, useScreenLifecycle } from '../shared/screens';
import { openCommonWebView, openGameWebView } from '../shared/web/openWeb';
import { storedUserId, withUserId } from '../shared/web/pageArgs';
import { TitleBar } from '../ui/TitleBar';
import { dp } from '../utils/dp';
import { LogUtils } from '../utils/LogUtils';
import { Navigation } from '../utils/navigation';
import { accent, bodyText, gameRulesBackground, onAccent, pageBackground, paleGradient, surface } from '../ui/tokens';

export const ARROW_DOWN = 'images/ic_c_game_xia.png';
export const ARROW_UP = 'images/ic_c_game_shang.png';
/**
 * Like the other heights here it goes through `dp` when drawn. It must stay above the 106 of the
 * header row, or a collapsed card would clip its logo and buttons.
 */
export const COLLAPSED_HEIGHT = 112;

/**
 * The three fields change together: an open card has the up arrow and its expanded height, a
 * collapsed one the down arrow and 112. Setting one alone would leave arrow, height and rules out
 * of step.
 */
interface CardState {
  collapsed: boolean;
  arrow: string;
  height: number;
}

type CardKey = 'memory' | 'reaction';

interface Game {
  key: CardKey;
  logo: string;
  cardTitle: string;
  /**
   * Has to cover the 106 header row plus `rulesHeight`, because the card hides its overflow:
   * memory needs 106 + 52 = 158 of its 171, reaction 106 + 70 = 176 of its 188. Longer rules mean
   * raising both numbers.
   */
  expandedHeight: number;
  rulesHeight: number;
  rules: string;
  log: string;
  /**
   * Title handed to the opened page; for the reaction game it is not the card's title, and the log
   * line follows this one.
   */
  pageTitle: string;
  path: string;
  open: (title: string, url: string) => unknown;
}

const GAMES: readonly Game[] = [
  {
    key: 'memory',
    logo: 'images/ic_game_logo1.png',
    cardTitle: '空间记忆检测',
    expandedHeight: 171,
    rulesHeight: 52,
    rules: '1.请记忆6x6表格中随机出现的黄色色块。\n2.色块消失后，点击先前出现过色块的位置。',
    log: 'My :空间记忆检测 ',
    pageTitle: '空间记忆检测',
    path: 's/spaceMemory',
    open: openCommonWebView,
  },
  {
    key: 'reaction',
    logo: 'images/ic_game_logo2.png',
    cardTitle: '小恐龙反应力游戏',
    expandedHeight: 188,
    rulesHeight: 70,
    rules: '1.点击宁夜开始游戏。\n2.出现障碍时，点击屏幕控制宁夜躲避。 \n2.宁夜碰到障碍物时游戏结束。',
    log: 'My :宁夜反应力游戏 ',
    pageTitle: '宁夜反应力游戏',
    path: 's/chromeDinoGame',
    open: openGameWebView,
  },
];

/** Address of a game page with the user id, percent-encoded. */
export function gameUrl(path: string, userId: string = storedUserId()): string {
  // The default for `userId` is evaluated at each call, so a tap uses the user stored at that
  // moment, not the one at first render.
  return withUserId(config.webBaseUrl + path, userId);
}

/**
 * Builds a fresh state instead of changing the old one, so React sees the change. A collapsed
 * memory card at 112 becomes open at 171, and the next call brings it back to 112.
 */
const toggled = (c: CardState, expandedHeight: number): CardState =>
  c.collapsed ? { collapsed: false, arrow: ARROW_UP, height: expandedHeight } : { collapsed: true, arrow: ARROW_DOWN, height: COLLAPSED_HEIGHT };

/**
 * Removes the browser's button look. It is spread first in each style, so a later `background` or
 * `padding` still wins.
 */
const plain: CSSProperties = { background: 'none', border: 'none', padding: 0, fontFamily: 'inherit', cursor: 'pointer' };

/** "认知小游戏": two game cards with their rules; each opens its game as a web page. */
export function CognitiveGameView() {
  useScreenLifecycle('CognitiveGameView');
  // The initialiser runs on mount only. The stored record needs an entry for both card keys, since
  // rendering reads `cards[g.key]` without a check.
  const [cards, setCards] = useState(() => initialState<Record<CardKey, CardState>>('CognitiveGameView'));

  const toggle = (g: Game) => {
    LogUtils.d('My :认知小游戏 ');
    // The updater form works from the latest state, so two quick taps cancel out instead of both
    // starting from the same old value.
    setCards((s) => ({ ...s, [g.key]: toggled(s[g.key], g.expandedHeight) }));
  };

  const start = (g: Game) => {
    LogUtils.d(g.log);
    // The opener's result is dropped: nothing here waits for the page to open or close.
    void g.open(g.pageTitle, gameUrl(g.path));
  };

  // The section's height comes from the card's state, and the rules are mounted only while it is
  // open. Their `pre-line` style turns the "\n" in the rule texts into line breaks.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }} data-testid="CognitiveGameView">
      <TitleBar title="认知小游戏" onBack={() => Navigation.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(12)} ${dp(16)}` }}>
        {GAMES.map((g) => {
          const c = cards[g.key];
          return (
            <section
              key={g.key}
              data-card={g.key}
              style={{
                height: dp(c.height),
                marginBottom: dp(12),
                borderRadius: dp(10),
                background: paleGradient,
                boxShadow: `${dp(-2)} ${dp(-2)} ${dp(2)} ${surface}`,
                padding: `0 ${dp(12)}`,
                overflow: 'hidden',
                boxSizing: 'border-box',
              }}
            >
              <div style={{ height: dp(106), display: 'flex', alignItems: 'center' }}>
                <img src={g.logo} alt="" style={{ width: dp(64), height: dp(64), flexShrink: 0 }} />
                <div style={{ marginLeft: dp(12), flex: 1, minWidth: 0 }}>
                  <div style={bodyText}>{g.cardTitle}</div>
                  <button
                    type="button"
                    onClick={() => start(g)}
                    style={{ ...plain, marginTop: dp(10), width: dp(77), height: dp(26), borderRadius: dp(25), background: accent, color: onAccent, fontSize: dp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                  >
                    开始游戏
                  </button>
                </div>
                <button type="button" onClick={() => toggle(g)} aria-label={g.cardTitle + '详情'} aria-expanded={!c.collapsed} style={{ ...plain, display: 'flex', alignItems: 'center', alignSelf: 'stretch', paddingLeft: dp(8) }}>
                  <span style={bodyText}>详情</span>
                  <img src={c.arrow} alt="" data-arrow style={{ width: dp(7), height: dp(4), marginLeft: dp(4) }} />
                </button>
              </div>
              {!c.collapsed && (
                <div data-rules style={{ height: dp(g.rulesHeight), background: gameRulesBackground, borderRadius: dp(4), display: 'flex', alignItems: 'flex-start', padding: `${dp(6)} ${dp(8)}`, boxSizing: 'border-box' }}>
                  <span style={{ color: accent, fontSize: dp(12), flexShrink: 0, lineHeight: 1.3 }}>游戏规则：</span>
                  <span style={{ color: accent, fontSize: dp(10), whiteSpace: 'pre-line', lineHeight: 1.5 }}>{g.rules}</span>
                </div>
              )}
            </section>
          );
        })}
      </div>
    </div>
  );
}
