// Small dialogs about a connected device: the alarm-clock box's detail with its firmware update,
// its information and rename, and the bedside box's rename.
import { useEffect, useState } from 'react';
import { BlueComBean } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { UpdateProgressEvent } from '../../shared/deviceEvents';
import { CloseDeviceDetailDialogEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { dp } from '../../utils/dp';
import { formatDate } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { showBottomToast, showToast } from '../../utils/toast';
import { awaitRenameAnswer, BOX_RENAME_FAILED_TEXT, TAVI_RENAME_FAILED_TEXT } from './renameAnswer';
import { accent, dialogTitleText, failureText, highlight, inputUnderline, onAccent, progressTrack, surface, textDeviceTitle, textNote, textRow, warningText } from '../../ui/tokens';

/**
 * The rename dialogs pass 'ComTwoButDialog' as the result, while the two alarm-clock dialogs close
 * without one.
 */
type Close = (result?: string) => void;

/**
 * The height is a minimum, so longer content still grows the card. The relative position is what
 * anchors the absolutely placed close buttons; without it they would leave the card.
 */
const card = (height?: number) => ({ width: dp(300), minHeight: height ? dp(height) : undefined, borderRadius: dp(20), background: surface, padding: `${dp(20)} ${dp(20)} ${dp(22)}`, display: 'flex', flexDirection: 'column' as const, position: 'relative' as const });
const outlined = { height: dp(40), borderRadius: dp(20), border: `1px solid ${accent}`, background: surface, color: accent, fontSize: dp(15), padding: `0 ${dp(28)}`, alignSelf: 'center' as const };
const filled = { height: dp(44), borderRadius: dp(22), border: 'none', background: accent, color: onAccent, fontSize: dp(15), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), width: '100%' };

/** The box name as it is sent: 5 or more characters not starting with "box-" get the prefix. */
export function boxNameToSend(trimmed: string): string {
  // The check is case-sensitive and runs on the trimmed text: "bed-1" (5 characters) goes out as
  // "box-bed-1", "bed1" stays as it is, and "box-12" gets no second prefix. A full 15-character
  // field can therefore be sent as 19 characters.
  return trimmed.length >= 5 && trimmed.slice(0, 4) !== 'box-' ? 'box-' + trimmed : trimmed;
}

