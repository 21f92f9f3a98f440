/*
 * Runs the update path from the address rule through the download to the installer against local
 * HTTP servers. Besides the dev back-end there is a raw server that gives broken bodies and
 * redirects, and a foreign one that counts its requests, so a refused redirect can be shown never
 * to have reached it. Cases that need the raw server to be allowed point config.apiBaseUrl at it
 * and restore it in finally, since the rule reads the config on each call. Results are read from
 * the fake file system and the recording installer.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { HttpManager, MAX_DOWNLOAD_REDIRECTS } from '../../net/HttpManager';
import { apkInstallerPort, RecordingApkInstaller } from '../../platform/apk-installer';
import { filesPort, FakeFileSystem } from '../../platform/files';
import { captureLogs } from '../../utils/LogUtils';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { APK_BYTES } from '../../../dev/server/routes/account';
import { checkDownloadUrl, downloadApk, onUpgrade } from './update';

// vi.mock is hoisted above the imports, so update.ts gets these stubs and onUpgrade shows no real
// toast.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showSingleBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const backend = withLocalBackEnd();

// Answers the dev back-end does not give: a short body and one without a length.
let raw: Server;
let rawUrl = '';
beforeAll(async () => {
  raw = createServer((req, res) => {
    if (req.url === '/short.apk') {
      // The header promises 1000 bytes, but at most 400 are sent before the socket is destroyed,
      // so the client sees a broken transfer.
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write(Buffer.alloc(400));
      res.destroy();
    } else if (req.url === '/whole.apk') {
      // WHOLE_BYTES is declared further down; reading it here works because the handler runs only
      // on a request, after the module has been evaluated.
      res.writeHead(200, { 'Content-Length': String(WHOLE_BYTES) }).end(Buffer.alloc(WHOLE_BYTES, 3));
    } else if (/^\/chain\/\d+\.apk$/.test(req.url ?? '')) {
      // n hops to the file, each a relative address on this host.
      chainHits++;
      // /chain/2.apk leads to 1.apk, then 0.apk, then ../whole.apk, which resolves to /whole.apk:
      // three redirects. A start of n therefore gives n + 1 hops.
      const n = Number(/\d+/.exec(req.url!)![0]);
      res.writeHead(302, { Location: n === 0 ? '../whole.apk' : n - 1 + '.apk' }).end();
    } else if (req.url === '/onward.apk') {
      // To another host, which the test allows.
      res.writeHead(307, { Location: foreignUrl + 'big.apk' }).end();
    } else if (req.url === '/moved.apk') {
      // To a plain-http host on another port.
      res.writeHead(302, { Location: foreignUrl + 'big.apk' }).end();
    } else if (req.url === '/chunked.apk') {
      // A chunked answer carries no Content-Length, so the client cannot tell how many bytes make
      // up the whole file.
      res.writeHead(200, { 'Transfer-Encoding': 'chunked' });
      res.end(Buffer.alloc(500));
    } else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((r) => raw.listen(0, '127.0.0.1', () => r()));
  const a = raw.address();
  rawUrl = 'http://localhost:' + (typeof a === 'object' && a ? a.port : 0) + '/';
  foreign = createServer((_req, res) => {
    foreignHits++;
    res.writeHead(200, { 'Content-Length': String(FOREIGN_BYTES) }).end(Buffer.alloc(FOREIGN_BYTES, 7));
  });
  await new Promise<void>((r) => foreign.listen(0, '127.0.0.1', () => r()));
  const f = foreign.address();
  foreignUrl = 'http://127.0.0.1:' + (typeof f === 'object' && f ? f.port : 0) + '/';
});
afterAll(async () => {
  await new Promise<void>((r) => raw.close(() => r()));
  await new Promise<void>((r) => foreign.close(() => r()));
});

const WHOLE_BYTES = 4096;
let chainHits = 0;

// Another host a redirect may point to; it counts what it is asked.
const FOREIGN_BYTES = 65_536;
let foreign: Server;
let foreignUrl = '';
/**
 * Counts over the whole run and is not reset. The refused redirect expects 0, so that case has to
 * come before the one that follows a redirect to this server.
 */
let foreignHits = 0;

/**
 * The port is asked on each call, so an installer replaced between tests is picked up.
 */
