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

/**
 * Whether the console keeps what it is given. In the phone's shell the web view's console reaches
 * the system log only while the shell's logging is on (debug builds); elsewhere it always may.
 */
function consoleKeeps(): boolean {
  if (quiet) return false;
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean; isLoggingEnabled?: boolean } }).Capacitor;
  return !(cap?.isNativePlatform?.() === true && cap.isLoggingEnabled === false);
}

function write(level: LogLevel, text: string) {
  if (level === 'e') console.error(text);
  else if (level === 'w') console.warn(text);
  else console.log(text);
}

// Lines go to the console after the current task, those of one level in one call: a console
// call costs far more than the line (an attached inspector gets each call as a message with its
// stack), and live EEG prints several lines per push, some from the bus's later microtasks.
let pending: { level: LogLevel; text: string }[] = [];

function flushConsole() {
  const lines = pending;
  pending = [];
  let i = 0;
  while (i < lines.length) {
    const level = lines[i].level;
    let j = i + 1;
    while (j < lines.length && lines[j].level === level) j++;
    write(level, lines.slice(i, j).map((l) => l.text).join('\n'));
    i = j;
  }
}

function toConsole(level: LogLevel, text: string) {
  pending.push({ level, text });
  if (pending.length === 1) setTimeout(flushConsole, 0);
}

// The time text changes once a second; lines within the same second share it.
let stampSecond = -1;
let stampText = '';
function stamp(): string {
  const now = Date.now();
  const second = Math.floor(now / 1000);
  if (second !== stampSecond) {
    stampSecond = second;
    stampText = formatDate(new Date(now));
  }
  return stampText;
}

function print(level: LogLevel, message: unknown) {
  const text = maskText(typeof message === 'string' ? message : String(message));
  const head = 'LogUtils' + MARKS[level] + stamp() + '  ';
  if (text.length <= SLICE) {
    const line = head + ' ' + text;
    for (const s of sinks) s(line, level);
    if (consoleKeeps()) toConsole(level, line);
    return;
  }
  const lines = [head + OPEN];
  for (let i = 0; i < text.length; i += SLICE) lines.push(head + '| ' + text.slice(i, i + SLICE));
  lines.push(head + CLOSE);
  for (const line of lines) for (const s of sinks) s(line, level);
  if (consoleKeeps()) toConsole(level, lines.join('\n'));
}

export const LogUtils = {
  v: (message: unknown) => print('v', message),
  d: (message: unknown) => print('d', message),
  w: (message: unknown) => print('w', message),
  e: (message: unknown) => print('e', message),
  /**
   * A line built only when something keeps it (a sink, or a console that keeps lines): for the
   * lines written many times a second, whose text costs more than the line is worth unread.
   */
  lazy(level: LogLevel, build: () => string) {
    if (sinks.size > 0 || consoleKeeps()) print(level, build());
  },
  /** Receive every printed line (already masked); returns the remover. */
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  /** A plain console line, not a log line: no head, no sinks (quiet in tests too). */
  print(text: string) {
    if (quiet) return;
    flushConsole();
    console.log(text);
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
