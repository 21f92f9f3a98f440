import { BeanConverter } from '../bean/BeanConverter';
import { defineBean, f, type BeanOf } from '../bean/engine';

// A clinic tester account (snake_case keys), its login answer, and the answer wrapper whose
// `msg` is a number. Registered for converter look-ups; no request of the app decodes them.

export const TesterInfoBean = defineBean('TesterInfoBean', {
  id: f.text(),
  hospital_id: f.text(),
  tester_id: f.text(),
  type: f.text(),
  real_name: f.text(),
  sex: f.text(),
  status: f.text(),
  last_login_time: f.text(),
  education: f.text(),
  is_friendly_version: f.text(),
  create_time: f.text(),
  update_time: f.any(),
  year: f.text(),
  month: f.text(),
  handedness: f.text(),
  old: f.text(),
  code: f.any(),
});
export type TesterInfoBean = BeanOf<typeof TesterInfoBean>;

export const TesterLoginBean = defineBean('TesterLoginBean', {
  userinfo: f.bean<TesterInfoBean>('TesterInfoBean'),
  token: f.text(),
});
export type TesterLoginBean = BeanOf<typeof TesterLoginBean>;

const IntResult = defineBean('BaseIntResult', {
  code: f.int(0),
  msg: f.int(0),
  // Through the table the data stays as it came; `fromJsonAs` converts it to the requested bean.
  data: f.any(),
});

export type BaseIntResult<T = unknown> = Omit<BeanOf<typeof IntResult>, 'data'> & { data: T | null };

export const BaseIntResult = Object.assign(IntResult, {
  /** The wrapper with `data` converted to `type` (a converter type name). */
  fromJsonAs<T>(json: Record<string, unknown>, type: string): BaseIntResult<T> {
    const result = IntResult.fromJson(json);
    result.data = BeanConverter.asT<T>(type, json.data);
    return result as unknown as BaseIntResult<T>;
  },
});
