/*
 * Shows a notice with one action button and a separate close icon below the card. The callback
 * takes no arguments and runs for either control, so it cannot tell them apart; the value passed
 * to close is the only difference.
 */
import { dp } from '../../utils/dp';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { buttonRow, filledButton, gap, plainCard, plainContent, plainTitle } from './styles';
import { accent, textPrimary } from '../tokens';

/**
 * Exported, so a caller can compare the result with it and tell the icon from the button's "A".
 */
export const ONE_RIGHT_RESULT = 'ComOneRightButDialog';

interface Props extends DialogClose {
  title: string;
  content: string;
  buttonText: string;
  callback: () => void;
}

/**
 * One button and a close icon under the card; both call back. The button closes with "A", the
 * icon with "ComOneRightButDialog".
 */
export function ComOneRightButDialog({ title, content, buttonText, callback, close }: Props) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(18) }}>
      <div style={plainCard(240, 16)} role="dialog" aria-label={title}>
        <div style={plainTitle(textPrimary)}>{title}</div>
        <div style={plainContent('center')}>{content}</div>
        <div style={gap(20)} />
        <div style={buttonRow()}>
          <button
            type="button"
            style={filledButton(180, 44, 22, accent, 16)}
            onClick={() => {
              // Runs while the dialog is still open. If the callback throws, close is not reached
              // and the dialog stays.
              callback();
              close('A');
            }}
          >
            {buttonText}
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => {
          callback();
          close(ONE_RIGHT_RESULT);
        }}
        style={{ border: 0, background: 'transparent', padding: 0 }}
      >
        <img src="images/ic_com_close.png" alt="" style={{ width: dp(32), height: dp(32) }} />
      </button>
    </div>
  );
}
