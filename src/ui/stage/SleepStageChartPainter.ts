// Paints a built stage chart with its marker; every paint announces the bar under the marker.
import { LogUtils } from '../../utils/LogUtils';
import type { Painter, Size } from '../painters/painter';
import {
  DRAWING_HEIGHT, GRID_COLOR, LABEL_MEASURE_FONT, LEFT_MARGIN, MARKER_COLOR, ROW_HEIGHT, ROW_LABELS, TOP_MARGIN,
  markerX, readoutAt, stageColor, type Readout, type StageChart,
} from './stageChart';

/**
 * Paint swaps the literal "sans-serif" for the chosen family, so that word has to stay in this
 * string or the replacement does nothing.
 */
export const LABEL_FONT = '12px sans-serif';

export class SleepStageChartPainter implements Painter {
  constructor(
    readonly chart: StageChart,
    readonly touchX: number,
    readonly onReadout: (r: Readout) => void,
    readonly fontFamily: string = 'sans-serif',
  ) {}

  paint(ctx: CanvasRenderingContext2D, _size: Size): void {
    const c = this.chart;
    const viewWidth = c.viewWidth;

    LogUtils.d('drawDashLine:widget.mViewWidth   ' + viewWidth);
    ctx.strokeStyle = GRID_COLOR;
    ctx.lineWidth = 1;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Six lines bound five rows. With a row height of 38 they lie at y = 20, 58, 96, 134, 172 and
    // 210.
    for (let k = 0; k <= 5; k++) {
      const y = TOP_MARGIN + k * ROW_HEIGHT;
      ctx.moveTo(c.x0, y);
      ctx.lineTo(viewWidth - 20 - 20, y);
    }
    ctx.stroke();

    ctx.fillStyle = '#000000';
    ctx.font = LABEL_FONT.replace('sans-serif', this.fontFamily);
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ROW_LABELS.forEach((label, k) => ctx.fillText(label, LEFT_MARGIN + 10, 31 + k * 38));

    const timeY = 20 + 5 * 38 + 30 - 10;
    ctx.fillText(c.startLabel + ' 入睡', c.x0, timeY);
    const font = ctx.font;
    // The end label is placed by the width of a longer text at 14px, then drawn at 12px, so the
    // font must be put back before fillText. For 06:40 in a 360 view with a measured width of 98,
    // x is 360 − 28 − 98 = 234.
    ctx.font = LABEL_MEASURE_FONT.replace('sans-serif', this.fontFamily);
    const endWidth = ctx.measureText(c.endLabel + '结束记录').width;
    ctx.font = font;
    ctx.fillText(c.endLabel + ' 醒来', viewWidth - 28 - endWidth, timeY);

    LogUtils.print('drawContent: ' + c.stages.length + ' ' + c.bars.length);
    if (c.stages.length === 0) LogUtils.print('call here???????');
    for (const b of c.bars) {
      ctx.fillStyle = stageColor(b.stageIndex);
      ctx.fillRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
    }

    // Drawn after the bars so that they cannot cover it. The line runs from y = 18 to 222, a
    // little beyond the grid at both ends.
    const x = markerX(c, this.touchX);
    ctx.strokeStyle = MARKER_COLOR;
    ctx.lineWidth = 1;
    ctx.lineCap = 'butt';
    ctx.beginPath();
    ctx.moveTo(x, 18);
    ctx.lineTo(x, DRAWING_HEIGHT - 30 - 20);
    ctx.stroke();
    // Uses the same touchX as the marker line, so the announced bar is the one the line stands on.
    // This runs on every paint, even when the readout has not changed.
    this.onReadout(readoutAt(c, this.touchX));
  }

  /** The chart repaints whenever it rebuilds. */
  shouldRepaint(_old: Painter): boolean {
    return true;
  }
}
