// Command 39: the night paradigm and its stimulation parameters, 17 words.
import { LogUtils } from '../../utils/LogUtils';
import { MessageDataBean } from '../MessageDataBean';
import { concat, u32, zeros } from './encode';
import { checkParadigm } from './prescriptionCheck';

/** The stimulation parameters of one paradigm, in the order command 39 carries them. */
export interface ParadigmConfig {
  currentType: number;
  duration: number;
  flagA: number;
  flagB: number;
  strength: number;
  reserved: number;
  /** Hz; sent truncated toward zero. */
  frequency: number;
  riseTime: number;
  fallTime: number;
  channelMask: number;
  paradigmId: number;
}

/** A field the record leaves unset goes out as 0. */
const num = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function paradigmWords(c: Partial<ParadigmConfig>): number[] {
  return [
    num(c.currentType),
    num(c.duration),
    num(c.flagA),
    num(c.flagB),
    num(c.strength),
    0, // the reserved field is not sent
    Math.trunc(num(c.frequency)),
    num(c.riseTime),
    num(c.fallTime),
    num(c.channelMask),
    num(c.paradigmId),
    ...zeros(5),
    num(c.paradigmId),
  ];
}

export class SetParadigmMsg extends MessageDataBean {
  static readonly CMD = 39;
  /** The frame whatever the values (the layout); what may be sent is `create`'s. */
  constructor(config: Partial<ParadigmConfig>) {
    super();
    this.getInfo(39, concat(...paradigmWords(config).map(u32)));
  }

  /** null when the record's current fails the stimulator's range (the faulty field is logged). */
  static create(config: Partial<ParadigmConfig> | null | undefined): SetParadigmMsg | null {
    const check = checkParadigm(config);
    if (!check.ok) {
      LogUtils.e('SetParadigmMsg  paradigm refused, field ' + check.field + ': ' + check.reason);
      return null;
    }
    return new SetParadigmMsg(config!);
  }
}
