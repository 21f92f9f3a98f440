import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { filesPort } from '../platform/files';
import { parseJsonLossless } from './bean/json';
import type { FailureKind } from './AppException';
import { Status400Exception, Status401Exception, Status403Exception, Status500Exception, StatusOtherException } from './AppException';
import { ErrorInterceptor } from './interceptors/ErrorInterceptor';
import { HttpParamsInterceptor } from './interceptors/HttpParamsInterceptor';
import { RequestLogger } from './interceptors/RequestLogger';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Started by the app on its own (an upload, a retry): a failure shows no toast; it still rejects. */
    background?: boolean;
  }
}

/** Options of one request. */
export interface RequestOptions {
  /** The app's own work, not a user's tap: the error interceptor shows no toast for it. */
  background?: boolean;
}

/** Time-outs of every client (mutable for tests). */
export const HttpTimeouts = {
  connectMs: 60_000,
  // A hung request settles: no answer within this time after connecting is "响应超时".
  receiveMs: 60_000,
};

/**
 * Where the platform can tell when the connection stands, a probe reports it; without one the
 * connect phase is taken as done at once and the receive time-out covers the whole request.
 */
export type ConnectProbe = (config: InternalAxiosRequestConfig, connected: () => void) => InternalAxiosRequestConfig;
let connectProbe: ConnectProbe | null = null;

export function setConnectProbe(probe: ConnectProbe | null): void {
  connectProbe = probe;
}

/** One join rule: the base ends with "/", the path may or may not begin with one. Absolute URLs stay. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const b = base === '' || base.endsWith('/') ? base : base + '/';
  return b + path.replace(/^\/+/, '');
}

/** Parameters of a request; `put` chains. */
export class RequestParams {
  readonly map: Record<string, unknown> = {};

  put(key: string, value: unknown): this {
    this.map[key] = value;
    return this;
  }
}

type Params = RequestParams | Record<string, unknown> | undefined;
const mapOf = (p: Params): Record<string, unknown> => (p instanceof RequestParams ? p.map : (p ?? {}));

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJsonLossless(data);
  } catch {
    return data;
  }
}

class TimeoutError extends AxiosError {
  constructor(
    readonly failureKind: FailureKind,
    ms: number,
    config: InternalAxiosRequestConfig,
  ) {
    super((failureKind === 'connectionTimeout' ? 'connect' : 'receive') + ' timeout of ' + ms + 'ms exceeded', AxiosError.ETIMEDOUT, config);
  }
}

const baseAdapter: AxiosAdapter = axios.getAdapter(axios.defaults.adapter);

/** Connect and receive time-outs of our own around the platform adapter: the client has only one overall time-out. */
export function createTimedAdapter(timeouts: () => { connectMs: number; receiveMs: number }): AxiosAdapter {
  return async (cfg) => {
    const ctrl = new AbortController();
    const outer = cfg.signal as AbortSignal | undefined;
    if (outer?.aborted) ctrl.abort();
    outer?.addEventListener?.('abort', () => ctrl.abort(), { once: true });
    let failure: TimeoutError | null = null;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    const fire = (kind: FailureKind, ms: number) => {
      failure = new TimeoutError(kind, ms, cfg);
      ctrl.abort();
    };
    const { connectMs, receiveMs } = timeouts();
    const connectTimer = setTimeout(() => fire('connectionTimeout', connectMs), connectMs);
    let connected = false;
    const onConnected = () => {
      if (connected) return;
      connected = true;
      clearTimeout(connectTimer);
      if (receiveMs > 0) receiveTimer = setTimeout(() => fire('receiveTimeout', receiveMs), receiveMs);
    };
    let next: InternalAxiosRequestConfig = { ...cfg, signal: ctrl.signal };
    if (connectProbe) next = connectProbe(next, onConnected);
    else onConnected();
    try {
      return await baseAdapter(next);
    } catch (err) {
      if (failure) throw failure;
      throw err;
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
    }
  };
}

