/*
 * Runs HttpManager and LoginHomeApi against real local HTTP servers, so headers, bodies, timeouts
 * and error mapping are checked as they cross a socket. The dev server echoes what it received;
 * the raw server runs whatever handler the current test assigned. Tests share the base URL, that
 * handler, the stored session, the connect probe and the clock, and the hooks reset part of this
 * around each test. Toasts are mocked, so a test can tell whether the user would have been
 * notified.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, listen } from '../../dev/server/app';
import { ok } from '../../dev/server/types';
import { config } from '../config';
import { captureLogs } from '../utils/LogUtils';
import { saveDeviceInfo, saveToken, saveUserId, StorageUtils } from '../utils/StorageUtils';
import { showToast } from '../utils/toast';
import { AppException, RequestFailedException, ServerStatusException, StatusOtherException } from './AppException';
import { HttpManager, HttpTimeouts, RequestParams, joinUrl, setConnectProbe } from './HttpManager';
import { LoginHomeApi } from './api/apis';
import { nodeConnectProbe } from './interceptors/nodeConnectProbe';

// Vitest hoists this above the imports, so HttpManager's modules also get the mocked toast
// functions.
vi.mock('../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const close = (s: Server) => new Promise<void>((r) => s.close(() => r()));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/** The deferred network toast is shown on the next turn. */
const nextTurn = () => new Promise<void>((r) => setTimeout(r, 5));
/**
 * Uses `setImmediate`, which the tests leave real when they fake `setTimeout`; `nextTurn` would
 * hang under the fake clock.
 */
const nextTurnReal = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
};
/**
 * A single real event-loop turn, enough to let pending promise callbacks run without moving the
 * fake clock.
 */
const ioTurn = () => new Promise<void>((r) => setImmediate(r));

/**
 * Resolves with the rejection instead of throwing it. Calling it at once also attaches a handler
 * before a test advances the clock, so the rejection is never unhandled.
 */
async function failureOf(p: Promise<unknown>): Promise<AppException | Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Placed after the try block so that its own catch cannot swallow this error and return it as
  // the expected failure.
  throw new Error('expected a failure');
}

// One local back-end with an echo route and a raw server for odd statuses and hung answers.
let dev: Server;
let devUrl: string;
let raw: Server;
let rawUrl: string;
/**
 * Read afresh on each request through the closure in `beforeAll`, so a test can assign it long
 * after the server started. It is not reset between tests, so a test that uses the raw server must
 * set its own.
 */
let rawHandler: (req: IncomingMessage, res: ServerResponse) => void;

beforeAll(async () => {
  dev = await createDevServer({
    log: () => undefined,
    routes: [
      { method: '*', path: 'echo*', handle: (ctx) => ok({ url: ctx.req.url, method: ctx.method, headers: ctx.headers, body: ctx.body ?? null }) },
      { method: 'GET', path: 'login/answer', handle: () => ok({ token: 'tok-abcdef123456', userInfo: { userId: '7' } }) },
    ],
  });
  // Port 0 lets the system pick a free port, which avoids clashes between parallel runs.
  devUrl = await listen(dev, 0);
  raw = createServer((req, res) => rawHandler(req, res));
  rawUrl = await listen(raw, 0);
});

afterAll(async () => {
  await close(dev);
  // The hung-answer tests never end their responses, and `close` waits for open connections, so
  // these must be cut first.
  raw.closeAllConnections();
  await close(raw);
});

beforeEach(async () => {
  await StorageUtils.instanceAsync();
  // Tests that point the base URL elsewhere rely on this to bring the next test back to the dev
  // server.
  config.apiBaseUrl = devUrl;
  vi.mocked(showToast).mockClear();
});

// Runs after failed tests too, so a fake clock or a connect probe cannot leak into the next test.
// The 60,000 ms limits are the ones the timeout tests count on.
afterEach(() => {
  setConnectProbe(null);
  HttpTimeouts.connectMs = 60_000;
  HttpTimeouts.receiveMs = 60_000;
  vi.useRealTimers();
});

type Echo = { url: string; method: string; headers: Record<string, string>; body: unknown };
/**
 * The echo route wraps its description of the request in the usual answer, so the useful part sits
 * under `data`.
 */
const echo = async (p: Promise<Record<string, unknown>>) => (await p).data as Echo;

