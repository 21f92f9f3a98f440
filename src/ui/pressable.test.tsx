/*
 * Checks that the props from pressable make a plain div act as a button for mouse and keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressable } from './pressable';

describe('a tappable box', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('is a focusable button; the key %j taps it %i time(s)', (key, taps) => {
    const tap = vi.fn();
    render(<div {...pressable(tap)}>卡券兑换</div>);
    const row = screen.getByRole('button', { name: '卡券兑换' });
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key });
    expect(tap).toHaveBeenCalledTimes(taps);
    fireEvent.click(row);
    // The click adds exactly one tap to those the key has already made.
    expect(tap).toHaveBeenCalledTimes(taps + 1);
  });

  it('leaves keys on a control inside it to that control', () => {
    const tap = vi.fn();
    render(
      <div {...pressable(tap)}>
        <input aria-label="备注" />
      </div>,
    );
    // The key event bubbles from the input to the box, whose handler ignores events that started
    // on another element.
    fireEvent.keyDown(screen.getByLabelText('备注'), { key: ' ' });
    expect(tap).not.toHaveBeenCalled();
  });
});
