import { createElement, Suspense, type ReactElement } from 'react';
import { Overlay, type OverlayOptions } from '../overlay';
import { LogUtils } from '../LogUtils';
import { registeredDialog } from './registry';

// The dialog helper is a service: lower layers open dialogs through it too. The dialogs themselves
// are drawn by the screens' kit (src/ui/dialogs) and the features, which register them by name;
// the helper's launchers open them by that name and the host at the root draws them.

/** Every dialog gets the function that closes its own entry, with the result text it closes with. */
export interface DialogClose {
  close: (result?: string) => void;
}

/** How a dialog is held: the back action and the dim barrier. */
export interface DialogRules {
  /** The system back action is ignored (default: it closes without a callback). */
  holdsBack?: boolean;
  /** A tap on the dim barrier closes it (default: no). */
  barrierCloses?: boolean;
  align?: OverlayOptions['align'];
}

export { registerDialog } from './registry';

/** What a dialog resolves with: the result text it closed itself with, or undefined. */
export type DialogDone = Promise<string | undefined>;

/**
 * The one way pages open modal dialogs. Decisions come back through the callbacks; the returned
 * promise only tells when the dialog has gone.
 */
export class DialogUtils {
  private static single: DialogUtils | null = null;
  static get instance(): DialogUtils {
    if (!DialogUtils.single) DialogUtils.single = new DialogUtils();
    return DialogUtils.single;
  }

  /**
   * Opens a dialog. `build` gets the function that closes this dialog (with its result text) and
   * its entry, whose id is set once it is open. Other subsystems open their dialogs through here.
   */
  open(name: string, build: (close: DialogClose['close'], entry: { id: number }) => ReactElement, rules: DialogRules = {}): DialogDone {
    const entry = { id: 0 };
    let finish!: (r: string | undefined) => void;
    const done = new Promise<string | undefined>((r) => (finish = r));
    const close = (result?: string) => {
      if (Overlay.close(entry.id)) finish(result);
    };
    entry.id = Overlay.open(name, createElement(Suspense, { fallback: null }, build(close, entry)), {
      align: rules.align ?? 'center',
      barrierDismissible: rules.barrierCloses ?? false,
      back: rules.holdsBack ? 'hold' : 'close',
      onDismiss: () => finish(undefined),
    });
    return done;
  }

  showNoticeDialog(title: string, content: string, callback?: () => void): DialogDone {
    return this.openRegistered('ComNoticeDialog', { title, content, callback }, { holdsBack: true });
  }

  showTipDialog(title: string, content: string, callback?: () => void): DialogDone {
    return this.openRegistered('ComTipDialog', { title, content, callback }, { holdsBack: true });
  }

  showBoxHeadMismatchDialog(callback?: () => void): DialogDone {
    return this.openRegistered('BoxHeadMismatchDialog', { callback }, { holdsBack: true });
  }

  showDiaryTipDialog(callback?: () => void): DialogDone {
    return this.openRegistered('DiaryTipDialog', { callback }, { holdsBack: true });
  }

  showCheckSleepTipDialog(content: string, callback?: () => void): DialogDone {
    return this.openRegistered('CheckSleepTipDialog', { content, callback }, { holdsBack: true });
  }

  showNoSleepDataDialog(): DialogDone {
    return this.openRegistered('NoSleepDataDialog', {});
  }

  /** The warning tip: 1 on "确定"; closes itself when the stimulation ends. */
  showWarnTipDialog(title: string, content: string, callback: (code: number) => void): DialogDone {
    return this.openRegistered('ComTipDialog1', { title, content, buttonText: '确定', callback });
  }

  /** The warning notice with one button "确定" (1); a tap outside does not close it. */
  showWarnNoticeDialog(title: string, content: string, callback: (code: number) => void = () => undefined): DialogDone {
    return this.openRegistered('WarnNoticeDialog', { title, content, callback });
  }

  /** 1 on the confirm button, 0 on "取消". */
  showTwoButtonDialog(title: string, content: string, confirmText: string, callback: (code: number) => void): DialogDone {
    return this.openRegistered('ComTwoButDialog', { title, content, confirmText, callback });
  }

  /** 1 on the confirm button, 2 on "取消". */
  showWarnConfirmDialog(title: string, content: string, confirmText: string, callback: (code: number) => void): DialogDone {
    return this.openRegistered('WarnConfirmDialog', { title, content, confirmText, callback });
  }

  /** 0 on the confirm button, 1 on "取消". */
  showUnsavedDialog(question: string, confirmText: string, callback: (code: number) => void): DialogDone {
    return this.openRegistered('UnsavedContentDialog', { question, confirmText, callback });
  }

  /** 0 on "不同意并退出" (stays open), 1 on "同意并继续". Holds against back: it must be answered. */
  showPrivacyDialog(callback: (position: number) => void): DialogDone {
    return this.openRegistered('PrivacyGuideDialog', { callback }, { holdsBack: true });
  }

