// Rating of the night after a stopped box record: one to five stars, uploaded with the box's
// record identifiers. "确定" stays grey and does nothing until a star is chosen.
import { useState } from 'react';
import { CloseRealEvent, ScoreDialogCloseEvent } from '../../shared/events';
import { DialogUtils, type DialogDone } from '../../utils/dialog/DialogUtils';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { plainCard } from '../../ui/dialogs/styles';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { uploadScore } from './scoreRequest';
import { accent, bodyText, buttonText, dialogTitleText, inactive, uploadNote } from '../../ui/tokens';

/**
 * Star n shows this image when n <= score, so a score of 2 lights the first two and leaves three
 * unlit.
 */
export const STAR_ON = 'images/ic_score_xingxing.png';
export const STAR_OFF = 'images/ic_score_noselect_xingxing.png';

/**
 * A star tap changes local state and sends nothing; `confirm` does the upload. There are two ways
 * out, each with its own event: an accepted upload fires CloseRealEvent, the close icon fires
 * ScoreDialogCloseEvent.
 */
export function ScoreDialog({ close }: DialogClose) {
  // -1 stands for no choice: it is below every star number, so none is lit, and below 1, so
  // `confirm` refuses it.
  const [score, setScore] = useState(-1);
  // True while a request is out, which keeps a second tap from uploading the score twice.
  const [sending, setSending] = useState(false);

  // The last tap wins, lower or higher. A star tapped during an upload changes the picture, but
  // not the score already passed to the request.
  const choose = (n: number) => {
    LogUtils.d('UserInfoView onSelect ' + n + '颗星  ');
    setScore(n);
  };

  const confirm = async () => {
    // The button carries aria-disabled, which does not block clicks as the disabled attribute
    // would, so both conditions have to be tested here.
    if (score < 1 || sending) return;
    setSending(true);
    try {
      const r = await uploadScore(score);
      // An answer without a code is no success: the dialog stays for another try.
      if (r.hasCode && r.code === 200) {
        // Success returns with `sending` still true, so the closing dialog accepts no further
        // confirm.
        close('ScoreDialog');
        EventBusUtils.fire(new CloseRealEvent());
        return;
      }
    } catch (err) {
      // A rejected request is logged and then treated like an answer other than 200: the dialog
      // stays open with its stars as chosen.
      LogUtils.d('ScoreDialog:uploadScore ' + err);
    }
    // Reached after a failure of either kind. Without it the button would ignore every later tap
    // and the user could not try again.
    setSending(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="images/ic_score_top_1.png" alt="" style={{ width: dp(200), height: dp(90), marginBottom: dp(-20), position: 'relative', zIndex: 1 }} />
      <div style={{ ...plainCard(299, 30), alignItems: 'center' }} role="dialog" aria-label="睡眠质量评分">
        <div style={{ ...dialogTitleText, marginTop: dp(36) }}>睡眠质量评分</div>
        <div style={{ ...bodyText, marginTop: dp(14) }}>请您为当前的睡眠状况打分～</div>
        <div style={{ marginTop: dp(26), display: 'flex', gap: dp(14) }}>
          {[1, 2, 3, 4, 5].map((n) => (
            <button key={n} type="button" aria-label={n + '星'} onClick={() => choose(n)} style={{ padding: 0, border: 'none', background: 'none', width: dp(27), height: dp(26) }}>
              <img src={n <= score ? STAR_ON : STAR_OFF} alt="" data-testid="score-star" style={{ width: dp(27), height: dp(26), display: 'block' }} />
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => void confirm()}
          aria-disabled={score < 1}
          aria-busy={sending}
          style={{ ...buttonText, marginTop: dp(32), width: dp(180), height: dp(44), borderRadius: dp(25), border: 'none', background: score < 1 ? inactive : accent }}
        >
          确定
        </button>
        <div style={{ marginTop: dp(14), display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <img src="images/ic_score_tip.png" alt="" style={{ width: dp(12), height: dp(12) }} />
          <span style={{ color: uploadNote, fontSize: dp(12) }}>数据即将上传，请确认网络正常</span>
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => {
          close('ScoreDialog');
          EventBusUtils.fire(new ScoreDialogCloseEvent());
        }}
        style={{ marginTop: dp(20), padding: 0, border: 'none', background: 'none' }}
      >
        <img src="images/ic_com_close.png" alt="" style={{ width: dp(32), height: dp(32), display: 'block' }} />
      </button>
    </div>
  );
}

/** Opens the score dialog over the current page; a tap outside does not close it. */
export function showScoreDialog(): DialogDone {
  // The result is 'ScoreDialog' whether the score was uploaded or the dialog was dismissed; the
  // event fired tells the two apart.
  return DialogUtils.instance.open('ScoreDialog', (close) => <ScoreDialog close={close} />, { holdsBack: true });
}
