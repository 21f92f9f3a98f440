// The forehead-patch search: lists the patches around and hands the chosen one to the patch
// configuration page. It connects nothing itself and has no countdown.
import type { DeviceBean } from '../../device/types';
import { SelectBleHeadEvent } from '../../shared/deviceEvents';
import { BaseConstants } from '../../utils/BaseConstants';
import { Store } from '../../ui/store';
import { FoundList, platformName, type SearchDeps } from './searchCore';
import type { ScanResult } from '../../platform/ble/types';

export interface SearchHeadViewState {
  pane: number;
  title: string;
  buttonText: string;
  rows: DeviceBean[];
}

export const HeadPane = { Searching: 0, List: 1 } as const;

/**
 * Keeps its own store, close function and disposed flag instead of extending SearchSession. setUp
 * starts the scan, onScanResult fills the list, and onSelect or onCancel closes the dialog.
 */
export class SearchBoxHeadController {
  readonly store = new Store<SearchHeadViewState>({ pane: HeadPane.Searching, title: '配对额贴', buttonText: '取消', rows: [] });
  readonly found: FoundList;
  firstResultSeen = false;
  selected: ScanResult | null = null;
  isDispose = false;
  /**
   * Does nothing until attachClose supplies the real function, so an early call is harmless.
   */
  private closeFn: (result?: string) => void = () => undefined;

  constructor(private readonly deps: SearchDeps) {
    // The list publishes its rows through the first callback, which drops them after disposal; the
    // second lets the list ask for the same flag.
    this.found = new FoundList(deps.timers, (rows) => !this.isDispose && this.store.update({ rows }), () => this.isDispose);
  }

  get state(): SearchHeadViewState {
    return this.store.state;
  }

  attachClose(close: (result?: string) => void): void {
    this.closeFn = close;
  }

  setUp(): void {
    // Set before scanning, with the same number that is passed to startScan.
    BaseConstants.modeType = 2;
    this.selected = null;
    this.found.appendPlaceholder();
    void this.deps.ble.startScan(2, (bean) => this.onScanResult(bean));
  }

  onScanResult(bean: DeviceBean): void {
    if (this.isDispose) return;
    // The first patch replaces the animation with the list; later ones only add rows.
    if (!this.firstResultSeen) {
      this.firstResultSeen = true;
      this.store.update({ pane: HeadPane.List });
    }
    this.found.add(bean);
  }

  onSelect(bean: DeviceBean): void {
    this.deps.log('SearchBoxHeadDialog:选择盒子头贴 ');
    this.deps.log('SearchBoxHeadDialog:deviceBean platformName  ' + platformName(bean));
    this.deps.log('SearchBoxHeadDialog:deviceBean remoteId  ' + bean.device.deviceId);
    this.selected = bean.device;
    void this.deps.ble.stopScan();
    // The scan is stopped and the close requested before the event, so listeners act on the choice
    // with this dialog already on its way out.
    this.closeFn('SearchBoxHeadDialog');
    this.deps.fire(new SelectBleHeadEvent(bean.device));
  }

  onCancel(): void {
    // A different string from the one onSelect passes, so the two outcomes can be told apart.
    this.closeFn('SearchBoxDialog');
  }

  dispose(): void {
    // A repeated call does nothing. The flag is set before the scan stops and the list is cleared,
    // so late results and row updates are ignored.
    if (this.isDispose) return;
    this.isDispose = true;
    void this.deps.ble.stopScan();
    this.found.clear();
  }
}
