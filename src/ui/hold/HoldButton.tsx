import type { CSSProperties, ReactNode } from 'react';

/**
 * The stop button of a record page: a finger down presses, lifting it releases, and a gesture the
 * platform takes away (or a pointer leaving while held) releases as cancelled. The page draws
 * what is inside (its image, its ring) and keeps the count.
 */
export function HoldButton({
  label,
  testId,
  held,
  onPress,
  onRelease,
  style,
  children,
}: {
  label: string;
  testId: string;
  /** The page's hold is pressed: only then does leaving the button release it. */
  held: boolean;
  onPress(): void;
  onRelease(cancelled: boolean): void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testId}
      onPointerDown={() => onPress()}
      onPointerUp={() => onRelease(false)}
      onPointerCancel={() => onRelease(true)}
      onPointerLeave={() => held && onRelease(true)}
      onContextMenu={(e) => e.preventDefault()}
      style={{ touchAction: 'none', userSelect: 'none', ...style }}
    >
      {children}
    </div>
  );
}
