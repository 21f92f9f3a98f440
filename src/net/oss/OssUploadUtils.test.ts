/*
 * Runs the avatar upload against a local HTTP back-end and checks what arrives there: method,
 * path, headers, body and number of attempts. Expected signatures are computed with Node's
 * createHmac, apart from the WebCrypto code under test, so a mistake there cannot confirm itself.
 * The upload cases share `seen`, `failFirst` and the global `config.oss`. Settings must be in
 * place before `OssUploadUtils.instance` is first read, since the constructor copies them, and the
 * instance is dropped after each test so that the next one copies them anew.
 */
import { createHmac } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { captureLogs } from '../../utils/LogUtils';
import { OSS_RETRY_DELAYS_MS, OssUploadUtils } from './OssUploadUtils';
import { authorization, stringToSign } from './ossSign';

// vitest hoists this mock above the imports, so modules that import the toast helpers get these
// stubs from the start.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const SECRET = 'Q3n8Zt5Yw1Lk9Pd2Rx7Vb4Hs6Jm0Fc';

describe('object-storage signature', () => {
  it('signs the verb, type, date, x-oss headers and resource with HMAC-SHA1 like the reference', async () => {
    // The x-oss names come in mixed case and out of order: the expected text has them lower-cased
    // and sorted, acl before date, with Content-Type left out of that block. The empty second line
    // is the absent contentMd5.
    const parts = { verb: 'PUT', contentType: 'image/png', date: 'Tue, 01 Jul 2025 08:00:00 GMT', headers: { 'X-OSS-Date': 'Tue, 01 Jul 2025 08:00:00 GMT', 'x-oss-acl': 'public-read', 'Content-Type': 'image/png' }, resource: '/bkt/app/head/a.png' };
    const text = stringToSign(parts);
    expect(text).toBe('PUT\n\nimage/png\nTue, 01 Jul 2025 08:00:00 GMT\nx-oss-acl:public-read\nx-oss-date:Tue, 01 Jul 2025 08:00:00 GMT\n/bkt/app/head/a.png');
    const expected = createHmac('sha1', SECRET).update(text).digest('base64');
    expect(await authorization('LTAI5tKeyId0000000000000', SECRET, parts)).toBe('OSS LTAI5tKeyId0000000000000:' + expected);
  });
});

describe('editUserHead', () => {
  const seen: Array<{ req: IncomingMessage; body: Buffer }> = [];
  let failFirst = 0;
  // The object store is the local back-end with one route that takes (or refuses) every upload.
  const store = withLocalBackEnd({
    routes: [
      {
        method: '*',
        path: '*',
        handle: (ctx) => {
          // Recorded before the answer is chosen, so refused attempts count in `seen` too.
          seen.push({ req: ctx.req, body: ctx.rawBody });
          if (failFirst > 0) {
            failFirst--;
            return { status: 503, text: '' };
          }
          return { status: 200, text: '' };
        },
      },
    ],
  });
  let url: string;

  beforeEach(() => {
    url = store.base();
    Object.assign(config.oss, { bucket: 'bkt', endpoint: url.replace(/\/$/, ''), region: 'oss-test', accessKeyId: 'LTAI5tKeyId0000000000000', accessKeySecret: SECRET });
  });

  afterEach(() => {
    OssUploadUtils.resetForTest();
    seen.length = 0;
    vi.useRealTimers();
  });

  it('puts the file as "app/head/" + its name, signed, reporting progress with the public URL; the secret is never logged', async () => {
    const progress = vi.fn();
    const logs = captureLogs();
    const result = await OssUploadUtils.instance.editUserHead('/data/user/0/cache/pick/IMG_01.jpg', progress, new Blob(['JPEGDATA']));
    logs.stop();
    expect(seen).toHaveLength(1);
    const { req, body } = seen[0];
    expect(req.method).toBe('PUT');
    expect(req.url).toBe('/bkt/app/head/IMG_01.jpg');
    expect(req.headers['content-type']).toBe('image/jpeg');
    // An HMAC-SHA1 digest is 20 bytes, which base64 writes as 27 characters and one `=`.
    expect(req.headers.authorization).toMatch(/^OSS LTAI5tKeyId0000000000000:[A-Za-z0-9+/]{27}=$/);
    const date = req.headers['x-oss-date'] as string;
    const expected = createHmac('sha1', SECRET).update(`PUT\n\nimage/jpeg\n${date}\nx-oss-date:${date}\n/bkt/app/head/IMG_01.jpg`).digest('base64');
    expect(req.headers.authorization).toBe('OSS LTAI5tKeyId0000000000000:' + expected);
    expect(body.toString()).toBe('JPEGDATA');
    expect(result).toBe(url + 'bkt/app/head/IMG_01.jpg');
    expect(progress).toHaveBeenCalledWith(8, 8, result);
    expect(logs.text()).toContain('editUserHead: catalogue head     uploadFile /data/user/0/cache/pick/IMG_01.jpg ');
    expect(logs.text()).toContain('上传进度: count 8  total 8');
    expect(logs.text()).not.toContain(SECRET);
  });

  it('retries a failing upload after 1 s and 3 s', async () => {
    // Only the time-out functions are faked: setImmediate stays real, so waitFor can let network
    // I/O proceed while the retry clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Two 503 answers, then 200: three requests in all, which uses up the first two retry delays.
    failFirst = 2;
    let done = false;
    const p = OssUploadUtils.instance.editUserHead('a/b.png', () => undefined, new Blob(['x'])).finally(() => (done = true));
    const waitFor = async (n: number) => {
      while (seen.length < n) await new Promise<void>((r) => setImmediate(r));
    };
    await waitFor(1);
    // Stops at 999 ms, when the count must still be one; the next millisecond completes the 1000
    // ms delay.
    await vi.advanceTimersByTimeAsync(OSS_RETRY_DELAYS_MS[0] - 1);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await waitFor(2);
    await vi.advanceTimersByTimeAsync(OSS_RETRY_DELAYS_MS[1]);
    await waitFor(3);
    await p;
    expect(done).toBe(true);
    expect(seen.map((s) => s.req.url)).toEqual(['/bkt/app/head/b.png', '/bkt/app/head/b.png', '/bkt/app/head/b.png']);
  });

  it('without settings it refuses to upload', async () => {
    const saved = config.oss.accessKeySecret;
    // Changed before `instance` is read, because the constructor copies `config.oss` and would not
    // see a later change.
    config.oss.accessKeySecret = '';
    try {
      await expect(OssUploadUtils.instance.editUserHead('a/b.png', () => undefined, new Blob(['x']))).rejects.toThrow('object storage settings missing');
    } finally {
      config.oss.accessKeySecret = saved;
    }
  });
});
