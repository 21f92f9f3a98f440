/*
 * Draws the alarm clock's search page from the state a SearchBoxController publishes. The
 * component holds no search state: useStore reads the controller's store, s.pane picks the middle
 * content, and the header, rows and buttons send their taps back to the controller, whose next
 * state redraws the page. When the controller closes with a result, the route remembered at mount
 * is removed with that result.
 */
import { useState } from 'react';
import { BaseConstants } from '../../utils/BaseConstants';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import { BoxPane, SearchBoxController, type SearchBoxArgs } from './SearchBoxController';
import { DevicePicture, RowList, SearchActions, SearchHeader, SearchingAnimation, useController } from './parts';
import { useStore } from '../../ui/useStore';
import { appSearchDeps, type SearchDeps } from './searchCore';
import { pairStepsBackground, surface, textDeviceNote } from '../../ui/tokens';

const BOX_TITLE = '宁夜闹钟';
const FOUND = 'images/ic_alarm_find_001.png';

export interface SearchBoxDialogProps extends SearchBoxArgs {
  /** The opener's way to the page's back steps (the system back runs them too). */
  onBackReady?: (back: () => void) => void;
  deps?: SearchDeps;
}

/** The alarm-clock box's search and pairing page. */
export function SearchBoxDialog({ onBackReady, deps, ...args }: SearchBoxDialogProps) {
  // Kept from the first render, because another route may be on top by the time the controller
  // closes and reading Navigation.top then would remove the wrong page.
  const [routeKey] = useState(() => Navigation.top?.key);
  const c = useController(
    () => {
      // The opener receives a closure over this same controller, so the system back and the header
      // arrow run the same onBack steps.
      const made = new SearchBoxController(deps ?? appSearchDeps(), args);
      onBackReady?.(() => made.onBack());
      return made;
    },
    (result) => {
      // With no route on the stack at mount there is no key, and closing removes nothing.
      if (routeKey !== undefined) Navigation.remove(routeKey, result);
    },
  );
  const s = useStore(c.store);
  const gif = BaseConstants.modeType === 10 ? 'images/ic_qmb_ble_find.gif' : 'images/ic_connect_scan.gif';
  // Built before the switch because both Searching and DeviceList show it, so a box can be tapped
  // while the seconds still run.
  const rows = <RowList rows={s.rows} icon="images/ic_searched_lanya.png" tail="text" tag="SearchBoxDialog" onTap={(b) => void c.onSelectDevice(b)} />;
  // resultState 1 gives the success picture and 2 the failure picture; any other value, such as 0,
  // keeps the neutral one.
  const resultImage = s.resultState === 1 ? 'images/ic_alarm_find_success.png' : s.resultState === 2 ? 'images/ic_alarm_find_fail.png' : FOUND;
  let pane;
  switch (s.pane) {
    case BoxPane.Searching:
      pane = (
        <>
          <SearchingAnimation gif={gif} seconds={s.searchCountdownTime} />
          {rows}
        </>
      );
      break;
    case BoxPane.DeviceList:
      pane = (
        <>
          <DevicePicture image={FOUND} />
          {rows}
        </>
      );
      break;
    case BoxPane.Pairing:
      pane = (
        <>
          <DevicePicture image={FOUND} title={BOX_TITLE} line={s.deviceLine} />
          {s.stepsVisible && (
            <div data-testid="pair-steps" style={{ marginTop: dp(20), width: dp(300), padding: dp(14), borderRadius: dp(12), background: pairStepsBackground, fontSize: dp(14), color: textDeviceNote, lineHeight: 1.8 }}>
              <div>1.长按闹钟允许配对</div>
              <div>2.闹钟发出提示音即为连接成功</div>
            </div>
          )}
        </>
      );
      break;
    case BoxPane.Result:
      pane = <DevicePicture image={resultImage} title={BOX_TITLE} line={s.deviceLine} />;
      break;
    case BoxPane.Disconnected:
      pane = <DevicePicture image="images/ic_alarm_find_dis.png" title={BOX_TITLE} line={s.deviceLine} />;
      break;
    // A pane value without its own case still shows the picture, with neither title nor device
    // line.
    default:
      pane = <DevicePicture image={FOUND} />;
  }
  return (
    <div data-testid="search-box-dialog" data-pane={s.pane} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: surface }}>
      <SearchHeader title={s.strTitle} subtitle={s.subtitle} onBack={() => c.onBack()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(24) }}>{pane}</div>
      <SearchActions actionVisible={s.actionVisible} actionText={s.actionText} connected={s.resultState === 1} onAction={() => c.onActionButton()} onConfirm={() => c.onConfirm()} />
    </div>
  );
}
