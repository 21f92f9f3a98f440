// One masking rule for every log line of the app: secrets never reach the console or a log file.

export const MASK = '******';

const secrets = new Set<string>();
/** The net over every line; tests turn it off to prove each line masks its own secrets. */
let net = true;

/** Remember a secret value (token, SMS code, password) so every later log line hides it. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecretsForTest(): void {
  secrets.clear();
  net = true;
}

/** Tests: without the net, a line that forgot to mask its secret shows it. */
export function setSecretNetForTest(on: boolean): void {
  net = on;
}

const SECRET_FIELDS =
  'token|access_token|accessToken|password|passWord|pwd|wifiPassword|securityCode|smsCode|authCode|verifyCode|verificationCode|accessKeySecret|accessKeyId|securityToken|secret|pairCode|pairingCode|appSecret';

// "token":"abc", token=abc, token: abc (JSON bodies, query strings, headers)
const FIELD_RE = new RegExp(`((?:"|')?\\b(?:${SECRET_FIELDS})(?:"|')?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,&}\\]]+)`, 'gi');

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function maskText(text: string): string {
  let out = text.replace(FIELD_RE, (_m, head: string, value: string) => {
    const quoted = value.startsWith('"') || value.startsWith("'");
    if (quoted && value.length <= 2) return head + value;
    return head + (quoted ? value[0] + MASK + value[0] : MASK);
  });
  if (!net) return out;
  for (const s of secrets) {
    if (out.includes(s)) out = out.replace(new RegExp(escapeRe(s), 'g'), MASK);
  }
  return out;
}

/** Keys whose stored values are secrets and are never printed. */
export function isSecretKey(key: string): boolean {
  return key === 'key_token' || key === 'key_UserInfo' || key.startsWith(WIFI_KEY_PREFIX) || key.startsWith(PAIR_KEY_PREFIX);
}

export const WIFI_KEY_PREFIX = 'key_wifi_';
export const PAIR_KEY_PREFIX = 'key_pairCode_';

/** The value as a log line may show it. */
export function maskValue(key: string, value: unknown): string {
  if (isSecretKey(key)) return value === '' || value == null ? String(value ?? '') : MASK;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The phone number as screens show it: the first run of four digits that begins at position 3 or
 * later becomes "****" (an 11-digit number keeps its first three and last four digits). A text
 * without such a run is shown unchanged.
 */
export function maskPhone(phone: string): string {
  const m = /\d{4}/.exec(phone.slice(3));
  if (!m) return phone;
  const at = 3 + m.index;
  return phone.slice(0, at) + '****' + phone.slice(at + 4);
}

/** All but the last four characters as "*"; a value of four or fewer is hidden whole. */
export function maskId(value: string): string {
  if (value === '') return '';
  if (value.length <= 4) return '*'.repeat(value.length);
  return '*'.repeat(value.length - 4) + value.slice(-4);
}

// "phone":"138…", phone=138…, userId: 1932… (JSON bodies, queries, header lines, the device text)
const IDENTITY_RE = /((?:"|')?\b(phone|mobile|userId)(?:"|')?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,&}\]"']+)/g;

/** Phone numbers and user ids in a log text, masked; what is sent stays whole. */
export function maskIdentity(text: string): string {
  return text.replace(IDENTITY_RE, (_m, head: string, key: string, value: string) => {
    const q = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    const inner = q ? value.slice(1, -1) : value;
    if (inner === '' || inner === 'null' || inner === '11') return head + value;
    const masked = key === 'userId' ? maskId(inner) : maskPhone(inner);
    return head + q + masked + q;
  });
}

/** What a log line may show of a patient's own words (feedback, nickname): their length only. */
export const typedLogText = (text: string): string => '<' + [...text].length + ' chars>';

// Keys whose values speak of the person: names, birth date, address, occupation, voucher number,
// and the texts a patient types into the forms.
const PERSONAL_KEYS = new Set([
  'name',
  'nickName',
  'patientName',
  'realName',
  'userName',
  'birthDay',
  'birthday',
  'address',
  'occupation',
  'cardNo',
  'content',
  'metalDesc',
  'diseaseDesc',
  'drugName',
  'dosageTaken',
  'howMonth',
  'otherSleepIssuesDescription',
  'sleepConditionDesc',
  'sleepComment',
]);

/**
 * A bean or an answer as a log line may show it: each personal value (see `PERSONAL_KEYS`) as
 * its length only, phone numbers and user ids masked. Any other value stays as it is.
 */
export function personalLogText(value: unknown): string {
  const json = JSON.stringify(value, (key, v: unknown) => (PERSONAL_KEYS.has(key) && typeof v === 'string' && v !== '' ? typedLogText(v) : v));
  return maskIdentity(json ?? String(value));
}