/** What the box name field keeps of a typed text. */
export function boxNameInput(text: string): string {
  // Characters are dropped before the cut, so they don't use up the 15 places: "my box 1" becomes
  // "mybox1". Spaces go too, and the hyphen is literal because it stands last in the class.
  return text.replace(/[^A-Za-z0-9,@.&*#_-]/g, '').slice(0, 15);
}

/**
 * Counted in UTF-16 units, as both slice and the input's maxLength do.
 */
export const TAVI_NAME_MAX = 132;

/**
 * Shared top of both alarm-clock dialogs. It has to sit inside a card, whose position its close
 * button relies on.
 */
function DetailHeader({ mac, version, date, close }: { mac: string; version: string; date: string; close: Close }) {
  // break-all lets a value without spaces, such as a MAC address, wrap instead of running out of
  // the card.
  const row = (label: string, value: string, id: string) => (
    <div style={{ display: 'flex', marginTop: dp(10), fontSize: dp(14) }}>
      <span style={{ width: dp(80), color: textNote, flexShrink: 0 }}>{label}</span>
      <span data-testid={id} style={{ color: textRow, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
  return (
    <>
      <div style={{ textAlign: 'center', fontSize: dp(18), fontWeight: 600, color: textDeviceTitle }}>宁夜闹钟</div>
      <button type="button" aria-label="关闭" onClick={() => close()} style={{ position: 'absolute', right: dp(14), top: dp(14), border: 0, background: 'transparent', padding: 0 }}>
        <img src="images/ic_blue_close.png" alt="" style={{ width: dp(22), height: dp(22) }} />
      </button>
      <div style={{ marginTop: dp(10) }}>
        {row('MAC地址:', mac, 'detail-mac')}
        {row('版本号:', version, 'detail-version')}
        {row('更新日期:', date, 'detail-date')}
      </div>
    </>
  );
}

/**
 * Reports the tap and nothing more; the dialog that places it disconnects and closes.
 */
function DisconnectButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="detail-disconnect" style={{ ...filled, marginTop: dp(22) }} onClick={onTap}>
      <img src="images/ic_linkoff.png" alt="" style={{ width: dp(18), height: dp(18) }} />
      断开连接
    </button>
  );
}

export interface AlarmClockUpdateProps {
  mac: string;
  version: string;
  /**
   * Seeds the date shown. The dialog keeps its own copy and doesn't follow later changes of this
   * prop.
   */
  updateDate: string;
  newVersion: string;
  onDisconnect: () => void;
  close: Close;
}

/** Where the update stands: 1 updating, 2 finished (from the box's last version reply). */
export function initialUpdateState(versionState: number): { updating: boolean; finished: boolean } {
  // A value other than 1 and 2 leaves both false, which makes the dialog offer the new version.
  return { updating: versionState === 1, finished: versionState === 2 };
}

/**
 * Counted from the last change in progress, not from the start, so a slow update that keeps
 * advancing isn't cut off.
 */
export const UPDATE_SILENCE_MS = 60_000;
/** What the dialog says when an update fails: the box's own reason (OTA state 3 "更新异常", 4 "网络异常"). */
export const updateFailedText = (reason: string) => '版本更新失败（' + reason + '），请重试';
export const UPDATE_SILENT_TEXT = updateFailedText('闹钟无响应');

/**
 * Shows one of three bodies from a single state: finished wins over updating, and everything else
 * is the offer with its "更新" button. Box events and the silence timer move that state, and a
 * failure from either returns to the offer with the reason above the button, so the same button
 * serves as the retry.
 */
export function AlarmClockUpdateDialog({ mac, version, updateDate, newVersion, onDisconnect, close }: AlarmClockUpdateProps) {
  // Read once when the dialog mounts, so reopening it during an update goes straight to the
  // progress view. Progress starts at 0 there until the next event brings the real figure.
  const [st, setSt] = useState(() => ({ ...initialUpdateState(BlueComBean.taviVersionState), progress: 0, failure: '' }));
  const [date, setDate] = useState(updateDate);
  useEffect(() => {
    // Cleared on unmount together with the subscription, so an event already on its way can't set
    // state on a closed dialog.
    let live = true;
    const sub = EventBusUtils.listen(UpdateProgressEvent, (e) => {
      if (!live) return;
      LogUtils.d('AlarmClockUpdateDialog UpdateProgressEvent  ' + e.progress + '  ' + e.otaState + '  ' + e.statusText);
      if (e.otaState === 2) {
        const today = formatDate(new Date(), 'yyyy-MM-dd').split('-').join('.');
        // Kept in the shared state as well, because the dialog's own date is gone once it
        // unmounts.
        BlueComBean.taviUpdateDate = today;
        setDate(today);
        // Events carry percent and the state holds a fraction: 45 is stored as 0.45.
        setSt({ progress: e.progress / 100, finished: true, updating: false, failure: '' });
      } else if (e.otaState === 3 || e.otaState === 4) {
        // a failed update is said, never shown as a plain new-version offer
        setSt((s) => ({ ...s, progress: e.progress / 100, updating: false, failure: updateFailedText(e.statusText) }));
      }
      else setSt((s) => ({ ...s, progress: e.progress / 100 }));
    });
    // Fired from the cleanup so that listeners hear of the closing whichever button or caller
    // caused it.
    return () => {
      live = false;
      sub.cancel();
      EventBusUtils.fire(new CloseDeviceDetailDialogEvent());
    };
  }, []);
  // An update the box stops reporting on is given up after a minute: "更新" is offered again.
  useEffect(() => {
    // Each change of progress re-runs this effect: the cleanup drops the old timer and a new
    // minute begins. Leaving the updating state clears it as well.
    if (!st.updating || st.finished) return;
    const t = setTimeout(() => setSt((s) => ({ ...s, updating: false, failure: UPDATE_SILENT_TEXT })), UPDATE_SILENCE_MS);
    return () => clearTimeout(t);
  }, [st.updating, st.finished, st.progress]);
  let body;
  if (st.finished) {
    body = (
      <>
        <div style={{ marginTop: dp(20), fontSize: dp(15), color: textRow }}>版本更新已完成</div>
        <button type="button" style={{ ...outlined, marginTop: dp(16) }} onClick={() => {
          // The message goes out before the dialog closes, and no answer is waited for.
          BoxSendMsgUtils.resetMsg();
          close();
        }}>
          重启闹钟
        </button>
      </>
    );
  } else if (st.updating) {
    // Truncated rather than rounded, so 99.9 reads 99% and the full figure isn't shown early.
    const percent = Math.trunc(st.progress * 100) + '%';
    body = (
      <>
        <div style={{ marginTop: dp(20), fontSize: dp(15), color: textRow }}>
          版本更新中:<span data-testid="update-percent" style={{ marginLeft: dp(6), color: highlight }}>{percent}</span>
        </div>
        <div role="progressbar" aria-valuenow={Math.trunc(st.progress * 100)} style={{ marginTop: dp(12), height: dp(6), borderRadius: dp(3), background: progressTrack }}>
          <div style={{ height: '100%', width: `${Math.max(0, Math.min(1, st.progress)) * 100}%`, borderRadius: dp(3), background: accent }} />
        </div>
      </>
    );
  } else {
    body = (
      <>
        <div style={{ marginTop: dp(20), fontSize: dp(15), color: textRow }}>
          {'发现新版本:  '} <span style={{ color: highlight }}>{newVersion}</span>
        </div>
        {st.failure !== '' && (
          <div role="alert" data-testid="update-failure" style={{ marginTop: dp(8), fontSize: dp(13), color: failureText }}>
            {st.failure}
          </div>
        )}
        <button type="button" style={{ ...outlined, marginTop: dp(16) }} onClick={() => {
          // Entering the updating state also starts the silence timer, so a box that never reacts
          // to the request is given up after a minute too. Progress and failure are cleared so
          // that a retry doesn't show the last attempt's values.
          setSt({ updating: true, finished: false, progress: 0, failure: '' });
          BoxSendMsgUtils.updataVersionMsg();
        }}>
          更新
        </button>
        <DisconnectButton onTap={() => {
          onDisconnect();
          close();
        }} />
      </>
    );
  }
  return (
    <div role="dialog" aria-label="宁夜闹钟" data-testid="alarm-update-dialog" style={card()}>
      <DetailHeader mac={mac} version={version} date={date} close={close} />
      {body}
    </div>
  );
}

/**
 * The variant without an update: it listens to no events and shows its props as given.
 */
export function AlarmClockInfoDialog({ mac, version, updateDate, onDisconnect, close }: Omit<AlarmClockUpdateProps, 'newVersion'>) {
  // The effect does nothing on mount; the function it returns fires the same closing event as the
  // update dialog.
  useEffect(() => () => EventBusUtils.fire(new CloseDeviceDetailDialogEvent()), []);
  return (
    <div role="dialog" aria-label="宁夜闹钟" data-testid="alarm-info-dialog" style={card()}>
      <DetailHeader mac={mac} version={version} date={updateDate} close={close} />
      <DisconnectButton onTap={() => {
        onDisconnect();
        close();
      }} />
    </div>
  );
}

/**
 * The name seeds the field once. The close button and a sent rename both close with the same
 * result, so that result doesn't tell a caller which of them happened.
 */
export function UpDataTaviBoxNameDialog({ name, callback, close }: { name: string; callback?: (code: number) => void; close: Close }) {
  const [text, setText] = useState(name.slice(0, TAVI_NAME_MAX));
  return (
    <div role="dialog" aria-label="设备名称" data-testid="tavi-name-dialog" style={card(200)}>
      <div style={{ textAlign: 'center', fontSize: dp(18), fontWeight: 600, color: textDeviceTitle }}>设备名称</div>
      <button type="button" aria-label="关闭" onClick={() => close('ComTwoButDialog')} style={{ position: 'absolute', right: dp(14), top: dp(14), border: 0, background: 'transparent', padding: 0 }}>
        <img src="images/ic_am_right_close.png" alt="" style={{ width: dp(22), height: dp(22) }} />
      </button>
      <input data-testid="name-field" value={text} maxLength={TAVI_NAME_MAX} onChange={(e) => setText(e.target.value.slice(0, TAVI_NAME_MAX))} style={{ marginTop: dp(22), height: dp(42), border: 0, borderBottom: `1px solid ${inputUnderline}`, outline: 'none', fontSize: dp(15) }} />
      <button type="button" data-testid="name-ok" style={{ ...filled, marginTop: dp(24) }} onClick={() => {
        // Called on every tap of the button, before the name is checked, so 0 means "tapped" and
        // not "renamed".
        callback?.(0);
        const trimmed = text.trim();
        // A name of spaces alone counts as empty; the dialog stays open for another try.
        if (trimmed === '') {
          showToast('设备名称不能为空！');
          return;
        }
        BoxSendMsgUtils.upDateTaviBoxName(trimmed);
        // the box's answer brings its name back to the pages; a refusal or silence is said
        awaitRenameAnswer(
          2022,
          () => {
            // Silence doesn't tell which name the box now holds, so its info is requested again. A
            // refusal code needs just the toast.
            showToast(TAVI_RENAME_FAILED_TEXT);
            void BoxSendMsgUtils.getTaviInfo();
          },
          (code) => code !== 0 && showToast(TAVI_RENAME_FAILED_TEXT),
        );
        // Closes without waiting for the answer; the toasts above may appear after the dialog is
        // gone.
        close('ComTwoButDialog');
      }}>
        确认修改
      </button>
    </div>
  );
}

/**
 * Tells its callback 0 for "取消" and 1 for "确定", unlike the other rename dialog, where 0 comes from
 * the confirm button.
 */
export function UpDataBoxNameDialog({ callback, close }: { callback?: (code: number) => void; close: Close }) {
  // The current name passes the same filter as typed text, so forbidden characters or anything
  // beyond 15 are already missing when the field opens.
  const [text, setText] = useState(() => boxNameInput(BlueComBean.boxName));
  return (
    <div role="dialog" aria-label="盒子名称" data-testid="box-name-dialog" style={card(240)}>
      <div style={{ ...dialogTitleText, textAlign: 'center' }}>盒子名称</div>
      <input data-testid="name-field" value={text} placeholder="请输入" onChange={(e) => setText(boxNameInput(e.target.value))} style={{ marginTop: dp(22), height: dp(42), border: 0, borderBottom: `1px solid ${inputUnderline}`, outline: 'none', fontSize: dp(15) }} />
      <div style={{ marginTop: dp(10), fontSize: dp(12), color: warningText }}>*修改名称成功后，重启盒子生效</div>
      <div style={{ display: 'flex', gap: dp(14), marginTop: dp(24) }}>
        <button type="button" style={{ ...outlined, flex: 1, padding: 0, height: dp(44), borderRadius: dp(22) }} onClick={() => {
          callback?.(0);
          close('ComTwoButDialog');
        }}>
          取消
        </button>
        <button type="button" data-testid="name-ok" style={{ ...filled, flex: 1 }} onClick={() => {
          callback?.(1);
          const trimmed = text.trim();
          // Reached with an empty field: nothing is sent and the dialog stays open, though the
          // callback has already had its 1.
          if (trimmed === '') return;
          const name = boxNameToSend(trimmed);
          // Set before sending, so the requested name is in place when the answer arrives. boxName
          // is left alone here, as the box may still refuse.
          BlueComBean.newBoxName = name;
          BoxSendMsgUtils.upDateBoxName(name);
          // the box's answer is toasted by the link; silence is said as its refusal is
          awaitRenameAnswer(13, () => showBottomToast(BOX_RENAME_FAILED_TEXT));
          close('ComTwoButDialog');
        }}>
          确定
        </button>
      </div>
    </div>
  );
}
