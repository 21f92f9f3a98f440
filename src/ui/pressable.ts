import type { KeyboardEvent } from 'react';

/**
 * Props that make a tappable box (a card, a list row) a button a keyboard reaches too: focusable,
 * and Enter or Space taps it, as they do a real button.
 */
export function pressable(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap();
    },
  } as const;
}
