/*
 * Turns a pointer position into a progress between 0 and 1, draws the slider from it and reports
 * the value as text. A press, each move while pressed and the release go through `move` or
 * `release`, which leave the arithmetic to sliderRules. The progress lives in this component:
 * `initialValue` sets it on the first render only, and the parent then learns of changes through
 * `onChange`. The refs carry what the handlers must read between renders.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { PainterCanvas, SliderFillPainter, SliderLabelsPainter, SliderMarkerPainter } from '../../ui/painters';
import { dp } from '../../utils/dp';
import {
  BUBBLE_HEIGHT,
  BUBBLE_WIDTH,
  LABELS_HEIGHT,
  MARKERS,
  MARKER_SIZE,
  POINTER_HEIGHT,
  POINTER_WIDTH,
  SLIDER_HEIGHT,
  THUMB_SIZE,
  TRACK_HEIGHT,
  alignedLeft,
  bubbleText,
  initialProgress,
  markerReached,
  pointerOffset,
  touchProgress,
  valueText,
} from './sliderRules';
import { onAccent, sliderIdle, surface } from '../../ui/tokens';

export interface StimulationSliderProps {
  color: string;
  unit: string;
  /**
   * Gets the bare value without the unit, such as "22" or "1.1", on the press, on each move while
   * pressed and once more on release.
   */
  onChange: (text: string) => void;
  maximum: number;
  /**
   * In the units of `maximum`, not a fraction: 30 with a maximum of 60 starts at progress 0.5.
   */
  initialValue: number;
  /** Design units: the slider and its track. */
  width: number;
  wholeNumbers?: boolean;
  testId?: string;
}

const MID = SLIDER_HEIGHT / 2;

/**
 * `border-box` keeps the border inside `size`, and the rotation turns the square about its centre,
 * so `top` and `left` place the unrotated box. For the thumb, `top` is 40 - 8 = 32, which centres
 * it on the track.
 */
const diamond = (size: number, color: string, radius: number): CSSProperties => ({
  position: 'absolute',
  width: dp(size),
  height: dp(size),
  boxSizing: 'border-box',
  background: surface,
  border: `${dp(2)} solid ${color}`,
  borderRadius: dp(radius),
  transform: 'rotate(45deg)',
  top: dp(MID - size / 2),
});

/** A value between 0 and the maximum, set by pressing or dragging anywhere on it. */
export function StimulationSlider(props: StimulationSliderProps) {
  const { color, unit, maximum, width, wholeNumbers = false } = props;
  const [progress, setProgress] = useState(() => initialProgress(props.initialValue, maximum));
  const root = useRef<HTMLDivElement>(null);
  // A ref, not state: a move may arrive before the next render and must already see the press.
  const pressed = useRef(false);
  // Holds the progress of the latest press or move, so `release` needs no coordinates of its own.
  const last = useRef(progress);
  const onChange = useRef(props.onChange);
  // Refreshed on every render, so the handlers call the callback the parent passed last.
  onChange.current = props.onChange;

  // The box is measured on each event, so scrolling or resizing between events does no harm. A
  // missing element counts as width 0 and gives progress 0. On a track measured at 600 px, a touch
  // at 150 px is 0.25, which for whole numbers and a maximum of 60 reports "15".
  const move = (e: PointerEvent<HTMLDivElement>, press: boolean) => {
    const rect = root.current?.getBoundingClientRect();
    const p = touchProgress(e.clientX - (rect?.left ?? 0), rect?.width ?? 0, width, press);
    last.current = p;
    setProgress(p);
    onChange.current(valueText(p, maximum, wholeNumbers));
  };

  const release = () => {
    // Serves both pointer up and pointer cancel; the flag is cleared at once, so a second of these
    // events after one press reports nothing.
    if (!pressed.current) return;
    pressed.current = false;
    setProgress(last.current);
    onChange.current(valueText(last.current, maximum, wholeNumbers));
  };

  // `touchAction: 'none'` keeps the browser from taking a drag as scrolling, which would cancel
  // the pointer. The bubble and the thumb each travel over the width less their own size, so both
  // stay inside: at 0.5 their left edges are 125 and 142 for a width of 300, and both centres are
  // at 150.
  return (
    <div
      ref={root}
      data-testid={props.testId}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={maximum}
      aria-valuenow={Number(valueText(progress, maximum, wholeNumbers))}
      style={{ position: 'relative', width: dp(width), height: dp(SLIDER_HEIGHT), overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(e) => {
        pressed.current = true;
        // Capture keeps the moves coming once the pointer has left the slider. The optional call
        // covers environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Only a press may snap to a marker; moves pass false, so a drag near an end stays
        // continuous.
        move(e, true);
      }}
      onPointerMove={(e) => pressed.current && move(e, false)}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div style={{ position: 'absolute', top: 0, left: dp(alignedLeft(progress, width, BUBBLE_WIDTH)), width: dp(BUBBLE_WIDTH) }}>
        <div
          data-part="bubble"
          style={{
            height: dp(BUBBLE_HEIGHT),
            borderRadius: dp(3),
            background: color,
            color: onAccent,
            fontSize: dp(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {bubbleText(progress, maximum, wholeNumbers, unit)}
        </div>
        <PainterCanvas painter={new SliderMarkerPainter(color)} width={POINTER_WIDTH} height={POINTER_HEIGHT} style={{ marginLeft: dp(pointerOffset(progress)) }} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: dp(MID - TRACK_HEIGHT / 2), width: dp(width), height: dp(TRACK_HEIGHT), background: sliderIdle }}>
        <PainterCanvas painter={new SliderFillPainter(color, (w) => progress * w)} width={width} height={TRACK_HEIGHT} />
      </div>
      {MARKERS.map((i) => {
        // The left marker sits at 0 and is reached from the start; the right one ends flush with
        // the track, at 288 for a width of 300.
        const reached = markerReached(i, progress, maximum);
        return (
          <div
            key={i}
            data-part={'marker-' + i}
            data-reached={reached}
            style={{ ...diamond(MARKER_SIZE, reached ? color : sliderIdle, 6), left: dp(i * (width - MARKER_SIZE)) }}
          />
        );
      })}
      <div data-part="thumb" style={{ ...diamond(THUMB_SIZE, color, 8), left: dp(alignedLeft(progress, width, THUMB_SIZE)) }} />
      <PainterCanvas
        painter={new SliderLabelsPainter(maximum, unit)}
        width={width}
        height={LABELS_HEIGHT}
        label={'0' + unit + ' - ' + Math.round(maximum) + unit}
        style={{ position: 'absolute', left: 0, top: dp(MID + THUMB_SIZE / 2 + 6) }}
      />
    </div>
  );
}
