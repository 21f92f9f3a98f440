/*
 * Asks for a new nickname in a card centred on a full-size layer, and hands the text to the caller
 * when the user confirms. Each edit goes through the length limit and is then kept twice: in
 * state, which the input shows, and in a ref, which the confirm button reads. The ref also tells
 * whether there was any edit, which the empty starting text alone could not.
 */
import { useRef, useState } from 'react';
import { dp } from '../../utils/dp';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { filledButton, outlinedButton } from './styles';
import { accent, fieldBorderIdle, surface, textHint, textPrimary } from '../tokens';

export const NICKNAME_MAX = 20;

/** Cuts at 20 characters (whole code points, so no half of a surrogate pair is kept). */
export function limitNickname(text: string): string {
  // Array.from counts code points, while a string's length counts UTF-16 units: 21 emoji of two
  // units each are cut to 20, which is still 40 units long.
  const chars = Array.from(text);
  return chars.length <= NICKNAME_MAX ? text : chars.slice(0, NICKNAME_MAX).join('');
}

export function ComNickNameButDialog({ callback, close }: { callback: (name: string) => void } & DialogClose) {
  const [text, setText] = useState('');
  // Absent until the user first edits the field.
  const current = useRef<string | null>(null);
  const [focused, setFocused] = useState(false);
  const done = () => close('ComNickNameButDialog');
  return (
    <div
      data-testid="nickname-layer"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(e) => {
        // Clicks inside the card bubble up to this layer as well. Without the comparison, a click
        // into the input would close the dialog.
        if (e.target === e.currentTarget) done();
      }}
    >
      <div style={{ width: dp(347), background: surface, borderRadius: dp(30), display: 'flex', flexDirection: 'column', alignItems: 'center' }} role="dialog" aria-label="修改昵称">
        <div style={{ alignSelf: 'stretch', margin: `${dp(20)} ${dp(20)} 0`, height: dp(40), display: 'flex', alignItems: 'center', color: textPrimary, fontSize: dp(18) }}>修改昵称</div>
        <label style={{ alignSelf: 'stretch', margin: `0 ${dp(20)}`, position: 'relative', display: 'block' }}>
          <span style={{ position: 'absolute', left: dp(14), top: dp(-8), padding: `0 ${dp(4)}`, background: surface, fontSize: dp(12), color: focused ? accent : textHint }}>新昵称</span>
          <input
            type="text"
            value={text}
            placeholder="请输入新昵称"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => {
              // The cut text is what the controlled input gets back, so pasting 21 characters
              // shows 20 and the last never reaches the caller.
              const next = limitNickname(e.target.value);
              setText(next);
              current.current = next;
            }}
            style={{
              width: '100%',
              padding: dp(20),
              fontSize: dp(16),
              border: `1px solid ${focused ? accent : fieldBorderIdle}`,
              borderRadius: dp(10),
              outline: 'none',
              caretColor: accent,
              fontFamily: 'inherit',
            }}
          />
        </label>
        <button
          type="button"
          style={{ ...filledButton(260, 44, 25, accent, 16), marginTop: dp(20) }}
          onClick={() => {
            // Compared with null on purpose: a field that was edited and then emptied holds '',
            // which must still be reported, and a plain truthiness test would drop it.
            if (current.current !== null) callback(current.current);
            done();
          }}
        >
          确定
        </button>
        <button type="button" style={{ ...outlinedButton(260, 44, 25, accent, 16), marginTop: dp(10), marginBottom: dp(40) }} onClick={done}>
          取消
        </button>
      </div>
    </div>
  );
}
