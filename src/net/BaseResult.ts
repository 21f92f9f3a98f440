import { BeanConverter } from './bean/BeanConverter';

/** The success code of a path's family; paths of no family count as 200. */
export function successCodeFor(path: string): 0 | 200 {
  const p = '/' + path.split('?')[0].replace(/^\/+/, '');
  if (ZERO_PREFIXES.some((x) => p.startsWith(x)) || ZERO_PATHS.includes(p)) return 0;
  return 200;
}

const ZERO_PREFIXES = ['/packageCard/', '/homeRegulation/', '/home/'];
const ZERO_PATHS = ['/activity/getUserRemind', '/index/getBannerList', '/hdAlarm/getRingtoneList', '/bg/quest/getSubmitHistory'];

/** The answer wrapper: `code`, `message`, `msg` and `data` converted to the expected bean. */
export class BaseResult<T = unknown> {
  static readonly beanName = 'BaseResult';

  code = 0;
  message = '';
  msg = '';
  data: T | null = null;
  /** Whether the answer carried a usable `code` (an answer without one is no success on the 0 paths). */
  hasCode = false;

  /** `type`: the converter name of `data` ("UserInfoBeanEntity", "text", ...); without it `data` stays as it came. */
  static fromJson<T = unknown>(json: Record<string, unknown>, type?: string): BaseResult<T> {
    const r = new BaseResult<T>();
    const code = BeanConverter.asT<number>('int', json.code);
    if (code !== null) {
      r.code = code;
      r.hasCode = true;
    }
    r.message = BeanConverter.asT<string>('text', json.message) ?? r.message;
    r.msg = BeanConverter.asT<string>('text', json.msg) ?? r.msg;
    const data = json.data;
    r.data = type ? BeanConverter.asT<T>(type, data) : ((data ?? null) as T | null);
    return r;
  }

  static isInstance(v: unknown): boolean {
    return v instanceof BaseResult;
  }

  /** Success by the path's family. */
  isSuccess(path: string): boolean {
    return this.hasCode && this.code === successCodeFor(path);
  }

  toJson(): Record<string, unknown> {
    const d = this.data as { toJson?: () => unknown } | null;
    return { code: this.code, message: this.message, msg: this.msg, data: d === null || d === undefined ? null : typeof d.toJson === 'function' ? d.toJson() : d };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

BeanConverter.register(BaseResult);
