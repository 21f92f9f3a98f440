import { formatDate } from './formatDate';
import { maskText } from './mask';

export type LogLevel = 'v' | 'd' | 'w' | 'e';

const MARKS: Record<LogLevel, string> = { v: ' v   ', d: ' d  ', w: ' w   ', e: ' e   ' };
const SLICE = 128;
const OPEN = ' — — — — — — — — — — st — — — — — — — — — — — — —';
const CLOSE = ' — — — — — — — — — — ed — — — — — — — — — ---— —';

type Sink = (line: string, level: LogLevel) => void;
const sinks = new Set<Sink>();

let quiet = false;

function out(level: LogLevel, line: string) {
  for (const s of sinks) s(line, level);
  if (quiet) return;
  if (level === 'e') console.error(line);
  else if (level === 'w') console.warn(line);
  else console.log(line);
}

function print(level: LogLevel, message: unknown) {
  const text = maskText(typeof message === 'string' ? message : String(message));
  const head = 'LogUtils' + MARKS[level] + formatDate(new Date()) + '  ';
  if (text.length <= SLICE) {
    out(level, head + ' ' + text);
    return;
  }
  out(level, head + OPEN);
  for (let i = 0; i < text.length; i += SLICE) out(level, head + '| ' + text.slice(i, i + SLICE));
  out(level, head + CLOSE);
}

export const LogUtils = {
  v: (message: unknown) => print('v', message),
  d: (message: unknown) => print('d', message),
  w: (message: unknown) => print('w', message),
  e: (message: unknown) => print('e', message),
  /** Receive every printed line (already masked); returns the remover. */
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  /** A plain console line, not a log line: no head, no sinks (quiet in tests too). */
  print(text: string) {
    if (!quiet) console.log(text);
  },
  /** Silence the console (tests); sinks still receive the lines. */
  setQuiet(q: boolean) {
    quiet = q;
  },
};

/** Tests: collect every line printed while the capture is on. */
export function captureLogs(): { lines: string[]; stop: () => void; text: () => string } {
  const lines: string[] = [];
  const stop = LogUtils.addSink((l) => lines.push(l));
  return { lines, stop, text: () => lines.join('\n') };
}