const timedAdapter = createTimedAdapter(() => HttpTimeouts);

/** Redirects a download follows at most; one more fails it. */
export const MAX_DOWNLOAD_REDIRECTS = 5;
const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** The address an answer came from after any redirects the platform followed; null when unknown. */
function answeredFrom(response: AxiosResponse): string | null {
  const req = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  const u = req?.responseURL || req?.res?.responseUrl;
  return typeof u === 'string' && u !== '' ? u : null;
}

/**
 * Where the browser can give the main thread back between tasks, a request goes out in a task of
 * its own: a screen that asks for a dozen answers at once then does not hold the thread for the
 * whole burst of interceptors and log lines.
 */
function ownTask(): Promise<void> | undefined {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof s?.yield === 'function' ? s.yield() : undefined;
}

/** One HTTP client per API object; request functions make a fresh API object per request. */
export class HttpManager {
  readonly dio: AxiosInstance;
  private intercepted = false;

  constructor(options: AxiosRequestConfig = {}) {
    this.dio = axios.create({
      responseType: 'text',
      transformResponse: [decodeBody],
      adapter: timedAdapter,
      ...options,
    });
  }

  /** The base URL at the time of the request (a setting; tests change it). */
  url(path: string): string {
    return joinUrl(config.apiBaseUrl, path);
  }

  // Once per client: a reused API object must not run the interceptors twice
  // (a failure would be mapped a second time into "网络连接异常").
  private intercept(): void {
    if (this.intercepted) return;
    this.intercepted = true;
    // Request interceptors run last-added first: the headers are set before the logger prints them.
    this.dio.interceptors.request.use(RequestLogger.onRequest);
    this.dio.interceptors.request.use(HttpParamsInterceptor.onRequest);
    this.dio.interceptors.response.use(undefined, ErrorInterceptor.onError);
    this.dio.interceptors.response.use(RequestLogger.onResponse, RequestLogger.onError);
  }

  private async send(request: AxiosRequestConfig, options: RequestOptions = {}): Promise<Record<string, unknown>> {
    const turn = ownTask();
    if (turn) await turn;
    this.intercept();
    const response = await this.dio.request(options.background ? { ...request, background: true } : request);
    return HttpManager.handleResponse(response);
  }

  /** GET with the parameters as the query (none: no query string). */
  get(path: string, params?: Params): Promise<Record<string, unknown>> {
    return this.send({ method: 'GET', url: this.url(path), params: mapOf(params) });
  }

