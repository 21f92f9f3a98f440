/*
 * Draws the QMB search card from the state of a SearchBoxDialogQmbController. The pane number
 * selects the animation, the list or a picture, while isConnected separately selects a footer with
 * two buttons or one. Taps go straight to the controller, and the card changes when the store
 * publishes the next state.
 */
import { BaseConstants } from '../../utils/BaseConstants';
import { dp } from '../../utils/dp';
import { QmbPane, SearchBoxDialogQmbController } from './SearchBoxDialogQmbController';
import { DevicePicture, RowList, SearchingAnimation, useController } from './parts';
import { useStore } from '../../ui/useStore';
import { appSearchDeps, type SearchDeps } from './searchCore';
import { accent, inactive, onAccent, surface } from '../../ui/tokens';

/**
 * callback goes into the controller, which hands it on at disposal, while close goes to
 * useController as the way to shut the card.
 */
export interface SearchBoxDialogQmbProps {
  callback?: () => void;
  close: (result?: string) => void;
  deps?: SearchDeps;
}

/**
 * enabled only dims the button to 0.85 opacity; it does not disable it. Taps still reach the
 * controller, which has to check isJI itself.
 */
const button = (fill: string, enabled = true) => ({
  flex: 1,
  height: dp(42),
  borderRadius: dp(21),
  border: 'none',
  background: fill,
  color: onAccent,
  fontSize: dp(15),
  opacity: enabled ? 1 : 0.85,
  cursor: 'pointer',
});

/** The QMB-30's search card. */
export function SearchBoxDialogQmb({ callback, close, deps }: SearchBoxDialogQmbProps) {
  const c = useController(() => new SearchBoxDialogQmbController(deps ?? appSearchDeps(), callback), close);
  const s = useStore(c.store);
  // Outside mode 10 the connecting pane keeps one fixed box picture and ignores connectingPicture,
  // so there a failed attempt shows only in the status line and the buttons.
  const mode10 = BaseConstants.modeType === 10;
  let pane;
  // No seconds are passed here because the controller writes the remaining time into the title.
  if (s.pane === QmbPane.Searching) pane = <SearchingAnimation gif={mode10 ? 'images/ic_qmb_ble_find.gif' : 'images/ic_search_box.gif'} />;
  else if (s.pane === QmbPane.DeviceList) pane = <RowList rows={s.rows} icon="images/ic_searh_box_lanya.png" tail="arrow" tag="SearchBoxDialogQmb" onTap={(b) => void c.onSelectDevice(b)} />;
  else if (s.pane === QmbPane.Connecting) pane = <DevicePicture image={mode10 ? s.connectingPicture : 'images/ic_home_box.png'} line={s.status} />;
  else pane = <DevicePicture image={s.notFoundPicture} line={s.status} />;
  return (
    <div role="dialog" aria-label="搜索盒子" data-testid="search-qmb-dialog" data-pane={s.pane} style={{ width: dp(300), height: dp(420), borderRadius: dp(20), background: surface, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div data-testid="search-title" style={{ height: dp(52), display: 'flex', alignItems: 'center', justifyContent: 'center', background: accent, color: onAccent, fontSize: dp(17), fontWeight: 600, flexShrink: 0 }}>
        {s.strTitle}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: s.pane === QmbPane.DeviceList ? 'flex-start' : 'center' }}>{pane}</div>
      <div style={{ display: 'flex', gap: dp(14), padding: `${dp(12)} ${dp(20)} ${dp(20)}`, flexShrink: 0 }}>
        {s.isConnected ? (
          <>
            <button type="button" data-testid="qmb-left" style={button(s.leftActive ? accent : inactive)} onClick={() => c.getFailBtu()}>
              取消
            </button>
            <button type="button" data-testid="search-action" style={button(s.isJI ? accent : inactive, s.isJI)} onClick={() => c.onActionButton()}>
              {s.actionText}
            </button>
          </>
        ) : (
          <button type="button" data-testid="qmb-single" style={button(accent)} onClick={() => c.onSingleButton()}>
            {s.singleText}
          </button>
        )}
      </div>
    </div>
  );
}
