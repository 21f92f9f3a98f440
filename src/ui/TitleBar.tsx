import type { ReactNode } from 'react';
import { dp } from '../utils/dp';

export const BACK_ICON = 'images/ic_com_black_back.png';

/** A text action at the right end of the title bar. */
export interface TitleAction {
  text: string;
  onClick: () => void;
  color?: string;
  fontSize?: number;
}

/** White bar: back icon on the left, the title centred, an optional text action on the right. */
export function TitleBar({ title, onBack, action }: { title: ReactNode; onBack: () => void; action?: TitleAction }) {
  return (
    <div style={{ position: 'relative', height: dp(44), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {action && (
        <button
          type="button"
          onClick={action.onClick}
          style={{ position: 'absolute', right: 0, top: 0, height: '100%', padding: `0 ${dp(16)}`, border: 0, background: 'transparent', color: action.color ?? '#8798FB', fontSize: dp(action.fontSize ?? 16), fontFamily: 'inherit', cursor: 'pointer' }}
        >
          {action.text}
        </button>
      )}
      <button aria-label="返回" onClick={onBack} style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: dp(48), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={BACK_ICON} alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
      <span style={{ color: '#000000', fontSize: dp(18), fontWeight: 600, maxWidth: '70%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
    </div>
  );
}
