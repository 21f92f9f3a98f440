// One masking rule for every log line of the app: secrets never reach the console or a log file.

export const MASK = '******';

const secrets = new Set<string>();

/** Remember a secret value (token, SMS code, password) so every later log line hides it. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecretsForTest(): void {
  secrets.clear();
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
