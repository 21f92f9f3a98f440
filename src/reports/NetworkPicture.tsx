import { useState, type CSSProperties } from 'react';
import { Spinner } from '../ui/Spinner';
import { dp } from '../utils/dp';

export const FALLBACK_PICTURE = 'images/ic_df_001.png';

/** Only http(s) addresses are loaded; anything else is no picture. */
export const isWebAddress = (url: string): boolean => /^https?:\/\/[^\s]+$/i.test(url.trim());

/**
 * A picture from the server: a progress ring while it loads, the packaged fallback when the
 * address is empty, not a web address, or fails to load.
 */
export function NetworkPicture(props: { url: string; width: number; height: number; style?: CSSProperties }) {
  // A new address starts loading again.
  return <Picture key={props.url} {...props} />;
}

function Picture({ url, width, height, style }: { url: string; width: number; height: number; style?: CSSProperties }) {
  const usable = isWebAddress(url);
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const box: CSSProperties = { position: 'relative', width: dp(width), height: dp(height), ...style };
  if (!usable || phase === 'failed') {
    return (
      <div style={box}>
        <img src={FALLBACK_PICTURE} alt="" data-testid="network-picture-fallback" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={url}
        alt=""
        data-testid="network-picture"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: phase === 'shown' ? 'visible' : 'hidden' }}
      />
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={dp(Math.min(width, height, 48))} />
        </div>
      )}
    </div>
  );
}
