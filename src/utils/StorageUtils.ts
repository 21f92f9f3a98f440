/*
 * Keeps settings, session values and secrets behind getters and savers. One singleton loads the
 * preferences into a map; later writes go to that map at once and then to the preferences, or to
 * the secure store for the token. Helper functions put a session cache in front of a few values
 * and mask secrets in their log lines. WiFi passwords and pairing codes are saved straight to the
 * secure store, so their functions are asynchronous. Reads from the map before the load has
 * finished find nothing, so await instanceAsync first when stored values matter.
 */
import { preferencesPort } from '../platform/preferences';
import { secureStorePort } from '../platform/secure-store';
import { BaseConstants } from './BaseConstants';
import { LogUtils } from './LogUtils';
import { PAIR_KEY_PREFIX, WIFI_KEY_PREFIX, maskId, maskValue, registerSecret, MASK } from './mask';

type Value = string | number | boolean;

/** How the stored user bean is decoded and encoded; the back-end client registers its bean. */
export interface UserInfoCodec<T> {
  decode(json: Record<string, unknown>): T;
  /**
   * May return the bean itself: saveUserInfo copies the result before blanking the token.
   */
  encode(bean: T): Record<string, unknown>;
  /**
   * An empty string means the bean has no token.
   */
  tokenOf(bean: T): string;
}

const plainCodec: UserInfoCodec<Record<string, unknown>> = {
  decode: (j) => j,
  encode: (b) => b,
  tokenOf: (b) => (typeof b.token === 'string' ? b.token : ''),
};

// In-memory caches of the session (the request headers read them on every call).
const cache = {
  token: '',
  userId: '',
  headImage: '',
  deviceInfo: '',
  userInfo: null as unknown,
};

let codec: UserInfoCodec<any> = plainCodec;

/**
 * Applies to later encodes and decodes; a bean already cached is not decoded again.
 */
export function setUserInfoCodec<T>(c: UserInfoCodec<T>): void {
  codec = c;
}

const SECURE_TOKEN = 'key_token';

/**
 * The key-value store with its in-memory copy. Writes change the copy at once and persist
 * in the background; a write made before the store has loaded is kept and applied after the load.
 */
export class StorageUtils {
  private static single: StorageUtils | null = null;
  private mem = new Map<string, Value>();
  /**
   * Writes made before the load, in call order; an undefined value stands for a removal.
   */
  private pending: Array<[string, Value | undefined]> = [];
  private isLoaded = false;
  private readonly loading: Promise<void>;

  private constructor() {
    this.loading = this.load();
  }

  static get instance(): StorageUtils {
    if (!StorageUtils.single) StorageUtils.single = new StorageUtils();
    return StorageUtils.single;
  }

  static async instanceAsync(): Promise<StorageUtils> {
    const s = StorageUtils.instance;
    await s.loading;
    return s;
  }

