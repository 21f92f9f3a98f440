// Design size 360 x 690: every length in design units goes through here.
export const DESIGN_WIDTH = 360;

/** A design length as CSS; scales with the screen width. */
export function dp(n: number): string {
  return `calc(var(--dp) * ${n})`;
}
