/*
 * Lets the user pick a time span and open the page that lists the collected account information
 * for it. The chosen days live in the screen's state and the open or closed menu in a flag of its
 * own; picking an entry only updates these two. The server page is opened by the row below the
 * picker, which hands the days of the current render to openUserAccountPage.
 */
import { useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { useOwnRoute } from '../../utils/navigation';
import { SPANS, openUserAccountPage } from './collectInfo';
import '../screenRows';
import { accent, cardShadow, menuShadow, pageBackground, spanButtonBorder, surface, textBody, textPrimary, textRow } from '../../ui/tokens';


/** "已收集个人信息清单": a span of 7, 30 or 90 days and the server's page for it. */
export function CollectInfoListView() {
  useScreenLifecycle('CollectInfoListView');
  const own = useOwnRoute();
  // Passed as a function so that the starting state is looked up on the first render only, not on
  // each redraw.
  const [state, setState] = useState(() => initialState<{ days: number }>('CollectInfoListView'));
  const [menu, setMenu] = useState(false);

  // Closes the menu and stores the span in one redraw. The new object replaces the old state
  // entirely, which is fine while days is its only field; a second field would have to be carried
  // over here.
  const choose = (days: number) => {
    setMenu(false);
    setState({ days });
    LogUtils.d('选择时间跨度: ' + days + ' 天');
  };

  // The picker row is positioned relative so that the absolute menu is placed against it. The
  // menu's zIndex keeps it above the account row, which it overlaps when open.
  return (
    <div data-testid="CollectInfoListView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="已收集个人信息清单" onBack={() => own.close()} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)} ${dp(16)}`, fontSize: dp(14), color: textBody, position: 'relative' }}>
        <span>时间跨度：</span>
        <button
          type="button"
          aria-haspopup="listbox"
          aria-expanded={menu}
          onClick={() => setMenu((m) => !m)}
          style={{ display: 'flex', alignItems: 'center', gap: dp(4), background: surface, border: `1px solid ${spanButtonBorder}`, borderRadius: dp(4), padding: `${dp(4)} ${dp(10)}`, color: accent, fontSize: dp(14), fontFamily: 'inherit', cursor: 'pointer' }}
        >
          {state.days + '天'}
          <img src="images/ic_sel.png" alt="" style={{ width: dp(12), height: dp(12) }} />
        </button>
        {menu && (
          <div role="listbox" style={{ position: 'absolute', left: dp(86), top: dp(46), zIndex: 2, background: surface, borderRadius: dp(6), boxShadow: `0 ${dp(2)} ${dp(10)} ${menuShadow}`, overflow: 'hidden' }}>
            {SPANS.map((d) => (
              <button
                key={d}
                type="button"
                role="option"
                aria-selected={d === state.days}
                onClick={() => choose(d)}
                style={{ display: 'block', width: dp(80), padding: `${dp(10)} ${dp(14)}`, background: 'none', border: 'none', textAlign: 'left', fontSize: dp(14), color: d === state.days ? accent : textPrimary, fontFamily: 'inherit', cursor: 'pointer' }}
              >
                {d + '天'}
              </button>
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={() => openUserAccountPage(state.days)}
        style={{ margin: `0 0`, height: dp(52), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, background: surface, border: 'none', boxShadow: `0 ${dp(1)} ${dp(4)} ${cardShadow}`, fontSize: dp(15), color: textRow, fontFamily: 'inherit', cursor: 'pointer' }}
      >
        用户账号信息
      </button>
    </div>
  );
}