  /** Tests: drop the singleton and the caches. */
  static resetForTest(): void {
    StorageUtils.single = null;
    cache.token = '';
    cache.userId = '';
    cache.headImage = '';
    cache.deviceInfo = '';
    cache.userInfo = null;
    codec = plainCodec;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /**
   * Fills the memory from preferences, settles the token, then replays the queued writes, so a
   * newer write wins over a loaded value. A failed read is logged and the store still opens with
   * what it has.
   */
  private async load(): Promise<void> {
    const prefs = preferencesPort.get();
    let raw: Record<string, string> = {};
    try {
      raw = await prefs.loadAll();
    } catch (err) {
      LogUtils.e('StorageUtils load failed ' + err);
    }
    for (const [k, v] of Object.entries(raw)) {
      try {
        this.mem.set(k, JSON.parse(v) as Value);
      } catch {
        // Text that is not valid JSON is kept as it is.
        this.mem.set(k, v);
      }
    }
    // The token lives in the protected store; an older plain copy is moved there.
    try {
      const secure = secureStorePort.get();
      const plain = this.mem.get(SECURE_TOKEN);
      if (typeof plain === 'string' && plain !== '') {
        // Stored before the plain copy is removed: if this fails, the plain token stays in both
        // the preferences and memory.
        await secure.set(SECURE_TOKEN, plain);
        void prefs.remove(SECURE_TOKEN).catch(() => undefined);
      }
      this.mem.delete(SECURE_TOKEN);
      const token = await secure.get(SECURE_TOKEN);
      if (token !== null) {
        this.mem.set(SECURE_TOKEN, token);
        registerSecret(token);
      }
    } catch (err) {
      LogUtils.e('StorageUtils secure load failed ' + err);
    }
    // Must be set before the replay, or write would queue the entries again instead of applying
    // them.
    this.isLoaded = true;
    const queued = this.pending;
    this.pending = [];
    for (const [k, v] of queued) this.write(k, v);
  }

  private write(key: string, value: Value | undefined): void {
    if (!this.isLoaded) {
      this.pending.push([key, value]);
      return;
    }
    if (value === undefined) this.mem.delete(key);
    else this.mem.set(key, value);
    // The token goes to the secure store as raw text; other values go to preferences as JSON, so
    // the number 5 is stored bare and the string '5' with quotes, and load can restore the type.
    const persist =
      key === SECURE_TOKEN
        ? value === undefined
          ? secureStorePort.get().remove(key)
          : secureStorePort.get().set(key, String(value))
        : value === undefined
          ? preferencesPort.get().remove(key)
          : preferencesPort.get().set(key, JSON.stringify(value));
    // Memory keeps the new value even if persisting fails; the caller is not told.
    persist.catch((err) => LogUtils.e('StorageUtils persist failed ' + key + ' ' + err));
  }

  putString(key: string, value: string): void {
    this.write(key, value);
  }
  putInt(key: string, value: number): void {
    // The fraction is dropped toward zero: 3.7 becomes 3 and -3.7 becomes -3.
    this.write(key, Math.trunc(value));
  }
  putBool(key: string, value: boolean): void {
    this.write(key, value);
  }
  putDouble(key: string, value: number): void {
    this.write(key, value);
  }
  remove(key: string): void {
    this.write(key, undefined);
  }

  get<T extends Value>(key: string): T | undefined {
    if (!this.isLoaded) return undefined;
    // The type is asserted, not checked, so callers test it themselves.
    return this.mem.get(key) as T | undefined;
  }

  /** Tests and tools: every key in the in-memory copy. */
  keys(): string[] {
    return [...this.mem.keys()];
  }
}

/**
 * Looked up on each call, so a reset singleton is not held on to.
 */
const store = () => StorageUtils.instance;

export function saveCom(key: string, value: string): void {
  LogUtils.d('saveCom key ' + key + '  value ' + maskValue(key, value));
  if (key === SECURE_TOKEN) registerSecret(value);
  store().putString(key, value);
}

export function saveComInt(key: string, value: number): void {
  LogUtils.d('saveCom key ' + key + '  value ' + maskValue(key, value));
  store().putInt(key, value);
}

export function saveComBool(key: string, value: boolean): void {
  LogUtils.d('saveCom key ' + key + '  value ' + value);
  store().putBool(key, value);
}

export function saveComDouble(key: string, value: number): void {
  LogUtils.d('saveCom key ' + key + '  value ' + value);
  store().putDouble(key, value);
}

export function getCom(key: string): string {
  const v = store().get(key);
  const text = typeof v === 'string' ? v : v === undefined ? '' : String(v);
  LogUtils.d('getCom com ' + maskValue(key, text));
  return text;
}

export function getComInt(key: string): number {
  const v = store().get(key);
  // -1 covers a missing key and a value of another type, even the text '5'.
  const n = typeof v === 'number' ? Math.trunc(v) : -1;
  LogUtils.d('getCom com ' + maskValue(key, n));
  return n;
}

export function getComBool(key: string): boolean {
  // A missing key and the text 'true' both give false.
  return store().get(key) === true;
}

export function saveToken(token: string): void {
  cache.token = token;
  registerSecret(token);
  LogUtils.d('saveCom key BaseConstants.KEY_TOKEN  value ' + (token === '' ? '' : MASK));
  store().putString(BaseConstants.KEY_TOKEN, token);
}

export function saveUserId(id: string): void {
  cache.userId = id;
  LogUtils.d('saveCom key BaseConstants.KEY_USERID  value ' + maskId(id));
  store().putString(BaseConstants.KEY_USERID, id);
}

export function saveHeadImage(url: string): void {
  cache.headImage = url;
  LogUtils.d('saveCom key BaseConstants.mHeadImage  value ' + url);
  store().putString(BaseConstants.mHeadImage, url);
}

export function saveDeviceInfo(info: string): void {
  cache.deviceInfo = info;
  LogUtils.d('saveCom key BaseConstants.KEY_DEVICEINFO  value ' + info);
  store().putString(BaseConstants.KEY_DEVICEINFO, info);
}

/** The user bean is stored without its token: the token has a protected place of its own. */
export function saveUserInfo<T>(bean: T): void {
  cache.userInfo = bean;
  LogUtils.d('saveCom key BaseConstants.KEY_USER_INFO  value ' + MASK);
  // A shallow copy, so blanking the token leaves the caller's bean and the cached one intact.
  const json = { ...codec.encode(bean) };
  if ('token' in json) json.token = '';
  store().putString(BaseConstants.KEY_USER_INFO, JSON.stringify(json));
}

/**
 * Looks in the session cache, then the store, then the user bean, and caches the first non-empty
 * token found. A token from the bean is cached but not written to the store.
 */
export function getToken(): string {
  if (cache.token !== '') return cache.token;
  const stored = store().get(BaseConstants.KEY_TOKEN);
  if (typeof stored === 'string' && stored !== '') {
    cache.token = stored;
    return stored;
  }
  const bean = getUserInfo();
  if (bean) {
    const t = codec.tokenOf(bean);
    if (t) {
      cache.token = t;
      registerSecret(t);
      return t;
    }
  }
  return '';
}

export function getUserId(): string {
  if (cache.userId !== '') return cache.userId;
  const stored = store().get(BaseConstants.KEY_USERID);
  if (typeof stored === 'string' && stored !== '') {
    cache.userId = stored;
    return stored;
  }
  return '';
}

export function getHeadImage(): string {
  if (cache.headImage !== '') return cache.headImage;
  const stored = store().get(BaseConstants.mHeadImage);
  if (typeof stored === 'string' && stored !== '') cache.headImage = stored;
  return cache.headImage;
}

export function getStoredDeviceInfo(): string {
  if (cache.deviceInfo !== '') return cache.deviceInfo;
  const stored = store().get(BaseConstants.KEY_DEVICEINFO);
  if (typeof stored === 'string' && stored !== '') {
    cache.deviceInfo = stored;
    return stored;
  }
  return '';
}

/**
 * Decodes the stored text once and then returns the same cached object. Missing or empty text
 * gives null, and so does a failed decode, which leaves the cache empty so the next call tries
 * again.
 */
export function getUserInfo<T = unknown>(): T | null {
  if (cache.userInfo) return cache.userInfo as T;
  const text = store().get(BaseConstants.KEY_USER_INFO);
  if (typeof text !== 'string' || text === '') return null;
  try {
    cache.userInfo = codec.decode(JSON.parse(text) as Record<string, unknown>);
    return cache.userInfo as T;
  } catch (err) {
    LogUtils.e('getUserInfo decode failed ' + err);
    return null;
  }
}

/** WiFi passwords are kept in the protected store under the network name. */
export async function saveWifiPassword(ssid: string, password: string): Promise<void> {
  registerSecret(password);
  LogUtils.d('saveCom key ' + ssid + '  value ' + MASK);
  // Awaited, so a failed save rejects to the caller, unlike the store's background writes.
  await secureStorePort.get().set(WIFI_KEY_PREFIX + ssid, password);
}

export async function getWifiPassword(ssid: string): Promise<string> {
  const v = await secureStorePort.get().get(WIFI_KEY_PREFIX + ssid);
  if (v) registerSecret(v);
  return v ?? '';
}

/** The box's pairing code is kept under our own prefix, so a device name can never hit another key. */
export function pairCodeKey(boxName: string): string {
  return PAIR_KEY_PREFIX + boxName;
}

/** The pairing value the box handed out, kept in the protected store; never logged. */
export async function savePairCode(boxName: string, value: number): Promise<void> {
  await secureStorePort.get().set(pairCodeKey(boxName), String(Math.trunc(value)));
}

/**
 * The stored pairing value, -1 when none. A value an older version kept in the plain
 * preferences is moved to the protected store on first read.
 */
export async function getPairCode(boxName: string): Promise<number> {
  const key = pairCodeKey(boxName);
  const secure = secureStorePort.get();
  const kept = await secure.get(key);
  // Once a non-empty secure value exists the plain preferences are not consulted; text that is no
  // integer gives -1.
  if (kept !== null && kept !== '') {
    const n = Number(kept);
    return Number.isInteger(n) ? n : -1;
  }
  // The plain copy is visible only after the load, so this waits for it.
  const s = await StorageUtils.instanceAsync();
  const plain = s.get<number | string>(key);
  if (plain === undefined) return -1;
  const n = Number(plain);
  // Saved before the plain entry is dropped, so a failed save leaves that entry in place. A plain
  // 'abc' is not saved, yet is still removed, and gives -1.
  if (Number.isInteger(n)) await secure.set(key, String(n));
  s.remove(key);
  return Number.isInteger(n) ? n : -1;
}
