// The fixtures were written as of one day; their dates are moved by the days since then, so a
// demo run always sees them as they stood on that day: appointments ahead, a card in effect until
// its end, the used-up one expired.

/** The day the fixtures describe. */
export const FIXTURE_DAY = new Date(2025, 5, 12);

const DAY_MS = 86_400_000;
const DATE = /\b(\d{4})-(\d{2})-(\d{2})\b/g;
const two = (n: number) => String(n).padStart(2, '0');

function calendarDays(from: Date, to: Date): number {
  return Math.round((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / DAY_MS);
}

/** Every "yyyy-MM-dd" in the text (times of day kept) moved as the fixture day moves to `today`. */
export function demoDatesText(text: string, today: Date = new Date()): string {
  const shift = calendarDays(FIXTURE_DAY, today);
  return text.replace(DATE, (whole, y: string, m: string, d: string) => {
    const moved = new Date(Number(y), Number(m) - 1, Number(d) + shift);
    return Number.isNaN(moved.getTime()) ? whole : `${moved.getFullYear()}-${two(moved.getMonth() + 1)}-${two(moved.getDate())}`;
  });
}

/** A fixture's JSON with its dates moved (see `demoDatesText`). */
export function withDemoDates<T>(json: T, today: Date = new Date()): T {
  return JSON.parse(demoDatesText(JSON.stringify(json), today)) as T;
}
