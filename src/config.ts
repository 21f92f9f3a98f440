// Every setting of the build, read once. `npm start` fills them with the local dev values.
const env = import.meta.env ?? ({} as ImportMetaEnv);

function text(name: string, fallback = ''): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** A positive whole number setting; anything else gives the fallback. */
function count(name: string, fallback: number): number {
  const raw = text(name);
  const n = Number(raw);
  return raw !== '' && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** A comma-separated setting: its items, trimmed, the empty ones left out. */
function list(name: string): string[] {
  return text(name)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : url + '/';
}

// Without a setting the app talks to the server it was loaded from (the local dev server,
// directly or through the Vite proxy).
const here = typeof window !== 'undefined' && window.location?.origin?.startsWith('http') ? window.location.origin + '/' : 'http://localhost:8787/';

export type BleMode = 'simulated' | 'device';

/**
 * The BLE setting, fail-safe: without it a build talks to real devices (the dev build, `npm start`
 * and the journeys ask for the simulated ones themselves). A value that is neither is a mistake of
 * the build and stops the start, rather than quietly picking one.
 */
export function bleModeOf(raw: string): BleMode {
  if (raw === '' || raw === 'device') return 'device';
  if (raw === 'simulated') return 'simulated';
  throw new Error('VITE_BLE_MODE must be "simulated" or "device", not "' + raw + '"');
}

export const config = {
  /** API server; ends with "/". */
  apiBaseUrl: withSlash(text('VITE_API_BASE_URL', here)),
  /** Server web pages (questionnaires, games, user agreement), same host as the API. */
  webBaseUrl: withSlash(text('VITE_WEB_BASE_URL', here)),
  /** Agreement pages ("s/termsOfUse", "s/privacyPolicy") live on another port. */
  agreementBaseUrl: withSlash(text('VITE_AGREEMENT_BASE_URL', here)),
  /** Name of the JavaScript channel the server pages post on. */
  jsChannel: text('VITE_JS_CHANNEL', 'FlutterToJS'),
  bleMode: bleModeOf(text('VITE_BLE_MODE').trim()),
  oss: {
    bucket: text('VITE_OSS_BUCKET'),
    endpoint: text('VITE_OSS_ENDPOINT'),
    region: text('VITE_OSS_REGION'),
    accessKeyId: text('VITE_OSS_ACCESS_KEY_ID'),
    accessKeySecret: text('VITE_OSS_ACCESS_KEY_SECRET'),
  },
  push: {
    appKey: text('VITE_PUSH_APP_KEY'),
    debug: text('VITE_PUSH_DEBUG', 'false') === 'true',
  },
  share: {
    wechatAppId: text('VITE_SHARE_WECHAT_APP_ID'),
    wechatAppSecret: text('VITE_SHARE_WECHAT_APP_SECRET'),
    universalLink: text('VITE_SHARE_UNIVERSAL_LINK'),
  },
  /**
   * Origins whose pages open inside the app (comma-separated); empty: the server's own, i.e. the
   * origins of the API, web and agreement base URLs. Any other https address opens in the browser.
   */
  webOrigins: list('VITE_WEB_ORIGINS'),
  /** A site the in-app web pages must never navigate to. */
  blockedSite: text('VITE_BLOCKED_SITE'),
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  /** Android versionCode; the server's latest versionCode is compared with it. */
  appBuildNumber: Math.max(1, parseInt(text('VITE_APP_BUILD_NUMBER', '1'), 10) || 1),
  /** The application id, as the installer is told. */
  packageName: text('VITE_APP_PACKAGE', 'com.ningye.sleep'),
  /**
   * Hosts an update package may come from (https only); empty: the API host. A dev build also
   * takes the API origin over http.
   */
  updateHosts: list('VITE_UPDATE_HOSTS').map((h) => h.toLowerCase()),
  /**
   * The stimulator's range: a stimulation command outside it (a QMB-30 prescription, the current of
   * the Z5 box's paradigm) is refused before it reaches the device.
   * A safety floor of the app, not the clinic's prescription; a clinic sets its device's own.
   */
  stimulator: {
    /** Highest channel amplitude, in the unit the device takes (2000: 2 mA). */
    maxAmplitude: count('VITE_STIM_MAX_AMPLITUDE', 2000),
    /** Longest session, ms. */
    maxSessionMillis: count('VITE_STIM_MAX_SESSION_MS', 2 * 60 * 60 * 1000),
  },
  isDev: Boolean((env as Record<string, unknown>).DEV),
};
