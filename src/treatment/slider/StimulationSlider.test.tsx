/*
 * Drives the slider with pointer events on a faked track box and checks the reported texts, the
 * bubble and the markers. The box is 300 px wide for a 300-unit slider, so pixels and design units
 * coincide and 3 px make one percent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StimulationSlider } from './StimulationSlider';

/**
 * `measured` changes only the width the box reports, not the `width` prop, so 0 stands for a track
 * that has no layout yet.
 */
function slider(props: { maximum: number; whole?: boolean; unit?: string; initial?: number }, measured = 300) {
  const onChange = vi.fn();
  render(
    <StimulationSlider
      testId="s"
      color="#8399FF"
      unit={props.unit ?? 's'}
      maximum={props.maximum}
      initialValue={props.initial ?? 0}
      width={300}
      wholeNumbers={props.whole}
      onChange={onChange}
    />,
  );
  const el = screen.getByTestId('s');
  // Faking the box after the render is early enough, because the slider measures itself on every
  // pointer event and not on mount.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 0, width: measured, height: 80, right: 310, bottom: 80, x: 10, y: 0, toJSON: () => ({}) });
  // Bubble and markers are queried anew on each call, so they show the state after the latest
  // event.
  const bubble = () => el.querySelector('[data-part="bubble"]')!.textContent;
  const marker = (i: number) => el.querySelector(`[data-part="marker-${i}"]`)!.getAttribute('data-reached');
  return { el, onChange, bubble, marker };
}

/**
 * Adds the box's left edge of 10, so `x` counts from the start of the track: `at(60)` is 20 %.
 */
const at = (x: number) => ({ clientX: 10 + x, pointerId: 1 });

describe('StimulationSlider', () => {
  // With a maximum of 60 the steps are 0.2, 0.3 and 0.374, which give 12, 18 and 22.44, rounded to
  // 22. The release repeats the last text.
  it('a drag reports on every step and the release once more with the same text', () => {
    const { el, onChange, bubble } = slider({ maximum: 60, whole: true });
    fireEvent.pointerDown(el, at(60));
    fireEvent.pointerMove(el, at(90));
    fireEvent.pointerMove(el, at(112.2)); // 37.4 %
    expect(bubble()).toBe('22s');
    fireEvent.pointerUp(el, at(112.2));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['12', '18', '22', '22']);
  });

  // A press at 3 lies within the 12-unit left marker and snaps to 0. The report follows the
  // whole-number setting, the bubble does not.
  it('at the left end it reports 0 and the bubble shows 0.0s', () => {
    const { el, onChange, bubble } = slider({ maximum: 60, whole: true, initial: 30 });
    expect(bubble()).toBe('30s');
    fireEvent.pointerDown(el, at(3));
    expect(onChange).toHaveBeenLastCalledWith('0');
    expect(bubble()).toBe('0.0s');
  });

  it('with one decimal at 55 % it reports 1.1', () => {
    const { el, onChange } = slider({ maximum: 2, unit: 'mA' });
    fireEvent.pointerDown(el, at(120));
    fireEvent.pointerMove(el, at(165));
    expect(onChange).toHaveBeenLastCalledWith('1.1');
  });

  // The right marker covers 288 to 300, so 294 snaps to the maximum; 900 and -50 are held at the
  // ends by the clamp.
  it('a press on a marker jumps to its end; a drag beyond an end stays there', () => {
    const { el, onChange } = slider({ maximum: 2, unit: 'mA' });
    fireEvent.pointerDown(el, at(294));
    expect(onChange).toHaveBeenLastCalledWith('2.0');
    fireEvent.pointerMove(el, at(900));
    expect(onChange).toHaveBeenLastCalledWith('2.0');
    fireEvent.pointerUp(el, at(900));
    fireEvent.pointerDown(el, at(5));
    expect(onChange).toHaveBeenLastCalledWith('0.0');
    fireEvent.pointerMove(el, at(-50));
    expect(onChange).toHaveBeenLastCalledWith('0.0');
  });

  // The value is rounded before it is compared: 1.4 becomes 1 and misses the maximum of 2, 1.5
  // becomes 2 and reaches it.
  it('marker 1 turns active from 1.5 for maximum 2', () => {
    const { el, marker } = slider({ maximum: 2, unit: 'mA' });
    fireEvent.pointerDown(el, at(210)); // 1.4
    expect([marker(0), marker(1)]).toEqual(['true', 'false']);
    fireEvent.pointerMove(el, at(225)); // 1.5
    expect(marker(1)).toBe('true');
  });

  // A pointer that only hovers or is released over the slider must not change a value.
  it('moves without a press report nothing', () => {
    const { el, onChange } = slider({ maximum: 2 });
    fireEvent.pointerMove(el, at(100));
    fireEvent.pointerUp(el, at(100));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Without a width there is nothing to divide by, so the press counts as progress 0 instead of
  // giving NaN.
  it('an unmeasured track reports 0', () => {
    const { el, onChange } = slider({ maximum: 2 }, 0);
    fireEvent.pointerDown(el, at(100));
    expect(onChange).toHaveBeenLastCalledWith('0.0');
  });
});
