/*
 * Keeps the index of the selected tab and shows that tab's pane above the bar. A tap fires
 * NavigationEvent on the event bus and then sets the index; a GoHomeTabEvent from elsewhere sets
 * it to 0 and fires nothing. Panes are switched by their display style rather than unmounted, so a
 * page keeps its state while another one is shown.
 */
import { useState } from 'react';
import { EventBusUtils } from '../utils/EventBusUtils';
import { LogUtils } from '../utils/LogUtils';
import { dp } from '../utils/dp';
import { GoHomeTabEvent, NavigationEvent } from '../shared/events';
import { TABS } from './tabs';
import { PageBoundary } from '../ui/PageBoundary';
import { initialState, useScreenLifecycle } from './screens';
import { accent, surface, tabBarBorder, tabLabel } from '../ui/tokens';


/** The three tab pages (each kept alive) under the bottom bar. */
export function NavigationBottom() {
  // The initial state is read on the first render only; a remount, such as the one MainAppPage
  // causes by changing the key, reads it again.
  const [index, setIndex] = useState(() => initialState<{ currentIndex: number }>('NavigationBottom').currentIndex);

  // The go-home-tab subscription is released by the screen's closing steps.
  useScreenLifecycle('NavigationBottom', {
    // setIndex stays the same function across renders, so a subscription made once does not go
    // stale.
    setUp: (scope) =>
      scope.listen(GoHomeTabEvent, () => {
        LogUtils.d('NavigationBottom:index   ' + 0);
        setIndex(0);
      }),
  });

  // There is no test for i === index: a tap on the selected tab fires the event again, though the
  // index stays as it is.
  const tap = (i: number) => {
    LogUtils.d('NavigationBottom:index   ' + i);
    EventBusUtils.fire(new NavigationEvent(i));
    setIndex(i);
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: surface, minHeight: 0 }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {TABS.map((t, i) => (
          <div key={t.label} data-tab={i} aria-hidden={i !== index} style={{ position: 'absolute', inset: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column', overflow: 'hidden' }}>
            <PageBoundary name={'tab ' + i}>
              <t.page />
            </PageBoundary>
          </div>
        ))}
      </div>
      <nav role="tablist" style={{ display: 'flex', background: surface, borderTop: `1px solid ${tabBarBorder}`, paddingBottom: 'env(safe-area-inset-bottom)', flexShrink: 0 }}>
        {TABS.map((t, i) => {
          const on = i === index;
          return (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => tap(i)}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(4)} 0 ${dp(4)}`, background: 'none', border: 'none', outline: 'none', cursor: 'pointer', fontFamily: 'inherit' }}
            >
              <img src={on ? t.activeIcon : t.icon} alt="" style={{ width: dp(32), height: dp(32) }} />
              <span style={{ fontSize: dp(12), color: on ? accent : tabLabel, marginTop: dp(1) }}>{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
