import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filesPort } from '../platform/files';
import type { MemoryFileSystem } from '../platform/files/memory';
import { BaseConstants } from '../utils/BaseConstants';
import { LogUtils, captureLogs } from '../utils/LogUtils';
import { setSecretNetForTest } from '../utils/mask';
import { StorageUtils, getPairCode, getWifiPassword, pairCodeKey, saveComInt } from '../utils/StorageUtils';
import { BlueComBean, resetBlueComBeanForTest } from './BlueComBean';
import { BoxSendMsgUtils } from './BoxSendMsgUtils';
import { le32 } from '../test/testFrames';
import { handleNotification, resetFrameParserForTest } from './receive';
import { crc16 } from './MessageDataBean';
import { onReplyFrame } from './reply/replyEntry';
import { connectedLink, writtenFrames } from '../test/testLink';

// Canary: a secret sent to or reported by a device reaches no log sink (console, LogUtils
// sinks, log files) in any form a line might print it. The net that masks registered secrets
// over every line is off, so each line must mask its own.

const PASSWORD = 'Pw-Canary-73';
const PAIR_CODE = 0x12345678; // 305419896

const utf8 = (s: string) => Array.from(new TextEncoder().encode(s));
const hex2 = (b: number) => b.toString(16).padStart(2, '0');

/** The ways a line may print a value: as text or number, as a byte list, as hex. */
function formsOf(bytes: number[], text: string): string[] {
  const hex = bytes.map(hex2);
  return [
    text,
    bytes.join(', '),
    bytes.join(','),
    bytes.join(' '),
    hex.join(''),
    hex.join(' '),
    hex.join('').toUpperCase(),
    hex.join(' ').toUpperCase(),
    [...hex].reverse().join(''),
  ];
}

const SLEEPER = '床二李梅';

const SECRETS: Array<[string, string[]]> = [
  ['the WiFi password', formsOf(utf8(PASSWORD), PASSWORD)],
  ['the sleeper typed', formsOf(utf8(SLEEPER), SLEEPER)],
  ['the pairing code', [...formsOf(le32(PAIR_CODE), String(PAIR_CODE)), PAIR_CODE.toString(16)]],
];

/** Long messages are printed in slices; join them back so a value cut in two is still found. */
function joined(lines: string[]): string {
  const out: string[] = [];
  for (const l of lines) {
    const m = /^LogUtils.*?\d\d:\d\d:\d\d {2}\| (.*)$/.exec(l);
    if (m && out.length > 0 && out[out.length - 1].startsWith('\u0000')) out[out.length - 1] += m[1];
    else out.push(m ? '\u0000' + m[1] : l);
  }
  return out.join('\n');
}

let sinkLines: string[];
let consoleLines: string[];
let stopCapture: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  await StorageUtils.instanceAsync();
  setSecretNetForTest(false);
  const capture = captureLogs();
  sinkLines = capture.lines;
  stopCapture = capture.stop;
  consoleLines = [];
  LogUtils.setQuiet(false);
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void consoleLines.push(a.map(String).join(' ')));
  }
});

afterEach(() => {
  stopCapture();
  LogUtils.setQuiet(true);
  vi.useRealTimers();
  BaseConstants.modeType = 2;
  resetBlueComBeanForTest();
  resetFrameParserForTest();
});

async function everySink(): Promise<string> {
  const files = filesPort.get() as MemoryFileSystem;
  const fileText = [...files.files.values()].map((b) => new TextDecoder().decode(b)).join('\n');
  return [joined(sinkLines), joined(consoleLines), fileText].join('\n');
}

/** A reply as the box sends it (built here: the app's frame builder would log it), through the receive parser and the reply entry. */
function receive(cmd: number, payload: number[]): void {
  const device = BaseConstants.modeType === 112 ? 0x70 : BaseConstants.modeType;
  const head = [0x5a, 0xa5, device, 0x25, 0, 0, 0, 0, ...le32(14 + payload.length + 2), cmd & 0xff, cmd >> 8];
  const body = [...head, ...payload];
  const crc = crc16(body);
  handleNotification(1, Uint8Array.from([...body, crc >> 8, crc & 0xff]), onReplyFrame);
}

const field = (bytes: number[], size: number) => [...bytes, ...new Array<number>(size - bytes.length).fill(0)];

const contains = (hay: number[], needle: number[]) => hay.some((_, i) => needle.every((b, k) => hay[i + k] === b));

describe('no log sink holds a secret', () => {
  const sentSecret = (bytes: number[]) => (fake: { sent: number[] }) => contains(fake.sent, bytes);
  it.each<[string, number, () => unknown, (seen: { sent: number[] }) => boolean | Promise<boolean>]>([
    ['setConfigNet (11)', 2, () => BoxSendMsgUtils.setConfigNet('HomeNet', PASSWORD), sentSecret(utf8(PASSWORD))],
    ['setTaviConfigNetMsg (2002)', 112, () => BoxSendMsgUtils.setTaviConfigNetMsg('HomeNet', PASSWORD), sentSecret(utf8(PASSWORD))],
    ['getTaviPairMsg (1999)', 112, () => BoxSendMsgUtils.getTaviPairMsg(), sentSecret(le32(PAIR_CODE))],
    ['the box WiFi reply (55)', 2, () => receive(55, [...le32(1), ...le32(0), ...field(utf8('HomeNet'), 64), ...utf8(PASSWORD), 0]), () => BlueComBean.wifiPassword === PASSWORD],
    [
      'the alarm box WiFi reply (2005)',
      112,
      () => receive(2005, [...le32(0), ...le32(1), ...new Array(68).fill(0), ...field(utf8('HomeNet'), 64), ...utf8(PASSWORD), 0]),
      async () => (await getWifiPassword('HomeNet')) === PASSWORD,
    ],
    ['the pairing reply (1999)', 112, () => receive(1999, [...le32(0), ...le32(PAIR_CODE + 1)]), async () => (await getPairCode('BOX-TAVI-1')) === PAIR_CODE + 1],
    // The multi-person mode's sleeper, as typed: what the patient wrote is no more for a log than a password.
    ['startRecord with the sleeper typed (19)', 2, () => (saveComInt(BaseConstants.KEY_MORE, 1), BoxSendMsgUtils.startRecord(1_750_000_000_000, SLEEPER)), sentSecret(utf8(SLEEPER))],
  ])('%s', async (_name, mode, run, secretPassed) => {
    const { fake } = await connectedLink(mode);
    BoxSendMsgUtils.listenSendQueue();
    BaseConstants.modeType = mode;
    BlueComBean.platformName = 'BOX-TAVI-1';
    StorageUtils.instance.putInt(pairCodeKey('BOX-TAVI-1'), PAIR_CODE);
    await run();
    await vi.advanceTimersByTimeAsync(1_000);
    // the secret really went out or came in: the canary proves nothing otherwise
    expect(await secretPassed({ sent: writtenFrames(fake).flatMap((f) => f.bytes) })).toBe(true);
    const all = await everySink();
    const secrets: Array<[string, string[]]> = [...SECRETS, ['the new pairing code', formsOf(le32(PAIR_CODE + 1), String(PAIR_CODE + 1))]];
    for (const [what, forms] of secrets) {
      for (const form of forms) expect(all, `${what} as "${form}"`).not.toContain(form);
    }
  });
});
