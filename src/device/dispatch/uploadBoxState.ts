import { config } from '../../config';
import { HttpManager } from '../../net/HttpManager';
import { LogUtils } from '../../utils/LogUtils';
import { BoxAnomalyReply } from './replies/z5';

// Relay of the box's anomaly reports (replies 66 and 2006). The box names the address itself,
// so the report goes out only when that address is our own API server: a nearby device must
// never be able to send the user's session headers anywhere else.

export interface RelayRequest {
  base: string;
  path: string;
  method: 'PUT' | 'POST';
  body: Record<string, unknown>;
}

/** Sends one relay request with the API client (session headers, 60 s connect time-out). */
export type RelayClient = (req: RelayRequest) => Promise<unknown>;

/** The app's own API client: the address was checked to be the API server before this runs. */
export const apiRelayClient: RelayClient = async (req) => {
  const api = new HttpManager();
  const url = req.base + '/' + req.path;
  return req.method === 'PUT' ? api.put(url, req.body) : api.post(url, req.body);
};

let client: RelayClient | null = apiRelayClient;

/** Tests swap the client; null leaves none (the relay then only logs). */
export function setRelayClient(c: RelayClient | null): void {
  client = c;
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** True when `url` lies on the configured API server (same scheme, host and port). */
export function isApiServerUrl(url: string): boolean {
  const target = originOf(url);
  return target !== null && target === originOf(config.apiBaseUrl);
}

export async function uploadBoxState(url: string, method: string, body: string): Promise<void> {
  try {
    const cut = url.lastIndexOf('/');
    if (cut < 0) return;
    const base = url.slice(0, cut);
    const path = url.slice(cut + 1);
    const json: unknown = JSON.parse(body);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError("type 'List<dynamic>' is not a subtype of type 'Map<String, dynamic>'");
    }
    if (!isApiServerUrl(base + '/')) {
      LogUtils.w('uploadBoxState:uploadBoxState refused: ' + base + ' is not the API server');
      return;
    }
    if (!client) throw new Error('no relay client');
    await client({ base, path, method: method === 'put' ? 'PUT' : 'POST', body: json as Record<string, unknown> });
  } catch (err) {
    LogUtils.e('uploadBoxState:uploadBoxState ' + err);
  }
}

/** Replies 66 (Z5 box) and 2006 (alarm-clock box): log the report, then relay it. */
export function relayBoxAnomaly(payload: number[], tag: string): void {
  const r = new BoxAnomalyReply(payload);
  LogUtils.d(tag + ' boxAnomalyReply 上传基座异常状态 code  ' + r.code);
  LogUtils.d(tag + ' boxAnomalyReply 上传基座异常状态 url  ' + r.url);
  LogUtils.d(tag + ' boxAnomalyReply 上传基座异常状态 body  ' + r.body);
  void uploadBoxState(r.url, r.method, r.body);
}
