import { describe, expect, it } from 'vitest';
import { captureLogs, LogUtils } from './LogUtils';
import { registerSecret } from './mask';
import { maskText } from './mask';

describe('LogUtils', () => {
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
    expect(logs.lines.map((l) => l.slice(8, 13))).toEqual([' v   ', ' w   ', ' e   ']);
  });

  it.each([
    ['{"token":"abc123xyz","code":200}', '{"token":"******","code":200}'],
    ['access_token: abc123xyz', 'access_token: ******'],
    ['url?mobile=1380&securityCode=4321', 'url?mobile=1380&securityCode=******'],
    ['{"password":""}', '{"password":""}'],
    ['{"wifiPassword":"p@ss w0rd"}', '{"wifiPassword":"******"}'],
  ])('masks secret fields: %s', (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it('masks registered secret values anywhere in a line', () => {
    registerSecret('my-session-token');
    const logs = captureLogs();
    LogUtils.d('header access=my-session-token end');
    logs.stop();
    expect(logs.text()).not.toContain('my-session-token');
  });
});