  showImageDialog(path: string): DialogDone {
    return this.openRegistered('ImagePreviewDialog', { path }, { barrierCloses: true });
  }

  showNickNameDialog(callback: (name: string) => void): DialogDone {
    return this.openRegistered('ComNickNameButDialog', { callback });
  }

  /** 0 for "男", 1 for "女". */
  showSexSelectDialog(callback: (sex: number) => void): DialogDone {
    return this.openRegistered('ComSexSelectButDialog', { callback }, { align: 'bottom' });
  }

  /** The report share sheet: 0 for "保存图片", 3 for the empty slot; the WeChat slots share. */
  showShareDialog(callback: (position: number) => void, image: string): DialogDone {
    return this.openRegistered('ShareDialog', { callback, image }, { align: 'bottom', barrierCloses: true });
  }

  /** A refused voucher: the server's message; "确定" gives 1. */
  showExchangeFailDialog(message: string, callback: (code: number) => void): DialogDone {
    return this.openRegistered('ExchangeFailDialog', { message, callback });
  }

  /** A redeemed voucher: "去预约" gives 1, the close icon 0. */
  showExchangeSuccessDialog(count: string, validity: string, callback: (code: number) => void): DialogDone {
    return this.openRegistered('ExchangeSuccessDialog', { count, validity, callback });
  }

  /** A registered dialog (of the kit or a feature); it gets `close` and its `entry` besides the given props. */
  openRegistered(name: string, props: Record<string, unknown> = {}, rules: DialogRules = {}): DialogDone {
    const Dialog = registeredDialog(name);
    if (!Dialog) {
      LogUtils.e('DialogUtils: dialog not registered ' + name);
      return Promise.resolve(undefined);
    }
    return this.open(name, (close, entry) => createElement(Dialog, { ...props, close, entry }), rules);
  }

  /** The Z5 search; `autoConnect`: connect the saved Z5 at once. The result is not read. */
  showSearchBoxDialogZ5(callback: () => void, autoConnect = false): void {
    void this.openRegistered('SearchBoxDialogZ5', { callback, autoConnect });
  }

  showSearchBoxDialogQmb(callback: () => void): void {
    void this.openRegistered('SearchBoxDialogQmb', { callback });
  }

  showSearchBoxHeadDialog(): void {
    void this.openRegistered('SearchBoxHeadDialog');
  }

  /** The night's paradigm; a tap outside does not close it. */
  showParadigmDialog(): DialogDone {
    return this.openRegistered('ParadigmDialog');
  }

  /**
   * "发现新版本". `onClose` is kept for the caller, as the dialog never calls it; `onUpgrade` runs
   * the download with the address after the dialog has closed.
   */
  showVersionUpdateDialog(version: string, description: string, url: string, _onClose: () => void, onUpgrade: (url: string) => void): DialogDone {
    return this.openRegistered('VersionUpDataDialog', { version, description, onUpgrade: () => onUpgrade(url) });
  }

  /** The Z5 box's WiFi list; `onClosed` runs when it has gone, however it closed. */
  showSearchWifiDialog(onClosed?: () => void): DialogDone {
    const done = this.openRegistered('SearchWifiDialog');
    void done.then(() => onClosed?.());
    return done;
  }

  /** `onResult(1, password)` on "确定", `onResult(0, "")` on "取消". */
  showWifiPasswordDialog(subtitle: string, ssid: string, onResult: (code: number, password: string) => void): DialogDone {
    return this.openRegistered('WIFIPassWordDialog', { subtitle, ssid, onResult });
  }

  showWifiNotFoundDialog(): DialogDone {
    return this.openRegistered('WifiNotFoundDialog');
  }

  /** "盒子更新": "一键重启" and the close icon under the card both call back. */
  showBoxUpdatedDialog(callback: () => void): DialogDone {
    return this.openRegistered('ComOneRightButDialog', { title: '盒子更新', content: '睡眠盒子在线更新完成，重启后生效', buttonText: '一键重启', callback });
  }

  /** The bedside box's rename: the callback gets 1 on "确定", 0 on "取消". */
  showBoxNameDialog(callback: (code: number) => void): DialogDone {
    return this.openRegistered('UpDataBoxNameDialog', { callback });
  }

  /** The alarm-clock box's rename; it sends the new name itself. */
  showTaviBoxNameDialog(name: string, callback?: (code: number) => void): DialogDone {
    return this.openRegistered('UpDataTaviBoxNameDialog', { name, callback });
  }

  showAlarmClockInfoDialog(mac: string, version: string, updateDate: string, onDisconnect: () => void): DialogDone {
    return this.openRegistered('AlarmClockInfoDialog', { mac, version, updateDate, onDisconnect });
  }

  showAlarmClockUpdateDialog(mac: string, version: string, updateDate: string, newVersion: string, onDisconnect: () => void): DialogDone {
    return this.openRegistered('AlarmClockUpdateDialog', { mac, version, updateDate, newVersion, onDisconnect });
  }

  static resetForTest(): void {
    DialogUtils.single = null;
  }
}
