/*
 * Asks two-button questions in three looks, each reporting the choice as a number through callback
 * and then closing. The numbers are not shared: confirming gives 1, 1 and 0 in file order, and
 * cancelling gives 0, 2 and 1, so a handler written for one dialog misreads another. The callback
 * is run by the buttons alone, so a dialog closed from outside reports no number.
 */
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { buttonRow, filledButton, gap, outlinedButton, plainCard, plainContent, plainTitle, warnCard, warnContent, warnIcon, warnTitle } from './styles';
import { accent, highlight, textDialog, warnButton } from '../tokens';

/**
 * Exported because the card of ComTipDialog1 shows the same icon.
 */
export const WARN_ICON = 'images/ic_qmb_tip_gan.png';

/**
 * Shared by two dialogs that give callback different numbers: cancelling is 0 in ComTwoButDialog
 * but 2 in WarnConfirmDialog.
 */
interface TwoButProps extends DialogClose {
  title: string;
  content: string;
  confirmText: string;
  cancelText?: string;
  callback: (code: number) => void;
}

/** "取消" gives 0, the confirm button 1. */
export function ComTwoButDialog({ title, content, confirmText, cancelText = '取消', callback, close }: TwoButProps) {
  // Either choice closes with the same name, so the code given to callback is what carries the
  // answer.
  const tap = (code: number) => {
    callback(code);
    close('ComTwoButDialog');
  };
  return (
    <div style={plainCard(292, 30)} role="dialog" aria-label={title}>
      <div style={plainTitle()}>{title}</div>
      <div style={plainContent()}>{content}</div>
      <div style={gap(20)} />
      <div style={buttonRow()}>
        <button type="button" style={outlinedButton(null, 44, 25, accent, 16)} onClick={() => tap(0)}>
          {cancelText}
        </button>
        <button type="button" style={filledButton(null, 44, 25, accent, 16)} onClick={() => tap(1)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Confirm gives 1, "取消" 2. */
export function WarnConfirmDialog({ title, content, confirmText, cancelText = '取消', callback, close }: TwoButProps) {
  // Both buttons write this same log line, so the log does not show which was tapped.
  const tap = (code: number) => {
    LogUtils.d('home build  确定');
    callback(code);
    close();
  };
  // The emphasis is the reverse of ComTwoButDialog: here the confirm button is outlined and cancel
  // is the filled one.
  return (
    <div style={warnCard(255)} role="dialog" aria-label={title}>
      <img src={WARN_ICON} alt="" style={warnIcon} />
      <div style={warnTitle}>{title}</div>
      <div style={{ ...warnContent(), marginTop: dp(24), flex: '0 1 auto' }}>{content}</div>
      <div style={{ marginTop: dp(24), marginBottom: dp(24), alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', padding: `0 ${dp(24)}`, flexShrink: 0 }}>
        <button type="button" style={outlinedButton(114, 32, 16, highlight, 14, warnButton)} onClick={() => tap(1)}>
          {confirmText}
        </button>
        <button type="button" style={filledButton(114, 32, 16, warnButton, 14)} onClick={() => tap(2)}>
          {cancelText}
        </button>
      </div>
    </div>
  );
}

/**
 * There is no title: the sentence above the question is fixed in the dialog, and question also
 * serves as its aria-label.
 */
interface UnsavedProps extends DialogClose {
  question: string;
  confirmText: string;
  cancelText?: string;
  callback: (code: number) => void;
}

/** Confirm gives 0 (the caller leaves the page), "取消" 1. */
export function UnsavedContentDialog({ question, confirmText, cancelText = '取消', callback, close }: UnsavedProps) {
  // The confirming code is 0, so a caller must compare with it; a truthiness test would take
  // leaving for staying.
  const tap = (code: number) => {
    callback(code);
    close('ComTwoButDialog');
  };
  return (
    <div style={plainCard(162, 8)} role="dialog" aria-label={question}>
      <div style={{ marginTop: dp(32), padding: `0 ${dp(20)}`, fontSize: dp(14), lineHeight: 1.5 }}>
        <span style={{ color: textDialog }}>当前页面已填写内容将</span>
        <span style={{ color: highlight }}>不会保存</span>
      </div>
      <div style={{ ...plainContent(), marginTop: dp(4) }}>{question}</div>
      <div style={buttonRow()}>
        <button type="button" style={outlinedButton(null, 32, 25, highlight, 16)} onClick={() => tap(0)}>
          {confirmText}
        </button>
        <button type="button" style={filledButton(null, 32, 25, highlight, 16)} onClick={() => tap(1)}>
          {cancelText}
        </button>
      </div>
    </div>
  );
}