describe('session headers', () => {
  // Stores no user id or token itself, so it depends on both being empty when it runs.
  it('sends "11" for an empty user id and token and ends the device text with it', async () => {
    saveDeviceInfo('name:Pixel 7 android:14');
    const { headers } = await echo(new LoginHomeApi().get('echo'));
    expect(headers.source).toBe('1');
    expect(headers.userid).toBe('11');
    expect(headers.access_token).toBe('11');
    expect(decodeURIComponent(headers.device)).toBe('name:Pixel 7 android:14  userId:  11');
    // Pins the raw form as well: spaces travel as %20, not as the plus sign of form encoding.
    expect(headers.device).toBe('name%3APixel%207%20android%3A14%20%20userId%3A%20%2011');
  });

  it('percent-encodes the stored values and masks the token in the interceptor lines', async () => {
    saveUserId('用户 42');
    saveToken('secret-token-9876');
    const logs = captureLogs();
    const { headers } = await echo(new LoginHomeApi().get('echo'));
    logs.stop();
    // Characters such as these are not allowed in a Node header value, hence the encoding. The
    // token below has only characters that encoding leaves alone, so it arrives unchanged.
    expect(headers.userid).toBe(encodeURIComponent('用户 42'));
    expect(headers.access_token).toBe('secret-token-9876');
    // The mask keeps the last four characters: a 17-character token shows 13 stars, and the
    // five-character user id shows one.
    expect(logs.text()).toContain('HttpParamsInterceptor:token   *************9876');
    expect(logs.text()).toContain('HttpParamsInterceptor:userId  *户 42');
    expect(logs.text()).not.toContain('secret-token-9876');
  });
});

