/*
 * Draws the room's temperature, light, humidity and noise from plain values, with a live wave
 * below them. It keeps no state: the caller passes the readings and the wave's level separately,
 * and a null reading becomes a placeholder. The dark flag only swaps the colours.
 */
import type { CSSProperties } from 'react';
import { LiveLevelCurve, type LiveLevel } from '../../ui/painters/liveCurve';
import { dp } from '../../utils/dp';
import { noiseBadge, temperatureText } from './alarmHome';
import { alarmTile, onAccent, onAccentFaint, pageBackground, textBody, textHint } from '../../ui/tokens';

/** The room as the box last reported it; null where it has not reported yet. */
export interface EnvironmentValues {
  temperature: number | null;
  lightLux: number | null;
  humidity: number | null;
  /**
   * While this is null the badge is left out as well, not only the number.
   */
  noiseDb: number | null;
}

const NOT_REPORTED = '--';
/**
 * Compares with null and not for truthiness, since 0 is a real reading: 0 lux shows as "0 lx", not
 * as "--".
 */
const shown = (v: number | null, text: (v: number) => string) => (v === null ? NOT_REPORTED : text(v));

/**
 * The label also serves as the React key of its tile, so no two may be the same.
 */
const TILES = (v: EnvironmentValues) => [
  { value: shown(v.temperature, temperatureText), label: '温度', hint: '推荐 26.5-31.5℃' },
  { value: shown(v.lightLux, (n) => n + ' lx'), label: '光照', hint: '推荐 10-30lx' },
  { value: shown(v.humidity, (n) => n + '%'), label: '湿度', hint: '推荐 50%-60%' },
];

/** The room as the box measures it: three tiles, the noise row with its badge and the live wave. */
export function EnvironmentCard({ values, level, curveWidth, dark = false }: { values: EnvironmentValues; level: LiveLevel; curveWidth: number; dark?: boolean }) {
  // noiseBadge is called only with a real number. By its tests, 50 dB gives the normal badge and
  // 51 dB the noisy one.
  const badge = values.noiseDb === null ? null : noiseBadge(values.noiseDb);
  const text = dark ? onAccent : textBody;
  const soft = dark ? onAccentFaint : textHint;
  // The tiles share the row equally through flex 1, and their hints do not wrap, so a longer hint
  // needs more width.
  const tile: CSSProperties = { flex: 1, borderRadius: dp(10), background: dark ? alarmTile : pageBackground, padding: `${dp(10)} ${dp(6)}`, textAlign: 'center' };
  return (
    <div data-testid="environment-card">
      <div style={{ display: 'flex', gap: dp(8) }}>
        {TILES(values).map((t) => (
          <div key={t.label} style={tile}>
            <div data-testid="room-value" style={{ color: text, fontSize: dp(17), fontWeight: 600 }}>{t.value}</div>
            <div style={{ color: text, fontSize: dp(13), marginTop: dp(4) }}>{t.label}</div>
            <div style={{ color: soft, fontSize: dp(10), marginTop: dp(4), whiteSpace: 'nowrap' }}>{t.hint}</div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(14), color: text, fontSize: dp(14) }}>
        <span data-testid="noise-text">{'环境音量：' + shown(values.noiseDb, (n) => n + ' dB')}</span>
        {badge && (
          <>
            <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: badge.dot, marginLeft: dp(10) }} />
            <span style={{ color: badge.colour, marginLeft: dp(4), fontSize: dp(13) }}>{badge.text}</span>
          </>
        )}
      </div>
      <div style={{ marginTop: dp(8) }}>
        <LiveLevelCurve level={level} width={curveWidth} height={120} />
      </div>
    </div>
  );
}
