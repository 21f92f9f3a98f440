// The checks of the login page, in the order their toasts are given.

export const COUNTDOWN_SECONDS = 60;
export const DEBOUNCE_MS = 150;
export const OVERLAY_RECHECK_MS = 2500;

/** The toast for a code request, or null when the code may be asked for. */
export function authCodeInputError(phone: string): string | null {
  const p = phone.trim();
  if (p === '') return '请输入手机号码！';
  if (p.length < 11) return '请输入11位手机号码！';
  return null;
}

/** The toast for a login tap, or null when the login may go ahead. */
export function loginInputError(phone: string, code: string, agreed: boolean): string | null {
  const p = phone.trim();
  const c = code.trim();
  if (p === '') return '请输入手机号码！';
  if (p.length < 11) return '请输入正确的手机号码！';
  if (c === '') return '请输入验证码！';
  if (c.length < 6) return '请输入正确的验证码！';
  if (!agreed) return '请阅读并同意用户协议和隐私政策！';
  return null;
}

/** The login button is drawn active once the number and code are complete and the agreement ticked. */
export function loginReady(phone: string, code: string, agreed: boolean): boolean {
  return phone.length === 11 && code.length === 6 && agreed;
}

/** Digits only, at most `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