describe('requests', () => {
  it('a GET with empty parameters has no query string; parameters become the query', async () => {
    expect((await echo(new HttpManager().get('echo', new RequestParams()))).url).toBe('/echo');
    const withQuery = await echo(new HttpManager().get('echo', new RequestParams().put('phone', '138').put('n', 2)));
    expect(withQuery.url).toBe('/echo?phone=138&n=2');
  });

  // JSON keeps the number 1, while a form body has no number type, so the server reads '1' back.
  it.each([
    ['post', 'application/json', { a: 1, b: 'x' }],
    ['put', 'application/json', { a: 1, b: 'x' }],
    ['postForm', 'application/x-www-form-urlencoded', { a: '1', b: 'x' }],
  ] as const)('%s sends its body as %s', async (method, type, body) => {
    const r = await echo(new HttpManager()[method]('echo', new RequestParams().put('a', 1).put('b', 'x')));
    expect(r.method).toBe(method === 'put' ? 'PUT' : 'POST');
    expect(r.headers['content-type']).toContain(type);
    expect(r.body).toEqual(body);
  });

  it('uploads a multipart body with the file part', async () => {
    const r = await echo(new HttpManager().upload('echo', { kind: 'head' }, { file: { blob: new Blob(['PNGDATA']), fileName: 'a.png' } }));
    // Without the boundary in the header the server could not split the body into its parts.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // Exactly one slash joins base and path, and a leading slash does not drop the base's '/api' as
  // standard URL resolution would. An absolute URL replaces the base.
  it.each([
    ['https://h.example/', 'app/login', 'https://h.example/app/login'],
    ['https://h.example/', '/home/getClinicList', 'https://h.example/home/getClinicList'],
    ['https://h.example/api/', '/app/login', 'https://h.example/api/app/login'],
    ['https://h.example/api', 'app/login', 'https://h.example/api/app/login'],
    ['https://h.example/', 'https://other.example/x', 'https://other.example/x'],
  ])('joins %s with %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('a path with or without the leading "/" reaches the same route under a base with a sub-path', async () => {
    // The route 'echo*' also matches below this sub-path, so the echoed URL shows whether the base
    // path survived the join.
    config.apiBaseUrl = devUrl + 'echo/';
    expect((await echo(new HttpManager().get('/x'))).url).toBe('/echo/x');
    expect((await echo(new HttpManager().get('x'))).url).toBe('/echo/x');
  });

  it('a reused API object runs its interceptors once per request and still maps a failure once', async () => {
    const api = new LoginHomeApi();
    const logs = captureLogs();
    await api.get('echo');
    await api.get('echo');
    logs.stop();
    // If each call registered the interceptors again, the second request would log twice and the
    // total would be three.
    expect(logs.lines.filter((l) => l.includes('HttpParamsInterceptor:deviceInfo'))).toHaveLength(2);
    expect(logs.lines.filter((l) => l.includes('╔╣ Request'))).toHaveLength(2);
    const e = await failureOf(api.get('nowhere'));
    expect(String(e)).toBe('404无法连接服务器');
  });
});

describe('failure mapping', () => {
  // 400 has a class of its own, the listed statuses have fixed messages, and 418 stands for the
  // rest: a plain AppException with the status text that Node sends.
  it.each([
    [400, RequestFailedException, '400请求语法错误'],
    [401, ServerStatusException, '401没有权限'],
    [403, ServerStatusException, '403服务器拒绝执行'],
    [404, ServerStatusException, '404无法连接服务器'],
    [405, ServerStatusException, '405请求方法被禁止'],
    [500, ServerStatusException, '500服务器内部错误'],
    [502, ServerStatusException, '502无效的请求'],
    [503, ServerStatusException, '503服务器挂了'],
    [505, ServerStatusException, '505不支持HTTP协议请求'],
    [418, AppException, "418I'm a Teapot"],
  ])('status %i gives %o with the text form %s, without a toast', async (status, cls, text) => {
    config.apiBaseUrl = rawUrl;
    rawHandler = (_req, res) => res.writeHead(status, { 'Content-Type': 'text/plain' }).end('body text');
    const logs = captureLogs();
    const e = await failureOf(new LoginHomeApi().get('any'));
    logs.stop();
    // The toast is deferred, so checking at once would pass even if one were about to appear.
    await nextTurn();
    expect(e).toBeInstanceOf(cls);
    // `instanceof` alone would accept any subclass in the 418 row; comparing constructors pins the
    // exact class.
    expect(e.constructor).toBe(cls);
    expect(String(e)).toBe(text);
    expect(logs.text()).toContain('ErrorInterceptor error ' + text);
    expect(toasts()).toEqual([]);
  });

  // Axios resolves every 2xx by default, so 202 arrives as a success and must be rejected
  // afterwards, even though the body says code 200.
  it('a status the client passes on other than 200 becomes StatusOtherException', async () => {
    config.apiBaseUrl = rawUrl;
    rawHandler = (_req, res) => res.writeHead(202, { 'Content-Type': 'application/json' }).end('{"code":200}');
    expect(await failureOf(new LoginHomeApi().get('any'))).toBeInstanceOf(StatusOtherException);
  });

  it.each([
    ['a JSON array', '[1,2]'],
    ['plain text', 'hello'],
  ])('a 200 answer with %s reaches the error path', async (_name, body) => {
    config.apiBaseUrl = rawUrl;
    rawHandler = (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
    const e = await failureOf(new LoginHomeApi().get('any'));
    // The error here is a plain TypeError rather than an AppException, so callers cannot count on
    // a `code` for a malformed answer.
    expect(e).toBeInstanceOf(TypeError);
  });

  it('keeps 64-bit ids of an answer exact', async () => {
    config.apiBaseUrl = rawUrl;
    rawHandler = (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":200,"data":{"id":1932880017526448129}}');
    const json = await new LoginHomeApi().get('any');
    // At this size doubles are 256 apart, so an odd id like this one would be rounded as a number;
    // it has to arrive as a string.
    expect((json.data as { id: unknown }).id).toBe('1932880017526448129');
  });

  it('a refused connection is "-1网络连接异常" and toasts "网络开小差了！"', async () => {
    // Opening and closing a server yields an address where nothing listens, so the connection is
    // refused at once.
    const gone = createServer();
    const url = await listen(gone, 0);
    await close(gone);
    config.apiBaseUrl = url;
    const e = await failureOf(new LoginHomeApi().get('any'));
    expect(String(e)).toBe('-1网络连接异常');
    await vi.waitFor(() => expect(toasts()).toEqual(['网络开小差了！']));
  });

  it.each([
    ['a refused connection', '-1网络连接异常'],
    ['a hung answer', '-1响应超时'],
  ])('%s of a background request rejects as %s without a toast', async (_name, text) => {
    // Only these two functions are faked; sockets and `setImmediate` stay real, so requests still
    // reach the server while the test controls the timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let p: Promise<AppException | Error>;
    if (text === '-1网络连接异常') {
      const gone = createServer();
      config.apiBaseUrl = await listen(gone, 0);
      await close(gone);
      p = failureOf(new LoginHomeApi().upload('any', undefined, { data: { blob: new Blob(['x']), fileName: 'x' } }, { background: true }));
    } else {
      config.apiBaseUrl = rawUrl;
      let arrived!: () => void;
      const got = new Promise<void>((r) => (arrived = r));
      rawHandler = () => arrived();
      setConnectProbe(nodeConnectProbe);
      p = failureOf(new LoginHomeApi().postJsonText('hang', '{}', { background: true }));
      // The request must have reached the server before the clock moves, or the connect limit
      // could fire in place of the receive limit.
      await got;
      vi.advanceTimersByTime(60_000);
    }
    expect(String(await p)).toBe(text);
    // Moves the fake clock on so that a deferred toast, if one had been scheduled, would show up
    // before the check.
    vi.advanceTimersByTime(10);
    await nextTurnReal();
    expect(toasts()).toEqual([]);
  });

  it('a hung answer settles after 60 s as "-1响应超时" and toasts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    config.apiBaseUrl = rawUrl;
    let arrived!: () => void;
    const got = new Promise<void>((r) => (arrived = r));
    rawHandler = () => arrived();
    setConnectProbe(nodeConnectProbe);
    const p = failureOf(new LoginHomeApi().get('hang'));
    await got;
    // Stops one millisecond short of the limit to show that nothing fires early; the next step of
    // 1 ms reaches exactly 60,000.
    vi.advanceTimersByTime(59_999);
    await ioTurn();
    expect(toasts()).toEqual([]);
    vi.advanceTimersByTime(1);
    const e = await p;
    expect(e).toBeInstanceOf(RequestFailedException);
    expect(String(e)).toBe('-1响应超时');
    // The toast's own timer is also on the fake clock, so it needs another tick after the request
    // has failed.
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(toasts()).toEqual(['网络开小差了！']));
  });

  it('a connect phase that does not finish in 60 s is "-1连接超时" and does not toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setConnectProbe(nodeConnectProbe);
    // The custom `lookup` reports that it was called but never calls back, which holds the request
    // in its connect phase until the limit passes.
    let looked!: () => void;
    const lookupStarted = new Promise<void>((r) => (looked = r));
    // Name resolution never ends, so the socket never connects.
    config.apiBaseUrl = 'http://api.sleep.test:38081/';
    const api = new LoginHomeApi({ lookup: (() => looked()) as never });
    const logs = captureLogs();
    const p = failureOf(api.get('any'));
    await lookupStarted;
    vi.advanceTimersByTime(60_000);
    const e = await p;
    logs.stop();
    expect(String(e)).toBe('-1连接超时');
    vi.advanceTimersByTime(10);
    await nextTurnReal();
    // Unlike a hung answer, a connect timeout stays silent even for a foreground request, and the
    // interceptor's network-error line is not logged either.
    expect(toasts()).toEqual([]);
    expect(logs.text()).not.toContain('ErrorInterceptor 网络连接异常');
  });

  it('a cancelled request is "-1请求取消"', async () => {
    const ctrl = new AbortController();
    // Aborted before the request starts, so the result does not depend on how fast the server
    // answers.
    ctrl.abort();
    const api = new HttpManager({ signal: ctrl.signal });
    expect(String(await failureOf(api.get('echo')))).toBe('-1请求取消');
  });
});

describe('request logger', () => {
  it('never prints the token, the SMS code, the token inside an answer or the whole phone', async () => {
    saveToken('stored-token-4242');
    const logs = captureLogs();
    // The phone and code travel in the query, so this covers secrets in the logged request; the
    // next call covers a token inside the answer body.
    await new LoginHomeApi().get('echo', new RequestParams().put('phone', '13800138000').put('securityCode', '739164'));
    await new LoginHomeApi().get('login/answer');
    logs.stop();
    const text = logs.text();
    expect(text).toContain('GET ' + config.apiBaseUrl + 'echo');
    expect(text).not.toContain('13800138000');
    // Even the partly masked form of the phone must stay out of the log.
    expect(text).not.toContain('138****8000');
    // Proves that answers are logged at all; otherwise the checks for missing secrets could pass
    // on an empty log.
    expect(text).toContain('╔╣ Response');
    for (const secret of ['stored-token-4242', '739164', 'tok-abcdef123456']) expect(text).not.toContain(secret);
    // Long content has to be wrapped or cut so that each line stays under 130 characters.
    expect(logs.lines.every((l) => l.length < 90 + 40)).toBe(true);
  });
});
