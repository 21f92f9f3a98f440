import { createHmac } from 'node:crypto';
import { devState } from '../state';
import { fail, ok, type DevRoute, type RequestContext } from '../types';

// The profile edits, the app and operator reports, a stand-in of the object store for avatars,
// the update package, and a knob for the latest app version.

/** The bucket of the object-store stand-in; its keys come from the environment or "dev/oss/keys". */
export const DEV_BUCKET = 'ningye-dev';
const EDITABLE = ['nickName', 'sex', 'birthDay', 'headImage'] as const;

interface AccountState {
  profiles: Map<string, Record<string, unknown>>;
  appInfo: unknown[];
  operatorLogs: unknown[];
  objects: Map<string, { bytes: Buffer; type: string }>;
  keys: { id: string; secret: string } | null;
}

function state(): AccountState {
  let s = devState.data.get('account') as AccountState | undefined;
  if (!s) {
    const id = process.env.VITE_OSS_ACCESS_KEY_ID;
    const secret = process.env.VITE_OSS_ACCESS_KEY_SECRET;
    s = { profiles: new Map(), appInfo: [], operatorLogs: [], objects: new Map(), keys: id && secret ? { id, secret } : null };
    devState.data.set('account', s);
  }
  return s;
}

const userOf = (ctx: RequestContext) => String(ctx.headers.userid ?? '');

function editUser(ctx: RequestContext) {
  if (ctx.rawBody.length > 0) return fail(400, '请求不应带有内容');
  const fields = [...ctx.query.keys()];
  const field = fields[0] as (typeof EDITABLE)[number];
  if (fields.length !== 1 || !EDITABLE.includes(field)) return fail(400, '每次只能修改一项资料');
  const value = ctx.query.get(field) ?? '';
  if (field === 'sex' && value !== '0' && value !== '1') return fail(400, '性别不正确');
  if (field === 'nickName' && [...value].length > 20) return fail(400, '昵称过长');
  if (field === 'birthDay' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) return fail(400, '出生日期不正确');
  const profile = state().profiles.get(userOf(ctx)) ?? {};
  profile[field] = field === 'sex' ? Number(value) : value;
  state().profiles.set(userOf(ctx), profile);
  return ok(null, 200, '修改成功');
}

/** The header signature of an upload, checked against the stand-in's keys. */
function signatureOk(ctx: RequestContext, resource: string): boolean {
  const keys = state().keys;
  const auth = String(ctx.headers.authorization ?? '');
  if (!keys || !auth.startsWith('OSS ' + keys.id + ':')) return false;
  const ossHeaders = Object.entries(ctx.headers)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => k + ':' + String(v).trim() + '\n')
    .join('');
  const text = ['PUT', String(ctx.headers['content-md5'] ?? ''), String(ctx.headers['content-type'] ?? ''), String(ctx.headers['x-oss-date'] ?? ctx.headers.date ?? ''), ossHeaders + resource].join('\n');
  return auth.slice(auth.indexOf(':') + 1) === createHmac('sha1', keys.secret).update(text).digest('base64');
}

/** A package of a fixed, known size: the journeys check that the installer got all of it. */
export const APK_BYTES = Buffer.from(Array.from({ length: 256 * 1024 }, (_, i) => (i * 31 + 7) & 0xff));

export const routes: DevRoute[] = [
  { method: 'PUT', path: 'app/editUser', handle: editUser },
  { method: 'GET', path: 'dev/profile', handle: (ctx) => ({ json: state().profiles.get(ctx.query.get('userId') ?? '') ?? null }) },
  {
    method: 'POST',
    path: 'biz/appInfo/save',
    handle: (ctx) => {
      state().appInfo.push(ctx.body);
      return ok(null, 200, '保存成功');
    },
  },
  {
    method: 'POST',
    path: 'biz/appInfo/saveOperatorLog',
    handle: (ctx) => {
      state().operatorLogs.push(ctx.body);
      return ok(null, 200, '保存成功');
    },
  },
  { method: 'GET', path: 'dev/appInfo', handle: () => ({ json: { appInfo: state().appInfo, operatorLogs: state().operatorLogs } }) },
  {
    // Dev only: the keys the app signs with in this run (never the committed ones: there are none).
    method: 'POST',
    path: 'dev/oss/keys',
    handle: (ctx) => {
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      if (typeof b.id !== 'string' || typeof b.secret !== 'string' || b.id === '' || b.secret === '') return { status: 400, text: 'id and secret wanted' };
      state().keys = { id: b.id, secret: b.secret };
      return { json: { ok: true } };
    },
  },
  {
    method: 'PUT',
    path: DEV_BUCKET + '/*',
    handle: (ctx) => {
      const key = ctx.path.slice(DEV_BUCKET.length + 1);
      if (!key.startsWith('app/head/') || !signatureOk(ctx, '/' + ctx.path)) return { status: 403, text: 'SignatureDoesNotMatch' };
      state().objects.set(key, { bytes: ctx.rawBody, type: String(ctx.headers['content-type'] ?? 'application/octet-stream') });
      return { status: 200, text: '' };
    },
  },
  {
    method: 'GET',
    path: DEV_BUCKET + '/*',
    handle: (ctx) => {
      const o = state().objects.get(ctx.path.slice(DEV_BUCKET.length + 1));
      return o ? { bytes: o.bytes, contentType: o.type } : { status: 404, text: 'NoSuchKey' };
    },
  },
  { method: 'GET', path: 'dev/oss/objects', handle: () => ({ json: [...state().objects.keys()] }) },
  { method: 'GET', path: 'files/app-release.apk', handle: () => ({ bytes: APK_BYTES, contentType: 'application/vnd.android.package-archive' }) },
  {
    // Dev only: the version check of one user carries this versionCode from now on (other
    // journeys on the same back-end keep the fixture's).
    method: 'GET',
    path: 'dev/appVersion',
    handle: (ctx) => {
      const code = Number(ctx.query.get('versionCode'));
      const userId = ctx.query.get('userId') ?? '';
      if (!Number.isInteger(code) || userId === '') return { status: 400, text: 'versionCode and userId wanted' };
      const raised = (devState.data.get('latestVersionCode') as Map<string, number> | undefined) ?? new Map<string, number>();
      raised.set(userId, code);
      devState.data.set('latestVersionCode', raised);
      return { json: { versionCode: code } };
    },
  },
];
