/*
 * Checks the printed form of log lines, the masking of secrets and the way lines reach the
 * console. The first group reads lines through captureLogs, which gets them at once and already
 * masked. The second group spies on the console itself, which gets them later from a timer, so it
 * uses fake timers and runs them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, LogUtils } from './LogUtils';
import { registerSecret } from './mask';
import { maskText } from './mask';

describe('LogUtils', () => {
  // Up to 128 characters fit on one line. Longer text is cut into slices of 128 between an opening
  // and a closing line: 129 gives 2 slices and 4 lines, 257 gives 3 slices and 5 lines.
  it.each([
    [128, 1],
    [129, 4],
    [257, 5],
  ])('a message of %i characters prints %i lines', (len, lines) => {
    const logs = captureLogs();
    LogUtils.d('x'.repeat(len));
    logs.stop();
    expect(logs.lines).toHaveLength(lines);
    if (lines > 1) {
      expect(logs.lines[0]).toMatch(/^LogUtils d {2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} {2} — — — — — — — — — — st/);
      expect(logs.lines[1].endsWith('| ' + 'x'.repeat(128))).toBe(true);
      expect(logs.lines.at(-1)).toContain(' — — — — — — — — — — ed — — — — — — — — — ---— —');
    } else {
      expect(logs.lines[0]).toMatch(/^LogUtils d {2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} {3}x+$/);
    }
  });

  it('uses the level marks', () => {
    const logs = captureLogs();
    LogUtils.v('a');
    LogUtils.w('b');
    LogUtils.e('c');
    logs.stop();
    // The slice skips the 8 characters of "LogUtils" and takes the mark, which is 5 long for these
    // three levels; the one for d is a character shorter.
    expect(logs.lines.map((l) => l.slice(8, 13))).toEqual([' v   ', ' w   ', ' e   ']);
  });

  // Covers JSON, plain "key: value" and query text. The name and the punctuation survive, other
  // fields such as mobile are left alone, and an empty value stays empty.
  it.each([
    ['{"token":"abc123xyz","code":200}', '{"token":"******","code":200}'],
    ['access_token: abc123xyz', 'access_token: ******'],
    ['url?mobile=1380&securityCode=4321', 'url?mobile=1380&securityCode=******'],
    ['{"password":""}', '{"password":""}'],
    ['{"wifiPassword":"p@ss w0rd"}', '{"wifiPassword":"******"}'],
  ])('masks secret fields: %s', (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  // Here the field name, access, is not what triggers the masking; the registered value is found
  // by itself.
  it('masks registered secret values anywhere in a line', () => {
    registerSecret('my-session-token');
    const logs = captureLogs();
    LogUtils.d('header access=my-session-token end');
    logs.stop();
    expect(logs.text()).not.toContain('my-session-token');
  });
});

describe('LogUtils and the console', () => {
  // The quiet flag and the Capacitor global outlive a test, so both are reset for the next one.
  afterEach(() => {
    LogUtils.setQuiet(true);
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    vi.restoreAllMocks();
  });

  it('gives the console the lines of one task at its end, one call per run of a level, in order', async () => {
    // The flush hangs on a zero timeout; with fake timers it waits until the test advances them,
    // which lets the test see the console still untouched before.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    LogUtils.setQuiet(false);
    LogUtils.d('a');
    // lines of the task's later microtasks (the bus delivers in them) join the same call
    await Promise.resolve().then(() => LogUtils.d('y'.repeat(129)));
    LogUtils.e('b');
    LogUtils.d('c');
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    // The first call joins the line of "a" with the 4 lines of the 129 characters, making 5. The
    // error between them keeps "c" out of that call, so it comes as a second call of 1 line.
    expect(log.mock.calls.map((c) => (c[0] as string).split('\n').length)).toEqual([5, 1]);
    expect(log.mock.calls[0][0]).toMatch(/ a\n.* — — — — — — — — — — st/);
    expect(error.mock.calls.map((c) => (c[0] as string).endsWith(' b'))).toEqual([true]);
    expect(log.mock.calls[1][0]).toMatch(/ c$/);
    // A plain console line comes after the log lines printed before it.
    LogUtils.d('d');
    LogUtils.print('plain');
    // print flushes the waiting lines before it writes, so "d" is out without its timer having
    // run. The first two calls belong to the part above, and the pattern strips the head with its
    // three closing spaces.
    expect(log.mock.calls.slice(2).map((c) => String(c[0]).replace(/^LogUtils d .* {3}/, ''))).toEqual(['d', 'plain']);
  });

  // The columns after the name are the quiet flag, the Capacitor global, whether a sink listens,
  // and the expected number of builds. A sink is enough even when the console is quiet; a native
  // shell prevents the build only when its logging is explicitly false.
  it.each([
    ['a quiet console and no sink', true, undefined, false, 0],
    ['a quiet console with a sink', true, undefined, true, 1],
    ['the browser console', false, undefined, false, 1],
    ["the phone's shell with its logging on", false, { isNativePlatform: () => true, isLoggingEnabled: true }, false, 1],
    ["the phone's release shell (its logging off)", false, { isNativePlatform: () => true, isLoggingEnabled: false }, false, 0],
  ])('builds a lazy line only when something keeps it: %s', async (_name, quiet, capacitor, sink, built) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtils.setQuiet(quiet);
    if (capacitor) (globalThis as { Capacitor?: unknown }).Capacitor = capacitor;
    const logs = sink ? captureLogs() : null;
    // Counts calls of the callback, since the saving lies in not making the text at all, not
    // merely in not printing it.
    let builds = 0;
    LogUtils.lazy('d', () => {
      builds++;
      return 'per push';
    });
    logs?.stop();
    // what went to the console goes while it is still the test's
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect(builds).toBe(built);
  });
});
