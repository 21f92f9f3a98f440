/*
 * Runs the warm-up under fake timers and steps two frames by hand to follow its hidden line from
 * insertion to removal.
 */
import { warmTextShaping } from './warmText';

describe('warming the fonts while the splash shows', () => {
  it('lays out a hidden line in each weight the pages use for one frame and leaves nothing behind', () => {
    vi.useFakeTimers();
    warmTextShaping();
    const line = document.body.lastElementChild as HTMLElement;
    expect(line.getAttribute('aria-hidden')).toBe('true');
    expect(line.style.visibility).toBe('hidden');
    expect([...line.children].map((s) => (s as HTMLElement).style.fontWeight)).toEqual(['400', '600', '700']);
    // The first frame only queues the inner callback, so the line is still attached.
    vi.advanceTimersToNextFrame();
    expect(line.isConnected).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(line.isConnected).toBe(false);
    vi.useRealTimers();
  });
});
