/*
 * Uploads an avatar image to object storage with one signed PUT and resolves with the URL it can
 * be read from. editUserHead checks the settings, derives the object key from the file name, signs
 * the request and sends it through `slot`, which queues uploads when too many are active. Failures
 * pass through the client's response interceptor, which repeats the request after growing delays;
 * the slot stays taken during those waits. Settings are a copy made in `init`, so a later change
 * of `config.oss` has no effect until `init` runs again.
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { filesPort } from '../../platform/files';
import { LogUtils } from '../../utils/LogUtils';
import { registerSecret } from '../../utils/mask';
import { createTimedAdapter } from '../HttpManager';

export const OSS_CATALOGUE = 'head';
/**
 * One entry for each retry, so a request goes out at most four times, with up to 9 s spent waiting
 * in between.
 */
export const OSS_RETRY_DELAYS_MS = [1000, 3000, 5000];
export const OSS_MAX_CONCURRENT = 5;
const OSS_TIMEOUTS = { connectMs: 30_000, receiveMs: 60_000 };

/**
 * `url` is the final public address and comes with every progress call, also before the upload has
 * finished.
 */
export type UploadProgress = (count: number, total: number, url: string) => void;

export interface OssSettings {
  accessKeyId: string;
  accessKeySecret: string;
  bucket: string;
  endpoint: string;
  region: string;
}

const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif', heic: 'image/heic' };

/**
 * Goes by the last dot, ignoring case: `a.b.PNG` gives image/png, and an ending that is not in the
 * table gives application/octet-stream.
 */
function contentTypeOf(name: string): string {
  return TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface RetryConfig extends InternalAxiosRequestConfig {
  retryCount?: number;
}

/** The avatar upload to the object storage; one client, made on first use. */
export class OssUploadUtils {
  private static single: OssUploadUtils | null = null;

  static get instance(): OssUploadUtils {
    if (!OssUploadUtils.single) OssUploadUtils.single = new OssUploadUtils();
    return OssUploadUtils.single;
  }

  static resetForTest(): void {
    OssUploadUtils.single = null;
  }

  client!: AxiosInstance;
  settings!: OssSettings;
  private active = 0;
  private waiting: Array<() => void> = [];

  private constructor() {
    this.init();
  }

  init(): void {
    this.settings = { ...config.oss };
    registerSecret(this.settings.accessKeySecret);
    this.client = axios.create({ adapter: createTimedAdapter(() => OSS_TIMEOUTS) });
    // A request without an answer counts as status 0 and is retried, as are 429 and 5xx; another
    // status, such as 403, is thrown at once. The attempt count travels on the request config, and
    // the repeat runs through this same interceptor: counts 0, 1 and 2 wait 1, 3 and 5 s, and
    // count 3 throws. The repeat reuses the headers, so date and signature stay the same.
    this.client.interceptors.response.use(undefined, async (error: { config?: RetryConfig; response?: { status: number } }) => {
      const cfg = error.config;
      const status = error.response?.status ?? 0;
      const retryable = status === 0 || status >= 500 || status === 429;
      const n = cfg?.retryCount ?? 0;
      if (!cfg || !retryable || n >= OSS_RETRY_DELAYS_MS.length) throw error;
      cfg.retryCount = n + 1;
      LogUtils.w('OssUploadUtils retry ' + cfg.retryCount + ' ' + cfg.url);
      await wait(OSS_RETRY_DELAYS_MS[n]);
      return this.client.request(cfg);
    });
  }

  /**
   * An endpoint without a scheme gets https. Otherwise than in path style, the bucket becomes the
   * first label of the host name; `url.host` keeps a port, while the test looks at `hostname`,
   * which has none.
   */
  private host(): { origin: string; pathStyle: boolean } {
    const url = new URL(/^[a-z]+:\/\//i.test(this.settings.endpoint) ? this.settings.endpoint : 'https://' + this.settings.endpoint);
    // A local stand-in (IP or localhost) has no bucket sub-domains.
    const pathStyle = /^(localhost|\d+\.\d+\.\d+\.\d+|\[.*\])$/.test(url.hostname);
    return { origin: pathStyle ? url.origin : url.protocol + '//' + this.settings.bucket + '.' + url.host, pathStyle };
  }

  /** Where the object is read from. */
  objectUrl(key: string): string {
    const { origin, pathStyle } = this.host();
    // The public URL is raised from http to https except where the host starts with `localhost` or
    // a digit; the upload itself keeps the endpoint's scheme.
    const publicOrigin = origin.replace(/^http:\/\/(?!localhost|\d)/, 'https://');
    return publicOrigin + '/' + (pathStyle ? this.settings.bucket + '/' : '') + key;
  }

  private async slot<T>(fn: () => Promise<T>): Promise<T> {
    if (this.active >= OSS_MAX_CONCURRENT) await new Promise<void>((r) => this.waiting.push(r));
    this.active++;
    try {
      return await fn();
    } finally {
      // Runs on failure as well, so a failed upload gives its slot back and wakes the call that
      // has waited longest.
      this.active--;
      this.waiting.shift()?.();
    }
  }

  /** Uploads the picked image as "app/head/" + its file name; resolves with the public URL. */
  async editUserHead(path: string, progress: UploadProgress, file?: Blob): Promise<string> {
    LogUtils.d('editUserHead: catalogue ' + OSS_CATALOGUE + '     uploadFile ' + path + ' ');
    const s = this.settings;
    if (!s.accessKeyId || !s.accessKeySecret || !s.bucket || !s.endpoint) throw new Error('object storage settings missing');
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the
    // name.
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const key = 'app/' + OSS_CATALOGUE + '/' + fileName;
    const url = this.objectUrl(key);
    const contentType = contentTypeOf(fileName);
    // The signed type must be the one that goes out; the client takes a Blob's own type.
    const body = new Blob([file ?? ((await filesPort.get().readBytes(path)) as Uint8Array<ArrayBuffer>)], { type: contentType });
    const { authorization } = await import('./ossSign');
    const date = new Date().toUTCString();
    const headers: Record<string, string> = { 'Content-Type': contentType, 'x-oss-date': date };
    // The date signed here must be the very text sent as x-oss-date. The resource names the bucket
    // in both URL styles, even when the target carries it in the host name.
    headers.Authorization = await authorization(s.accessKeyId, s.accessKeySecret, {
      verb: 'PUT',
      contentType,
      date,
      headers,
      resource: '/' + s.bucket + '/' + key,
    });
    const { origin, pathStyle } = this.host();
    const target = origin + '/' + (pathStyle ? s.bucket + '/' : '') + key;
    return this.slot(async () => {
      await this.client.put(target, body, {
        headers,
        onUploadProgress: (e) => {
          const total = e.total ?? body.size;
          LogUtils.d('上传进度: count ' + e.loaded + '  total ' + total);
          progress(e.loaded, total, url);
        },
      });
      return url;
    });
  }
}