  /**
   * GET with the parameters as the query and the form content type, which the report-detail
   * family expects. The empty body keeps the header: without one the browser's adapter drops it.
   */
  getFormEncoded(path: string, params?: Params): Promise<Record<string, unknown>> {
    return this.send({ method: 'GET', url: this.url(path), params: mapOf(params), data: '', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  }

  /** POST with the parameters as the JSON body. */
  post(path: string, params?: Params, options?: RequestOptions): Promise<Record<string, unknown>> {
    return this.send({ method: 'POST', url: this.url(path), data: mapOf(params), headers: { 'Content-Type': 'application/json' } }, options);
  }

  /** POST with a JSON body already written (64-bit ids as bare numbers). */
  postJsonText(path: string, json: string, options?: RequestOptions): Promise<Record<string, unknown>> {
    return this.send({ method: 'POST', url: this.url(path), data: json, headers: { 'Content-Type': 'application/json' } }, options);
  }

  /** POST with a form-encoded body. */
  postForm(path: string, params?: Params): Promise<Record<string, unknown>> {
    const form = new URLSearchParams();
    for (const [k, v] of Object.entries(mapOf(params))) if (v !== undefined && v !== null) form.append(k, String(v));
    return this.send({ method: 'POST', url: this.url(path), data: form.toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  }

  /** PUT with the parameters as the JSON body. */
  put(path: string, params?: Params): Promise<Record<string, unknown>> {
    return this.send({ method: 'PUT', url: this.url(path), data: mapOf(params), headers: { 'Content-Type': 'application/json' } });
  }

  /** PUT with the parameters in the query and no body (the profile edits). */
  putQuery(path: string, params?: Params): Promise<Record<string, unknown>> {
    return this.send({ method: 'PUT', url: this.url(path), params: mapOf(params) });
  }

  /**
   * Downloads a URL into a file. Resolves with the bytes received and the announced length (-1
   * without one); a status other than 200 fails as the other requests do, and nothing is written.
   * Where the client can hold redirects back, it follows at most `MAX_DOWNLOAD_REDIRECTS` itself,
   * each new address passing `accept` before it is asked; where the platform follows them on its
   * own, the address the answer came from must pass `accept` before a byte is written.
   */
  async download(
    url: string,
    savePath: string,
    progress: (received: number, total: number) => void,
    accept: (finalUrl: string) => boolean = () => true,
  ): Promise<{ received: number; total: number }> {
    this.intercept();
    let at = url;
    for (let hops = 0; ; hops++) {
      const response = await this.dio.request<ArrayBuffer>({
        method: 'GET',
        url: at,
        maxRedirects: 0,
        validateStatus: (status) => (status >= 200 && status < 300) || REDIRECT_STATUSES.has(status),
        responseType: 'arraybuffer',
        transformResponse: [(d: unknown) => d],
        onDownloadProgress: (e) => progress(e.loaded, e.total ?? -1),
      });
      if (REDIRECT_STATUSES.has(response.status)) {
        const location = response.headers['location'];
        if (typeof location !== 'string' || location === '') throw new Error('download refused: a redirect without an address');
        if (hops >= MAX_DOWNLOAD_REDIRECTS) throw new Error('download refused: more than ' + MAX_DOWNLOAD_REDIRECTS + ' redirects');
        const next = new URL(location, at).href;
        if (!accept(next)) throw new Error('download refused: redirected to ' + new URL(next).origin);
        at = next;
        continue;
      }
      if (response.status !== 200) HttpManager.handleResponse({ status: response.status, data: '' });
      const finalUrl = answeredFrom(response) ?? at;
      if (!accept(finalUrl)) throw new Error('download refused: answered from ' + new URL(finalUrl, at).origin);
      const bytes = new Uint8Array(response.data);
      const length = Number(response.headers['content-length']);
      const total = Number.isFinite(length) && String(response.headers['content-length'] ?? '') !== '' ? length : -1;
      await filesPort.get().writeBytes(savePath, bytes);
      progress(bytes.length, total);
      return { received: bytes.length, total };
    }
  }

  /** Multipart POST: each file a part (Blob with its file name), the other fields as text parts. */
  upload(path: string, fields: Params, files: Record<string, { blob: Blob; fileName: string }>, options?: RequestOptions): Promise<Record<string, unknown>> {
    const form = new FormData();
    for (const [k, v] of Object.entries(mapOf(fields))) if (v !== undefined && v !== null) form.append(k, String(v));
    for (const [k, f] of Object.entries(files)) form.append(k, f.blob, f.fileName);
    return this.send({ method: 'POST', url: this.url(path), data: form }, options);
  }

  /** 200: the body as a map (anything else than an object fails); other statuses their exception. */
  static handleResponse(response: Pick<AxiosResponse, 'status' | 'data'>): Record<string, unknown> {
    const body = response.data;
    const text = typeof body === 'string' ? body : body === undefined || body === null ? '' : JSON.stringify(body);
    switch (response.status) {
      case 200:
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw new TypeError(`type '${Array.isArray(body) ? 'List<dynamic>' : typeof body}' is not a subtype of type 'Map<String, dynamic>'`);
        }
        return body as Record<string, unknown>;
      case 400:
        throw new Status400Exception(400, text);
      case 401:
        throw new Status401Exception(401, text);
      case 403:
        throw new Status403Exception();
      case 500:
        throw new Status500Exception();
      default:
        throw new StatusOtherException();
    }
  }
}
