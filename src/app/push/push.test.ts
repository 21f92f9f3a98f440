/*
 * Checks the push path in four parts: opened notification to event, the URL rule, the set-up, and
 * the registration id report. Messages built here go straight into handleOpenNotification and the
 * resulting events are read back from the bus. The set-up runs against a fake push service, and
 * the report against a local back-end with one route. The web base is shared, mutable config, so
 * it is set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../dev/server/types';
import { config } from '../../config';
import { GoWidgetEvent } from '../../shared/events';
import { pushPort, FakePushService } from '../../platform/push';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { handleOpenNotification, initPush, PUSH_CHANNEL } from './PushUtils';
import { resolvePushUrl } from './pushPayload';
import { reportRegistrationId } from './regId';

// Vitest hoists this call above the imports, so modules loaded by this file get these empty toast
// functions.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const WEB = 'https://web.example.cn/';

function message(extras: unknown) {
  return { alert: '报告已生成', title: '宁夜', extras };
}
/**
 * param is JSON text inside the extra object, so it is encoded on its own before the message is
 * put together.
 */
const flat = (param: unknown) => message({ 'cn.jpush.android.EXTRA': { param: JSON.stringify(param) } });

/**
 * Listens before the message is handled, then gives up one microtask turn, so that an event
 * delivered in a microtask is in the list before it is returned.
 */
async function opened(msg: Record<string, unknown>): Promise<GoWidgetEvent[]> {
  const seen: GoWidgetEvent[] = [];
  EventBusUtils.listen(GoWidgetEvent, (e) => seen.push(e));
  handleOpenNotification(msg);
  await Promise.resolve();
  return seen;
}

beforeEach(() => {
  config.webBaseUrl = WEB;
});

describe('opened push notification -> GoWidgetEvent', () => {
  // The rows differ in how the extra is packed, not in what comes out. In the last one type is the
  // text "2" and arrives as the number 2, and the leading slash of /s/a is dropped when the path
  // is joined to the web base.
  it.each([
    ['flat extra object', flat({ type: 2, skipUrl: 'https://web.example.cn/s/report?id=1' }), [2, 'https://web.example.cn/s/report?id=1']],
    ['extra as JSON text', message({ 'cn.jpush.android.EXTRA': JSON.stringify({ param: JSON.stringify({ type: 1, skipUrl: 's/dayReport' }) }) }), [1, 'https://web.example.cn/s/dayReport']],
    ['nested cn.jpush.android', message({ cn: { jpush: { android: { EXTRA: { param: '{"type":"2","skipUrl":"/s/a"}' } } } } }), [2, 'https://web.example.cn/s/a']],
  ])('%s', async (_name, msg, expected) => {
    const seen = await opened(msg);
    expect(seen.map((e) => [e.type, e.text])).toEqual([expected]);
  });

  // The rows stop at different stages: a missing extras object in readParamText, a missing field
  // or unreadable param in decodePushParam, and a wrong host or scheme in resolvePushUrl. The
  // outcome is the same for each, an empty event list.
  it.each([
    ['no type', flat({ skipUrl: 's/a' })],
    ['no skipUrl', flat({ type: 2 })],
    ['param not JSON', message({ 'cn.jpush.android.EXTRA': { param: 'not json' } })],
    ['no extras', { alert: 'x' }],
    ['another host', flat({ type: 2, skipUrl: 'https://evil.example.org/s/a' })],
    ['plain http on our host', flat({ type: 2, skipUrl: 'http://web.example.cn/s/a' })],
    ['javascript URL', flat({ type: 2, skipUrl: 'javascript:alert(1)' })],
    ['protocol-relative', flat({ type: 2, skipUrl: '//evil.example.org/x' })],
    ['empty URL', flat({ type: 1, skipUrl: '' })],
  ])('%s: no event', async (_name, msg) => {
    expect(await opened(msg)).toEqual([]);
  });

  it('logs the message, the param, the type and the URL', async () => {
    const logs = captureLogs();
    await opened(flat({ type: 2, skipUrl: 's/a' }));
    expect(logs.text()).toContain('flutter JPush  onOpenNotification: {');
    expect(logs.text()).toContain('flutter JPush  onOpenNotification param: {"type":2,"skipUrl":"s/a"}');
    expect(logs.text()).toContain('flutter JPush  onOpenNotification type: 2');
    expect(logs.text()).toContain('flutter JPush  onOpenNotification skipUrl: s/a');
    logs.stop();
  });
});

