/*
 * Draws the Z5 search dialog from the state of a SearchBoxDialogZ5Controller. Searching and
 * DeviceList show the same rows under different headings, Result shows the picture of the attempt
 * with the device line, and every other pane shows the plain box. Taps on the header, rows and
 * buttons go to the controller, and the store's next state redraws the dialog.
 */
import { BaseConstants } from '../../utils/BaseConstants';
import { dp } from '../../utils/dp';
import { SearchBoxDialogZ5Controller, Z5Pane, type SearchZ5Args } from './SearchBoxDialogZ5Controller';
import { DevicePicture, RowList, SearchActions, SearchHeader, SearchingAnimation, useController } from './parts';
import { useStore } from '../../ui/useStore';
import { appSearchDeps, type SearchDeps } from './searchCore';
import { surface } from '../../ui/tokens';

const BOX = 'images/ic_connecting_box.png';

/**
 * Besides close and deps, the props carry callback and autoConnect; the component splits these off
 * and passes them to the controller as one object.
 */
export interface SearchBoxDialogZ5Props extends SearchZ5Args {
  close: (result?: string) => void;
  deps?: SearchDeps;
}

/** The Z5 sleep instrument's search dialog, over the current page. */
export function SearchBoxDialogZ5({ close, deps, ...args }: SearchBoxDialogZ5Props) {
  const c = useController(() => new SearchBoxDialogZ5Controller(deps ?? appSearchDeps(), args), close);
  const s = useStore(c.store);
  const gif = BaseConstants.modeType === 10 ? 'images/ic_qmb_ble_find.gif' : 'images/ic_connect_scan.gif';
  // Shared by two panes, so a box can be picked before the search time is over.
  const rows = <RowList rows={s.rows} icon="images/ic_searched_lanya.png" tail="text" tag="SearchBoxDialog" onTap={(b) => void c.onSelectDevice(b)} />;
  // One Result pane serves the whole attempt: resultState 0 keeps the box picture while
  // connecting, then 1 or 2 replaces it.
  const resultImage = s.resultState === 1 ? 'images/ic_connect_success.png' : s.resultState === 2 ? 'images/ic_connect_failed.png' : BOX;
  let pane;
  if (s.pane === Z5Pane.Searching) {
    pane = (
      <>
        <SearchingAnimation gif={gif} seconds={s.searchCountdownTime} />
        {rows}
      </>
    );
  } else if (s.pane === Z5Pane.DeviceList) {
    pane = (
      <>
        <DevicePicture image={BOX} />
        {rows}
      </>
    );
  } else if (s.pane === Z5Pane.Result) {
    pane = <DevicePicture image={resultImage} title="Z5睡眠仪" line={s.deviceLine} />;
  } else {
    // NothingFound ends here, so an empty search is told by the title and subtitle rather than by
    // a picture of its own.
    pane = <DevicePicture image={BOX} />;
  }
  return (
    <div role="dialog" aria-label="Z5睡眠仪" data-testid="search-z5-dialog" data-pane={s.pane} style={{ width: '100vw', height: '100%', display: 'flex', flexDirection: 'column', background: surface }}>
      <SearchHeader title={s.strTitle} subtitle={s.subtitle} onBack={() => c.onBack()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(24) }}>{pane}</div>
      <SearchActions actionVisible={s.actionVisible} actionText={s.actionText} connected={s.resultState === 1} onAction={() => c.onActionButton()} onConfirm={() => c.onConfirm()} />
    </div>
  );
}
