// Multi-person record mode: the name or number of the person about to be recorded, sent with the
// box's start command.
import { useState } from 'react';
import { BlueComBean } from '../../device/BlueComBean';
import { DialogUtils, type DialogDone } from '../../utils/dialog/DialogUtils';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { buttonRow, filledButton, outlinedButton, plainCard } from '../../ui/dialogs/styles';
import { dp } from '../../utils/dp';
import { showToast } from '../../utils/toast';
import { accent, bodyText, dialogTitleText, inputText, placeholder, surface } from '../../ui/tokens';

/**
 * Used twice on the input: maxLength limits what the user enters, and the slice in onChange cuts a
 * longer value that is set by script.
 */
export const USER_NAME_MAX = 128;
const PROMPT = '请输入用户姓名/编号';

/**
 * Asks for the name and reports through `callback`. "完成" and the Enter key share `done`, which
 * keeps the dialog open while the name is blank; "取消" reports 0 and leaves the stored name alone.
 * Both ways out close with the same string.
 */
export function MultiPersonRecordDialog({ callback, close }: DialogClose & { callback: (code: number) => void }) {
  const [text, setText] = useState('');
  const done = () => {
    // trim also strips full-width spaces (U+3000), which Chinese keyboards produce, so a name made
    // of them counts as blank.
    const name = text.trim();
    if (name === '') {
      showToast(PROMPT);
      return;
    }
    callback(1);
    BlueComBean.userName = name;
    close('ComTwoButDialog');
  };
  return (
    <div style={{ ...plainCard(292, 30), alignItems: 'center' }} role="dialog" aria-label="多人记录模式">
      <style>{`.multi-person-input::placeholder{color:${placeholder}}`}</style>
      <div style={{ ...dialogTitleText, marginTop: dp(32) }}>多人记录模式</div>
      <div style={{ ...bodyText, marginTop: dp(16) }}>{PROMPT}</div>
      <input
        value={text}
        maxLength={USER_NAME_MAX}
        enterKeyHint="done"
        placeholder="用户姓名/编号"
        aria-label="用户姓名/编号"
        onChange={(e) => setText(e.target.value.slice(0, USER_NAME_MAX))}
        onKeyDown={(e) => {
          // Enter runs the same blank check as the button, so it cannot confirm an empty name.
          if (e.key === 'Enter') done();
        }}
        className="multi-person-input"
        style={{
          marginTop: dp(24),
          width: dp(232),
          height: dp(44),
          boxSizing: 'border-box',
          padding: `0 ${dp(12)}`,
          fontSize: dp(14),
          color: inputText,
          background: surface,
          border: `1px solid ${placeholder}`,
          borderRadius: dp(8),
          outline: 'none',
        }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ ...buttonRow(), alignSelf: 'stretch' }}>
        <button
          type="button"
          style={outlinedButton(null, 44, 25, accent, 16)}
          onClick={() => {
            callback(0);
            close('ComTwoButDialog');
          }}
        >
          取消
        </button>
        <button type="button" style={filledButton(null, 44, 25, accent, 16)} onClick={done}>
          完成
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; `callback` gets 1 once a name or number is confirmed, 0 on "取消". */
export function showMultiPersonDialog(callback: (code: number) => void): DialogDone {
  // The result resolves to the string given to `close`, 'ComTwoButDialog' for either button and
  // not the name the dialog is opened under. A caller can tell confirm from cancel by the code
  // passed to `callback`, not by this result.
  return DialogUtils.instance.open('MultiPersonRecordDialog', (close) => <MultiPersonRecordDialog callback={callback} close={close} />, { holdsBack: true });
}
