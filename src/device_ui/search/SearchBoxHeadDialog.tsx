/*
 * Draws the patch picker from the state of a SearchBoxHeadController: an animation until the first
 * patch is reported, then the list of patches. A tapped row goes to onSelect and the button to
 * onCancel, and both end in the close function. Title, button text and rows come from the store,
 * so the component only lays them out.
 */
import { dp } from '../../utils/dp';
import { HeadPane, SearchBoxHeadController } from './SearchBoxHeadController';
import { RowList, SearchingAnimation, useController } from './parts';
import { useStore } from '../../ui/useStore';
import { appSearchDeps, type SearchDeps } from './searchCore';
import { accent, surface, textDeviceTitle } from '../../ui/tokens';

export interface SearchBoxHeadDialogProps {
  close: (result?: string) => void;
  deps?: SearchDeps;
}

/** Choosing a forehead patch for the connected Z5 box. */
export function SearchBoxHeadDialog({ close, deps }: SearchBoxHeadDialogProps) {
  // deps is optional so that a test can supply its own link and timers; otherwise the app's
  // dependencies are used.
  const c = useController(() => new SearchBoxHeadController(deps ?? appSearchDeps()), close);
  const s = useStore(c.store);
  // data-pane and the centring both follow the pane: the animation sits in the middle, while the
  // list starts at the top.
  return (
    <div role="dialog" aria-label={s.title} data-testid="search-head-dialog" data-pane={s.pane} style={{ width: dp(300), height: dp(420), borderRadius: dp(20), background: surface, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: dp(52), display: 'flex', alignItems: 'center', justifyContent: 'center', color: textDeviceTitle, fontSize: dp(17), fontWeight: 600, flexShrink: 0 }}>{s.title}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: s.pane === HeadPane.Searching ? 'center' : 'flex-start' }}>
        {s.pane === HeadPane.Searching ? (
          <SearchingAnimation gif="images/ic_search_box.gif" />
        ) : (
          <RowList rows={s.rows} icon="images/ic_searh_box_lanya.png" tail="arrow" tag="SearchBoxHeadDialog" onTap={(b) => c.onSelect(b)} />
        )}
      </div>
      <div style={{ padding: `${dp(12)} ${dp(20)} ${dp(20)}`, flexShrink: 0 }}>
        <button type="button" data-testid="head-cancel" onClick={() => c.onCancel()} style={{ width: '100%', height: dp(42), borderRadius: dp(21), border: `1px solid ${accent}`, background: surface, color: accent, fontSize: dp(15) }}>
          {s.buttonText}
        </button>
      </div>
    </div>
  );
}
