// Tells the Z5 box which forehead patch it works with: the patch type comes from the start of
// the patch's advertised name; the box answers command 57 with reply 57.
import { BlueComBean } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import type { ScanResult } from '../../platform/ble/types';
import { SelectBleHeadEvent, SetBleHeadEvent } from '../../shared/deviceEvents';
import { ETieConfigCloseEvent, GoHomeTabEvent } from '../../shared/events';
import { PageFlags } from '../../shared/pageFlags';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { showBottomToast } from '../../utils/toast';
import { ScreenController, globalTimers, type SearchTimers } from '../search/searchCore';
import { ANSWER_LIMIT_MS, AnswerWait } from '../../utils/answerWait';

/**
 * Prefix, type code and shown name. Prefixes must be written in lower case, because the name is
 * lowered before the comparison; "KVD_Z4_01" becomes "kvd_z4_01" and gives 34.
 */
const PATCH_TYPES: Array<[string, number, string]> = [
  ['kvd_z4', 34, 'z4 额贴'],
  ['rv-pod', 44, '云雀 额贴'],
  ['pvh', 42, 'hrb6 额贴'],
  ['j41', 101, 'z5 额贴'],
];

/** Type code and shown name of a patch, by its advertised name (first prefix wins). */
export function patchTypeOf(name: string): { patchType: number; patchTypeName: string } {
  const lower = name.toLowerCase();
  const hit = PATCH_TYPES.find(([prefix]) => lower.startsWith(prefix));
  return hit ? { patchType: hit[1], patchTypeName: hit[2] } : { patchType: -1, patchTypeName: 'unknown' };
}

/** The box must confirm the configuration within this time. */
export const CONFIG_ANSWER_MS = ANSWER_LIMIT_MS;
export const CONFIG_FAILED = '额贴配置失败，请重试';

/**
 * The controller's outward actions, time and event subscriptions, so tests can replace them. The
 * connection and record states and the page flag are still used directly from their shared
 * objects.
 */
export interface ETieDeps {
  setConfigHead(type: number, name: string): void;
  showSearchBoxHeadDialog(): void;
  toast(text: string): void;
  fire(e: object): void;
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription;
  timers: SearchTimers;
  log(text: string): void;
  now(): number;
}

export function appETieDeps(): ETieDeps {
  return {
    setConfigHead: (t, n) => BoxSendMsgUtils.setConfigHead(t, n),
    showSearchBoxHeadDialog: () => DialogUtils.instance.showSearchBoxHeadDialog(),
    toast: showBottomToast,
    fire: (e) => EventBusUtils.fire(e),
    listen: (type, handler) => EventBusUtils.listen(type, handler),
    timers: globalTimers,
    log: (t) => LogUtils.d(t),
    now: () => Date.now(),
  };
}

export interface ETieViewState {
  patchType: number;
  patchTypeName: string;
  patchName: string;
}

export class ETieConfigController extends ScreenController<ETieViewState> {
  /**
   * Set when a configuration is sent, not when it is confirmed, and not reset after a failure;
   * dispose decides by it.
   */
  configSent = false;
  /**
   * Time of the last answer that was handled; 0 means none yet.
   */
  private lastAnswer = 0;
  private readonly answerWait: AnswerWait;
  private pickLater: (() => void) | null = null;

  constructor(private readonly deps: ETieDeps = appETieDeps()) {
    // Type -1 makes onConfirm send nothing until a known patch is chosen.
    super({ patchType: -1, patchTypeName: '', patchName: '' });
    this.answerWait = new AnswerWait(deps.timers.after);
  }

  /**
   * Raises the shared page flag and subscribes; dispose is the counterpart that ends both the
   * subscriptions and the pending timers.
   */
  setUp(): void {
    PageFlags.isETieConfigOpen = true;
    this.subscriptions.push(
      this.deps.listen(SelectBleHeadEvent, (e) => this.onPatchChosen(e.device)),
      this.deps.listen(SetBleHeadEvent, (e) => this.onBoxAnswer(e.code)),
    );
  }

  onChoosePatch(): void {
    this.deps.log('ETieConfigView 额贴配置页面 :选择额贴蓝牙 ');
    // Cancels a pending delay, so repeated taps lead to one search: taps at 0 and 600 ms open it
    // at 1600 ms.
    this.pickLater?.();
    this.pickLater = this.deps.timers.after(1000, () => {
      this.pickLater = null;
      this.deps.log('MainApp:onRead 盒子是否连接成功  ' + BlueComBean.boxConnectSuccess);
      // The connection is checked when the delay ends, not at the tap, so a box lost or connected
      // in between counts.
      if (!this.closed && BlueComBean.boxConnectSuccess) this.deps.showSearchBoxHeadDialog();
    });
  }

  private onPatchChosen(device: ScanResult): void {
    if (this.closed) return;
    this.deps.log('My :SelectBleHeadEvent   platformName   ' + device.name);
    // Lower case serves only the type lookup; the name is stored as advertised, and that is what
    // the box receives.
    this.set({ ...patchTypeOf(device.name), patchName: device.name });
  }

  onConfirm(): void {
    this.deps.log('ETieConfigView 额贴配置页面 :配置信息 ');
    // Comes before the type check, so the user gets this message even when no patch is chosen.
    if (BlueComBean.recordState === 0) {
      this.deps.toast('用户当前正在记录无法配置额贴!');
      return;
    }
    const { patchType, patchName } = this.state;
    if (patchType === -1) return;
    this.configSent = true;
    this.deps.log('My :SelectBleHeadEvent   SetBleHeadEvent  eTieType  ' + patchType);
    this.deps.setConfigHead(patchType, patchName);
    // If no answer ends this wait in time, the failure toast appears and the page stays open for
    // another try.
    this.answerWait.start(CONFIG_ANSWER_MS, () => {
      if (!this.closed) this.deps.toast(CONFIG_FAILED);
    });
  }

  /** Reply 57: code 0 configured the box; another code is a failure. */
  private onBoxAnswer(code: number): void {
    this.deps.log('My :SelectBleHeadEvent   SetBleHeadEvent  ');
    if (this.closed) return;
    const now = this.deps.now();
    // Drops an answer that follows a handled one by less than 801 ms. After one at 5000, an answer
    // at 5800 is ignored and one at 5801 is handled. Ignored answers do not move the mark.
    if (this.lastAnswer !== 0 && now - this.lastAnswer < 801) return;
    this.lastAnswer = now;
    // Ended for failure codes too, otherwise the timeout would show a second failure toast.
    this.answerWait.end();
    if (code !== 0) {
      this.deps.toast(CONFIG_FAILED);
      return;
    }
    this.deps.toast('额贴配置成功！');
    // Closing comes before the move to the home tab, so the close event, if closing disposes at
    // once, is fired first.
    this.closeFn('ETieConfigView');
    this.deps.fire(new GoHomeTabEvent(0));
  }

  onRowTap(row: string): void {
    this.deps.log('ETieConfigView 额贴配置页面 :' + row);
  }

  close(): void {
    this.closeFn();
  }

  /**
   * Runs its work once; the closed mark is set first, so late callbacks that check it do nothing.
   */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    // After a sent configuration the flag stays raised and the event announces the closing;
    // otherwise the flag is cleared right here.
    if (this.configSent) this.deps.fire(new ETieConfigCloseEvent());
    else PageFlags.isETieConfigOpen = false;
    this.cancelSubscriptions();
    this.answerWait.end();
    this.pickLater?.();
  }
}
