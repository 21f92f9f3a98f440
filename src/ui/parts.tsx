import type { CSSProperties, ReactNode, RefObject } from 'react';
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
export function TitleBar({ title, onBack, action }: { title: string; onBack: () => void; action?: TitleAction }) {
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

export function ProgressLine({ progress, visible }: { progress: number; visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="progressbar" aria-valuenow={Math.round(progress * 100)} style={{ height: dp(2), background: '#EEF0F8', flexShrink: 0 }}>
      <div style={{ height: '100%', width: `${Math.max(0, Math.min(1, progress)) * 100}%`, background: '#8798FB', transition: 'width 200ms' }} />
    </div>
  );
}

export const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' };

export function WebArea({ container, children }: { container: RefObject<HTMLDivElement | null>; children?: ReactNode }) {
  return (
    <div ref={container} data-testid="web-area" style={{ flex: 1, position: 'relative', background: 'transparent', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
