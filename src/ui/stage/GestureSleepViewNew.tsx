// The stage chart view: a finger dragged over it moves the marker, and the bar under the
// marker goes out as SleepTimeEvent for the TextWidget of the same chart.
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { DESIGN_WIDTH, dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import { PainterCanvas } from '../painters/painter';
import { SleepStageChartPainter } from './SleepStageChartPainter';
import { LABEL_MEASURE_FONT, VIEW_HEIGHT, buildStageChart, readoutText, type SleepStageChartData } from './stageChart';
import './screenRows';
import { textPrimary } from '../tokens';

/** The bar under the marker: "start-end" (empty for none) and its stage name, for one chart. */
export class SleepTimeEvent {
  constructor(
    readonly sleepTime: string,
    readonly stageName: string,
    readonly chartId: string = '',
  ) {}
}

export const CHART_FONT_FAMILY = '"Noto Sans CJK SC", "WenQuanYi Micro Hei", "PingFang SC", sans-serif';
const FALLBACK_LABEL_WIDTH = 28;

let measured: number | null = null;

/** Width of "深睡" in the default text style, measured once. */
export function labelWidth(): number {
  if (measured !== null) return measured;
  try {
    const ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    if (ctx) {
      ctx.font = LABEL_MEASURE_FONT.replace('sans-serif', CHART_FONT_FAMILY);
      const w = ctx.measureText('深睡').width;
      measured = w > 0 ? w : FALLBACK_LABEL_WIDTH;
    }
  } catch {
    // No canvas here: the usual width of two CJK characters at 14.
  }
  return measured ?? FALLBACK_LABEL_WIDTH;
}

/** `width`: the view's width in design units; the chart is laid out for it (the screen's by default). */
export function GestureSleepViewNew({ data, chartId = '', width = DESIGN_WIDTH }: { data: SleepStageChartData; chartId?: string; width?: number }) {
  const [touchX, setTouchX] = useState(-5.0);
  const lw = useMemo(labelWidth, []);
  // The owner refills the same data object and rebuilds: build the bars on every render.
  const chart = buildStageChart(data, width, lw);
  const logged = useRef('');
  const last = chart.bars[chart.bars.length - 1];
  if (last && logged.current !== `${last.right}|${last.bottom}`) {
    logged.current = `${last.right}|${last.bottom}`;
    LogUtils.d('GestureSleepViewNew for 33 stopX :  ' + last.right);
    LogUtils.d('GestureSleepViewNew for 33 stopY :  ' + last.bottom);
  }
  // Without a bus (a chart shown before the app's set-up) there is nobody to tell.
  const announce = (r: { sleepTime: string; stageName: string }) => {
    if (EventBusUtils.isReady) EventBusUtils.fire(new SleepTimeEvent(r.sleepTime, r.stageName, chartId));
  };
  const painter = new SleepStageChartPainter(chart, touchX, announce, CHART_FONT_FAMILY);

  const dragging = useRef(false);
  const follow = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const scale = rect.width > 0 ? rect.width / width : 1;
    setTouchX((e.clientX - rect.left) / scale);
  };
  return (
    <div
      data-testid="GestureSleepViewNew"
      style={{ width: dp(width), height: dp(VIEW_HEIGHT), touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (dragging.current) follow(e);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <PainterCanvas painter={painter} width={width} height={VIEW_HEIGHT} label="睡眠分期图" />
    </div>
  );
}

/** The readout beside a stage chart: "----" until its chart names a bar. */
export function TextWidget({ chartId = '' }: { chartId?: string }) {
  const [text, setText] = useState(() => initialState<{ text: string }>('TextWidget').text);
  const id = useRef(chartId);
  useEffect(() => {
    id.current = chartId;
  });
  useScreenLifecycle('TextWidget', {
    setUp: (scope) => {
      scope.listen(SleepTimeEvent, (e) => {
        if (e.chartId !== id.current) return;
        LogUtils.d('TextWidget:subscription   event.sleepTime  ' + (e.sleepTime.trim() !== ''));
        setText(readoutText(e));
      });
    },
  });
  return (
    <div data-testid="TextWidget" style={{ color: textPrimary, fontSize: dp(12), textAlign: 'center' }}>
      {text}
    </div>
  );
}
