/*
 * Tells a dismissed share sheet from a failure by the name AbortError or the word cancel in the
 * message.
 */
import type { ShareOutcome } from './types';

export function isCancel(err: unknown): boolean {
  const e = err as { name?: string; message?: string } | null;
  return e?.name === 'AbortError' || /cancel/i.test(String(e?.message ?? ''));
}

export function outcomeOf(err: unknown): ShareOutcome {
  if (isCancel(err)) return { state: 'cancel' };
  return { state: 'fail', error: String((err as Error)?.message ?? err) };
}
