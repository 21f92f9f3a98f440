import type { CSSProperties, ReactNode, RefObject } from 'react';
import { dp } from '../utils/dp';

export function ProgressLine({ progress, visible }: { progress: number; visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="progressbar" aria-label="页面加载进度" aria-valuenow={Math.round(progress * 100)} style={{ height: dp(2), background: '#EEF0F8', flexShrink: 0 }}>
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
