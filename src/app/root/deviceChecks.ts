/*
 * Compares the patch registered to the box with the one connected and chooses between the mismatch
 * dialog and the tip to pick up the patch. Each dialog has its own shown flag, raised before it
 * opens and lowered by its close callback, so repeated device events do not stack copies.
 */
import { BlueComBean } from '../../device/BlueComBean';
import { PageFlags } from '../../shared/pageFlags';
import { CloseSetNetPageEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { rootServices } from './rootServices';
import type { TimerBag } from './timers';

/** The patch registered to the box: "1", "--" and "" mean none. */
export function isRegistrationValid(reign: string): boolean {
  return reign !== '1' && reign !== '--' && reign !== '';
}

/**
 * Without a registration there is no mismatch: "1" against a real address gives false.
 */
export function isMismatch(): boolean {
  return isRegistrationValid(BlueComBean.headReignBleMac) && BlueComBean.headReignBleMac !== BlueComBean.headBleMac;
}

/** Patch against box checks, and the server-environment notice of the box information. */
export class DeviceChecks {
  patchTipShown = false;
  mismatchTipShown = false;
  envTipShown = false;

  constructor(
    private readonly timers: TimerBag,
    private readonly isMounted: () => boolean,
  ) {}

  onPatchState(kind: number): void {
    LogUtils.d('MainApp :UpDataBluEvent event.state  ' + kind);
    LogUtils.d('MainApp :UpDataBluEvent headConnectSuccess  ' + BlueComBean.headConnectSuccess);
    LogUtils.d('MainApp :UpDataBluEvent headIsLoction  ' + BlueComBean.headIsLoction);
    LogUtils.d('MainApp :UpDataBluEvent BlueComBean.headReignBleMac  ' + BlueComBean.headReignBleMac);
    LogUtils.d('MainApp :UpDataBluEvent BlueComBean.headBleMac  ' + BlueComBean.headBleMac);
    if (BlueComBean.headConnectSuccess && BlueComBean.headIsLoction) {
      if (isMismatch()) {
        // Tested again after the second, since the addresses may have changed meanwhile.
        this.timers.after(1000, () => {
          if (isMismatch()) this.showMismatch();
        });
      } else {
        // A registration that matches the connected patch ends here silently; the tip is for a box
        // with none.
        this.timers.after(1400, () => {
          if (!isRegistrationValid(BlueComBean.headReignBleMac) && !PageFlags.isPatchConfigOpen) this.showPatchTip();
        });
      }
    } else if (isMismatch()) {
      this.showMismatch();
    }
    if (BlueComBean.headIsLoction) EventBusUtils.fire(new CloseSetNetPageEvent());
  }

  onBoxInfo(): void {
    if (!BlueComBean.boxVersion.includes('test') || this.envTipShown || !this.isMounted()) return;
    this.envTipShown = true;
    rootServices.dialogs.showTipDialog('温馨提示', 'APP和基座服务器环境不一致，后续记录将无法为您呈现睡眠日报！', () => {
      LogUtils.d('My 关闭:showVersionNotDialog ');
      this.envTipShown = false;
    });
  }

  /**
   * The flag outlives the page by 1500 ms, longer than the 1400 ms wait in onPatchState, so a
   * patch state arriving just as the page closes still finds it raised and shows no tip.
   */
  onPatchConfigClosed(): void {
    this.timers.after(1500, () => {
      PageFlags.isPatchConfigOpen = false;
    });
  }

  private showPatchTip(): void {
    if (this.patchTipShown || !this.isMounted()) return;
    this.patchTipShown = true;
    rootServices.dialogs.showTipDialog('温馨提示', '请拿起额贴，开始助眠', () => {
      LogUtils.d('My 关闭:showBoxUpdataDialog ');
      this.patchTipShown = false;
    });
  }

  private showMismatch(): void {
    const mounted = this.isMounted();
    LogUtils.d('MainApp :UpDataBluEvent BlueComBean.headReignBleMac showTipHead  ' + this.mismatchTipShown + '  mounted  ' + mounted + ' ');
    if (this.mismatchTipShown || !mounted) return;
    this.mismatchTipShown = true;
    rootServices.dialogs.showBoxHeadMismatchDialog(() => {
      LogUtils.d('My 关闭:showBoxUpdataDialog ');
      // "1" counts as no registration, so isMismatch stays false and the dialog does not return
      // until another address is set.
      BlueComBean.headReignBleMac = '1';
      this.mismatchTipShown = false;
    });
  }
}
