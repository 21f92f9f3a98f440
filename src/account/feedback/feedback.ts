import { sayRefusal } from '../../net/refusal';
import { LogUtils } from '../../utils/LogUtils';
import { typedLogText } from '../../utils/mask';
import { hideLoading, showBottomToast, showLoading, showSingleBottomToast } from '../../utils/toast';
import { failureText } from '../../net/api/requests';
import { requestSubmitFeedback } from '../services/requests';

export const FEEDBACK_MAX = 150;

/** The feedback as a log line shows it: its length, never its words. */
export const feedbackLogText = typedLogText;

/**
 * "提交": blanks only ask for a text; otherwise the text goes as typed. The page closes only when
 * the server took it; a refusal or a failure keeps the page and its text.
 */
export async function submitFeedback(text: string, close: () => void): Promise<void> {
  // What the patient wrote stays out of the log: its length only.
  LogUtils.d('FeedBackView:提交 ' + feedbackLogText(text));
  if (text.trim() === '') {
    showBottomToast('请输入您的建议');
    return;
  }
  showLoading('提交中...');
  try {
    const result = await requestSubmitFeedback(text);
    LogUtils.d('editUserHead:code ' + result.code);
    // The overlay goes first: clearing it would take the answer's toast with it.
    hideLoading();
    if (result.hasCode && result.code === 200) {
      close();
      showSingleBottomToast('提交成功！');
      return;
    }
    // An answer without a code says nothing reliable: its text (often "成功") is not shown.
    sayRefusal(result);
  } catch (err) {
    hideLoading();
    LogUtils.d('editUserHead:editUserHead ' + failureText(err));
    sayRefusal(err);
  }
}
