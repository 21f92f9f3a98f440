// Lossless JSON: integers beyond what a JavaScript number holds exactly (server ids are 64-bit)
// come through as their digit text instead of a rounded number.

const MAX_SAFE_DIGITS = 15;

export function parseJsonLossless(text: string): unknown {
  if (!/\d{16}/.test(text)) return JSON.parse(text);
  let out = '';
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < n && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      let j = i + 1;
      while (j < n && /[0-9eE.+-]/.test(text[j])) j++;
      const token = text.slice(i, j);
      const digits = token.replace(/^-/, '');
      if (/^\d+$/.test(digits) && digits.length > MAX_SAFE_DIGITS && !Number.isSafeInteger(Number(token))) out += '"' + token + '"';
      else out += token;
      i = j;
      continue;
    }
    out += c;
    i++;
  }
  return JSON.parse(out);
}

/**
 * JSON text in which the named keys, when they hold an id's digit text, are written as bare
 * numbers: the server reads them as 64-bit integers, and no digit is lost on the way.
 */
export function stringifyWithIds(value: Record<string, unknown>, idKeys: readonly string[]): string {
  let text = JSON.stringify(value);
  for (const k of idKeys) {
    const v = value[k];
    if (typeof v === 'string' && /^-?\d+$/.test(v)) text = text.replace(JSON.stringify(k) + ':' + JSON.stringify(v), JSON.stringify(k) + ':' + v);
  }
  return text;
}
