/*
 * Fires pointer events at the button and checks which of its two handlers answer, and whether a
 * release counts as cancelled.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HoldButton } from './HoldButton';

/**
 * Both handlers write into one list, so a test sees their order and any extra call. The held value
 * is fixed for the whole test, as the button keeps none itself.
 */
function button(held: boolean) {
  const calls: string[] = [];
  render(
    <HoldButton label="结束记录" testId="stop" held={held} onPress={() => calls.push('press')} onRelease={(cancelled) => calls.push(cancelled ? 'cancel' : 'release')}>
      <img alt="" src="images/ic_am_stop_record.png" />
    </HoldButton>,
  );
  return { el: screen.getByRole('button', { name: '结束记录' }), calls };
}

describe('the hold-to-stop button', () => {
  it.each<[string, boolean, (el: HTMLElement) => void, string[]]>([
    ['a finger down presses', false, (el) => fireEvent.pointerDown(el), ['press']],
    ['lifting releases', true, (el) => fireEvent.pointerUp(el), ['release']],
    ['a gesture taken away cancels', true, (el) => fireEvent.pointerCancel(el), ['cancel']],
    ['leaving while held cancels', true, (el) => fireEvent.pointerLeave(el), ['cancel']],
    ['leaving while not held does nothing', false, (el) => fireEvent.pointerLeave(el), []],
  ])('%s', (_, held, act, calls) => {
    const b = button(held);
    act(b.el);
    expect(b.calls).toEqual(calls);
  });

  it('keeps the long-press menu and the page scroll away from the hold', () => {
    const { el } = button(true);
    // The event is created separately so that its defaultPrevented can be read after it was fired.
    const menu = createEvent.contextMenu(el);
    fireEvent(el, menu);
    expect(menu.defaultPrevented).toBe(true);
    expect(el.style.touchAction).toBe('none');
  });
});
