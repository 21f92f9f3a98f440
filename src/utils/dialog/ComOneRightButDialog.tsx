/*
 * Draws a modal card with a title, centred text and a single button. Pressing the button hands
 * control to the caller first and then closes the dialog with a fixed result text.
 */
import type { DialogClose } from './NoticeDialogs';
import { ACCENT, buttonRow, filledButton, gap, plainCard, plainContent, plainTitle } from './styles';

export const ONE_RIGHT_RESULT = 'ComOneRightButDialog';

interface Props extends DialogClose {
  title: string;
  content: string;
  buttonText: string;
  callback: () => void;
}

/** One button: it calls back, then closes with "ComOneRightButDialog". */
export function ComOneRightButDialog({ title, content, buttonText, callback, close }: Props) {
  return (
    <div style={plainCard(240, 16)} role="dialog" aria-label={title}>
      <div style={plainTitle('#000')}>{title}</div>
      <div style={plainContent('center')}>{content}</div>
      <div style={gap(20)} />
      <div style={buttonRow()}>
        <button
          type="button"
          style={filledButton(180, 44, 22, ACCENT, 16)}
          onClick={() => {
            // Runs while the dialog is still open; if it throws, the close below is not reached
            // and the dialog stays.
            callback();
            close(ONE_RIGHT_RESULT);
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