const installer = () => apkInstallerPort.get() as RecordingApkInstaller;
const files = () => filesPort.get() as FakeFileSystem;
const path = '/data/cache/update.apk';

describe('the update download', () => {
  it.each([
    ['http on another host', () => 'http://127.0.0.1:9/files/app-release.apk', false],
    ['https on a foreign host', () => 'https://downloads.example.net/app.apk', false],
    ['not an address', () => 'app-release.apk', false],
    ['the API origin of a dev build', () => backend.base() + 'files/app-release.apk', true],
  ])('%s', (_what, url, allowed) => {
    // Only the rule is evaluated here; no request goes out to these addresses.
    expect(checkDownloadUrl(url()) !== null).toBe(allowed);
  });

  it('an https host of the setting is allowed', () => {
    const saved = config.updateHosts;
    // A non-empty list takes the place of the API host in the https check. It does not open the
    // host for http, which is compared with the API origin alone.
    config.updateHosts = ['cdn.example.com'];
    try {
      expect(checkDownloadUrl('https://cdn.example.com/a.apk')).not.toBeNull();
      expect(checkDownloadUrl('http://cdn.example.com/a.apk')).toBeNull();
    } finally {
      // The config object is shared by the tests of this file, so a changed value would leak into
      // the later ones.
      config.updateHosts = saved;
    }
  });

  it('a complete 200 answer reaches the installer whole', async () => {
    expect(await downloadApk(backend.base() + 'files/app-release.apk', path)).toBe(true);
    // Comparing the whole list also proves that the installer was called exactly once.
    expect(installer().installs).toEqual([{ path, packageName: 'com.example.sleep', size: APK_BYTES.length }]);
  });

  // The addresses are functions because the table is built while tests are collected, before
  // beforeAll has filled rawUrl. The 500 row also plants its fault as a side effect of being asked
  // for its address.
  it.each([
    ['a foreign host', () => 'https://downloads.example.net/app.apk'],
    ['404', () => backend.base() + 'files/none.apk'],
    ['500', () => (backend.fault('files/app-release.apk', '500'), backend.base() + 'files/app-release.apk')],
    ['a short body', () => rawUrl + 'short.apk'],
    ['no length', () => rawUrl + 'chunked.apk'],
  ])('%s: nothing installed and no file left', async (_what, url) => {
    const saved = config.apiBaseUrl;
    // The raw server stands on the API origin for the cases that need it.
    if (url().startsWith(rawUrl)) config.apiBaseUrl = rawUrl;
    try {
      expect(await downloadApk(url(), path)).toBe(false);
    } finally {
      config.apiBaseUrl = saved;
    }
    expect(installer().installs).toEqual([]);
    // A missing entry covers both outcomes: a file that was never written and one that was removed
    // after the failure.
    expect(files().files.has(path)).toBe(false);
  });

  it('a redirect to another host is not followed: no file is written and the installer is not called', async () => {
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = rawUrl;
    // The spy also notices a file that is written and then removed, which the check of the final
    // state would miss.
    const writes = vi.spyOn(files(), 'writeBytes');
    try {
      expect(await downloadApk(rawUrl + 'moved.apk', path)).toBe(false);
    } finally {
      config.apiBaseUrl = saved;
    }
    expect(foreignHits).toBe(0);
    expect(writes).not.toHaveBeenCalled();
    expect(files().files.has(path)).toBe(false);
    expect(installer().installs).toEqual([]);
  });

  // A start of n takes n + 1 redirects, so MAX_DOWNLOAD_REDIRECTS - 1 uses up the bound exactly
  // and MAX_DOWNLOAD_REDIRECTS goes one over it.
  it.each([
    ['one hop on the update host', 0, true],
    [MAX_DOWNLOAD_REDIRECTS + ' hops', MAX_DOWNLOAD_REDIRECTS - 1, true],
    ['one hop too many', MAX_DOWNLOAD_REDIRECTS, false],
  ])('a redirect chain of %s', async (_what, start, installed) => {
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = rawUrl;
    // Only /chain/ requests are counted, not the one for /whole.apk. Start 0 gives 1; a start
    // equal to the bound gives bound + 1, and the redirect in that last answer is the one not
    // followed.
    chainHits = 0;
    const writes = vi.spyOn(files(), 'writeBytes');
    try {
      expect(await downloadApk(rawUrl + 'chain/' + start + '.apk', path)).toBe(installed);
    } finally {
      config.apiBaseUrl = saved;
    }
    // Every hop up to the bound is asked, none beyond it.
    expect(chainHits).toBe(Math.min(start + 1, MAX_DOWNLOAD_REDIRECTS + 1));
    expect(installer().installs).toEqual(installed ? [{ path, packageName: 'com.example.sleep', size: WHOLE_BYTES }] : []);
    if (!installed) expect(writes).not.toHaveBeenCalled();
    expect(files().files.has(path)).toBe(installed);
  });

  it('a redirect to another host that the rule allows is followed, each hop asked of the rule', async () => {
    const asked: string[] = [];
    const allowed = [new URL(rawUrl).origin, new URL(foreignUrl).origin];
    const hits = foreignHits;
    // HttpManager is called directly with a rule of the test's own, because two different http
    // origins must pass here.
    const got = await new HttpManager().download(rawUrl + 'onward.apk', path, () => {}, (u) => (asked.push(u), allowed.includes(new URL(u).origin)));
    expect(got).toEqual({ received: FOREIGN_BYTES, total: FOREIGN_BYTES });
    // The same address is asked twice: as the redirect's target and as the address the file came
    // from. The first address is not asked, so a caller has to check it beforehand, as downloadApk
    // does.
    expect(asked).toEqual([foreignUrl + 'big.apk', foreignUrl + 'big.apk']);
    expect(foreignHits).toBe(hits + 1);
    expect(files().files.get(path)?.length).toBe(FOREIGN_BYTES);
  });

  it('where the platform followed a redirect itself, an answer from another host writes nothing', async () => {
    // As the browser's request reports it: the address the answer finally came from.
    const api = new HttpManager({
      // The adapter stands in for the network and answers 200 at once. With no redirect visible to
      // the client, only the check of responseURL can refuse the file.
      adapter: async (cfg) => ({ data: new ArrayBuffer(8), status: 200, statusText: 'OK', headers: { 'content-length': '8' }, config: cfg, request: { responseURL: foreignUrl + 'big.apk' } }),
    });
    const writes = vi.spyOn(files(), 'writeBytes');
    const url = backend.base() + 'files/app-release.apk';
    await expect(api.download(url, path, () => {}, (u) => checkDownloadUrl(u) !== null)).rejects.toThrow('download refused');
    expect(writes).not.toHaveBeenCalled();
    // The same answer from the configured host is taken.
    const ours = new HttpManager({ adapter: async (cfg) => ({ data: new ArrayBuffer(8), status: 200, statusText: 'OK', headers: { 'content-length': '8' }, config: cfg, request: { responseURL: url } }) });
    expect(await ours.download(url, path, () => {}, (u) => checkDownloadUrl(u) !== null)).toEqual({ received: 8, total: 8 });
  });

  it('a failed download is logged with the one blank of its line', async () => {
    const logs = captureLogs();
    backend.fault('files/app-release.apk', '500');
    expect(await downloadApk(backend.base() + 'files/app-release.apk', path)).toBe(false);
    logs.stop();
    // TAG ends in three blanks, while the catch branch of downloadApk spells out its prefix with
    // one. Using TAG there would break both expectations.
    expect(logs.lines.filter((l) => l.includes('My :VersionUpDataDialog download ')).length).toBe(1);
    expect(logs.text()).not.toContain('My :VersionUpDataDialog   download');
  });

  it('a refused install removes the file', async () => {
    // The download itself succeeds here, so the removal under test is the one in installApk.
    installer().result = false;
    expect(await downloadApk(backend.base() + 'files/app-release.apk', path)).toBe(false);
    expect(files().files.has(path)).toBe(false);
  });

  it('"立即升级" downloads into the cache under a random name', async () => {
    await onUpgrade(backend.base() + 'files/app-release.apk');
    await onUpgrade(backend.base() + 'files/app-release.apk');
    const [a, b] = installer().installs.map((i) => i.path);
    // Eight random bytes at two hex digits each give the 16 characters; padding keeps a small byte
    // such as 10 at two digits, 0a.
    expect(a).toMatch(/^\/data\/cache\/[0-9a-f]{16}\.apk$/);
    expect(b).not.toBe(a);
  });
});