describe('push URL rule', () => {
  // Port 443 is the https default and URL drops it, so that row has the web base's origin; 8443
  // stays and differs. The longer host name that merely begins like ours shows why whole origins
  // are compared and not the start of the text.
  it.each([
    ['s/a?x=1', 'https://web.example.cn/s/a?x=1'],
    ['https://web.example.cn:443/s/a', 'https://web.example.cn/s/a'],
    ['\\\\evil.example.org', null],
    ['https://web.example.cn.evil.org/', null],
    ['https://web.example.cn:8443/s/a', null],
    ['wss://web.example.cn/s/a', null],
  ])('%s -> %s', (url, out) => {
    expect(resolvePushUrl(url, WEB)).toBe(out);
  });

  // The port is part of an origin: 8787 against 8787 passes, 9999 against 8787 does not, though
  // the host is the same.
  it('a web base on another port (a local back-end) takes its own origin only', () => {
    expect(resolvePushUrl('http://127.0.0.1:8787/s/a', 'http://127.0.0.1:8787/')).toBe('http://127.0.0.1:8787/s/a');
    expect(resolvePushUrl('http://127.0.0.1:9999/s/a', 'http://127.0.0.1:8787/')).toBeNull();
  });

  // A path with a leading slash would normally resolve from the root of the host and lose h5.
  it('keeps the base path of the web base', () => {
    expect(resolvePushUrl('/s/a', 'https://web.example.cn/h5/')).toBe('https://web.example.cn/h5/s/a');
  });
});

describe('push set-up', () => {
  it('sets up with the channel and the debug setting, then keeps and logs the registration id', async () => {
    const fake = new FakePushService();
    pushPort.set(fake);
    config.push.appKey = '0123456789abcdef01234567';
    config.push.debug = false;
    const logs = captureLogs();
    const ids: string[] = [];
    initPush((id) => ids.push(id));
    // The set-up call is made synchronously, so it can be checked before anything is awaited.
    expect(fake.setups).toEqual([{ appKey: '0123456789abcdef01234567', channel: PUSH_CHANNEL, production: false, debug: false }]);
    // The id comes through a promise; these two microtask turns let the then callback run.
    await Promise.resolve();
    await Promise.resolve();
    expect(ids).toEqual(['1a0018970af4f1e2b5c']);
    expect(logs.text()).toContain('RegistrationID#########################################: flutter get registration id : 1a0018970af4f1e2b5c');
    fake.receive({ alert: 'a' });
    expect(logs.text()).toContain('flutter JPush  onReceiveNotification: {"alert":"a"}');
    // the push key never reaches a log line
    expect(logs.text()).not.toContain('0123456789abcdef01234567');
    logs.stop();
  });
});

describe('registration id report', () => {
  // Both tests below share this list and it is not emptied between them, so the check for length 1
  // relies on the posting test running first.
  const seen: { query: string; body: unknown }[] = [];
  let failNext = false;
  withLocalBackEnd({
    routes: [
      {
        method: 'POST',
        path: 'app/updateRegId',
        // failNext is read on each request, so a test can switch the answer to a 500 without
        // another back-end.
        handle: (ctx) => {
          seen.push({ query: ctx.query.toString(), body: ctx.body });
          return failNext ? { status: 500, text: 'down' } : ok(null);
        },
      },
    ],
  });

  it('posts the id in the query and the body', async () => {
    reportRegistrationId('1a0018970af4f1e2b5c');
    // reportRegistrationId returns nothing to await, so the arrival of the request is polled for.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({ query: 'jgRegId=1a0018970af4f1e2b5c', body: { jgRegId: '1a0018970af4f1e2b5c' } });
  });

  it('logs a failure and goes on', async () => {
    failNext = true;
    const logs = captureLogs();
    reportRegistrationId('x1');
    // This text is how the line written by the catch in reportRegistrationId begins; the call
    // itself does not throw.
    await vi.waitFor(() => expect(logs.text()).toContain('app/updateRegId '));
    logs.stop();
  });
});
