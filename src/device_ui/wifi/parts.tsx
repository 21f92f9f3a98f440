/*
 * Building blocks for the WiFi screens: a tappable network row, the password input and the style
 * of the card buttons. They keep no state of their own; values come in as props and changes go
 * back through callbacks. Sizes pass through dp, so callers give plain numbers.
 */
import type { CSSProperties } from 'react';
import type { ScanWiFiBean } from '../../device/dispatch/replies/ScanWiFiBean';
import { dp } from '../../utils/dp';
import { passwordInput } from './wifiCommon';
import { bodyText, inputUnderline, listDivider, onAccent, surface } from '../../ui/tokens';


/**
 * maxWidth is a plain number that is scaled here. A longer name is cut with an ellipsis on one
 * line, but onTap still gets the whole network with its full name.
 */
export function NetworkRow({ network, maxWidth, onTap }: { network: ScanWiFiBean; maxWidth: number; onTap: (n: ScanWiFiBean) => void }) {
  return (
    <button
      type="button"
      data-testid="wifi-row"
      onClick={() => onTap(network)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: dp(44), padding: `0 ${dp(16)}`, border: 0, borderBottom: `1px solid ${listDivider}`, background: surface, cursor: 'pointer' }}
    >
      <img src="images/ic_search_wifi.png" alt="" style={{ width: dp(20), height: dp(20), marginRight: dp(10) }} />
      <span style={{ ...bodyText, maxWidth: dp(maxWidth), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left' }}>{network.ssid}</span>
      <span style={{ flex: 1 }} />
      <img src="images/ic_my_right_jian.png" alt="" style={{ width: dp(16), height: dp(16) }} />
    </button>
  );
}

/** Obscured, printable ASCII only, at most 32 characters; "done" on the keyboard. */
export function PasswordField({ value, hint, onChange, onDone, style }: { value: string; hint: string; onChange: (v: string) => void; onDone?: () => void; style?: CSSProperties }) {
  // The parent owns the value and receives the already filtered text: 'ab中c' arrives as 'abc', and
  // a pasted text of 40 printable characters as its first 32.
  return (
    <input
      data-testid="wifi-password"
      type="password"
      value={value}
      placeholder={hint}
      enterKeyHint="done"
      autoComplete="off"
      onChange={(e) => onChange(passwordInput(e.target.value))}
      onKeyDown={(e) => {
        // onDone is optional; without it Enter does nothing here.
        if (e.key === 'Enter') onDone?.();
      }}
      style={{ width: '100%', height: dp(40), border: 0, borderBottom: `1px solid ${inputUnderline}`, outline: 'none', fontSize: dp(15), padding: `0 ${dp(4)}`, background: 'transparent', ...style }}
    />
  );
}

/**
 * Filled gives a solid button without a border. Otherwise the same colour is used for border and
 * text on the surface colour. flex: 1 makes buttons side by side share the row equally; a button
 * standing alone in a column has to override it.
 */
export function cardButton(fill: string, filled: boolean): CSSProperties {
  return { flex: 1, height: dp(42), borderRadius: dp(21), border: filled ? 'none' : `1px solid ${fill}`, background: filled ? fill : surface, color: filled ? onAccent : fill, fontSize: dp(15), cursor: 'pointer' };
}
