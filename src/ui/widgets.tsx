/*
 * Draws small display pieces from their props alone, with no state or effects of their own. Both
 * gauges cut the value to a fraction between 0 and 1, paint a full-length background first and lay
 * the foreground over it, so the order of the SVG children matters. Without a background colour
 * they use the foreground colour at 20% opacity. Layout sizes pass through dp, while coordinates
 * inside an SVG are viewBox units.
 */
import type { ReactNode } from 'react';
import { dp } from '../utils/dp';
import { highlight, percentText, textReport } from './tokens';

/**
 * Splits the items into rows of perRow equal cells, calling builder during render with indexes 0
 * to itemCount - 1. perRow must be above 0, since it is the divisor; an itemCount of 0 gives no
 * rows.
 */
export function RowGridView(props: {
  itemCount: number;
  perRow: number;
  rowSpacing: number;
  builder: (index: number) => ReactNode;
}) {
  const { itemCount, perRow, rowSpacing, builder } = props;
  const rows = Math.ceil(itemCount / perRow);
  return (
    <div className="row-grid" style={{ overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} style={{ display: 'flex', gap: dp(10), marginTop: r === 0 ? 0 : dp(rowSpacing) }}>
          {Array.from({ length: perRow }, (_, c) => {
            // With 7 items and 3 per row, row 2 holds indexes 6, 7 and 8. Only 6 is built, but the
            // empty cells stay so that item keeps a third of the width and lines up with its
            // column.
            const i = r * perRow + c;
            return (
              <div key={c} style={{ flex: 1, minWidth: 0 }}>
                {i < itemCount ? builder(i) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The spans touch, because JSX drops the line break between them; a separator has to be part of
 * first or second.
 */
export function TwoStyleText({ first, second }: { first: string; second: string }) {
  return (
    <p style={{ margin: 0, padding: `${dp(20)} ${dp(20)} 0 ${dp(20)}`, fontSize: dp(14) }}>
      <span style={{ color: highlight }}>{first}</span>
      <span style={{ color: textReport }}>{second}</span>
    </p>
  );
}

/** One paragraph: the bean's title in blue, its description straight after in dark grey. */
export function TitleDescItemView({ bean }: { bean: { title: string; description: string } }) {
  return <TwoStyleText first={bean.title} second={bean.description} />;
}

export interface GaugeStyle {
  color: string;
  background?: string;
  /**
   * In viewBox units; the bar form of LinearGauge does not use it.
   */
  thickness: number;
  line?: boolean;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * An opacity of 0.2 gives a mix of 20% colour and 80% transparent, which works for any CSS colour
 * notation.
 */
function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}

/**
 * width is the length of the viewBox, not the size on screen: the SVG fills its parent and
 * preserveAspectRatio "none" stretches the drawing to fit. A value of 25 fills 25 of the default
 * 100 units. In line form nothing is drawn at 0, as round caps would leave a dot.
 */
export function LinearGauge({ value, style, width = 100 }: { value: number; style: GaugeStyle; width?: number }) {
  const progress = clamp01(value / 100);
  const bg = style.background ?? withOpacity(style.color, 0.2);
  const h = 10;
  return (
    <svg width="100%" height={dp(h)} viewBox={`0 0 ${width} ${h}`} preserveAspectRatio="none" role="meter" aria-valuenow={value}>
      {style.line ? (
        <>
          <line x1={0} y1={h / 2} x2={width} y2={h / 2} stroke={bg} strokeWidth={style.thickness} strokeLinecap="round" />
          {progress > 0 && (
            <line x1={0} y1={h / 2} x2={progress * width} y2={h / 2} stroke={style.color} strokeWidth={style.thickness} strokeLinecap="round" />
          )}
        </>
      ) : (
        <>
          <rect x={0} y={0} width={width} height={h} rx={10} fill={bg} />
          <rect x={0} y={0} width={progress * width} height={h} rx={10} fill={style.color} />
        </>
      )}
    </svg>
  );
}

/**
 * Angles are in degrees from the positive x axis and grow clockwise, because y points down in SVG.
 * A sweep of 360 would make both ends meet, and SVG then draws no arc.
 */
function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const sx = cx + r * Math.cos(rad(startDeg));
  const sy = cy + r * Math.sin(rad(startDeg));
  const ex = cx + r * Math.cos(rad(startDeg + sweepDeg));
  const ey = cy + r * Math.sin(rad(startDeg + sweepDeg));
  // Two arcs of the same radius and direction join the end points; this flag picks the longer one.
  // A sweep of 135 needs 0, a sweep of 202.5 needs 1.
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${sx} ${sy} A ${r} ${r} 0 ${large} 1 ${ex} ${ey}`;
}

export function ArcGauge({ value, style, size }: { value: number; style: GaugeStyle; size: number }) {
  const c = size / 2;
  // The stroke lies half on each side of the path, so the radius gives up half the thickness to
  // stay inside the box: size 100 and thickness 10 give 45.
  const r = size / 2 - style.thickness / 2;
  const bg = style.background ?? withOpacity(style.color, 0.2);
  // The track runs from 135 degrees, lower left, over the top to 405, lower right, leaving a
  // quarter open at the bottom. A value of 50 sweeps 135 degrees and ends at the top.
  const sweep = (clamp01(value / 100) * 270);
  return (
    <svg width={dp(size)} height={dp(size)} viewBox={`0 0 ${size} ${size}`} role="meter" aria-valuenow={value}>
      <path d={arcPath(c, c, r, 135, 270)} stroke={bg} strokeWidth={style.thickness} fill="none" strokeLinecap="round" />
      {sweep > 0 && <path d={arcPath(c, c, r, 135, sweep)} stroke={style.color} strokeWidth={style.thickness} fill="none" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The small form puts the icon before plain text; the normal form puts bold coloured text before a
 * larger icon. percent is printed as given, with the sign added here.
 */
export function PercentBadge({ percent, icon, small }: { percent: number | string; icon: string; small?: boolean }) {
  if (small) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2) }}>
        <img src={icon} alt="" style={{ width: dp(18), height: dp(18) }} />
        <span style={{ fontSize: dp(14) }}>{percent}%</span>
      </span>
    );
  }
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2) }}>
      <span style={{ color: percentText, fontSize: dp(16), fontWeight: 600 }}>{percent}%</span>
      <img src={icon} alt="" style={{ width: dp(26), height: dp(22) }} />
    </span>
  );
}

