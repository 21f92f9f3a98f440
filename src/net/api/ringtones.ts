// The rings the alarm-clock box can play, as the server lists them. The alarm home page and the
// phone recording page each fill a list of their own.
import { BaseResult } from '../BaseResult';
import { BeanConverter } from '../bean/BeanConverter';
import { CommonApi } from './apis';
import { RequestParams } from '../HttpManager';
import { LogUtils } from '../../utils/LogUtils';

export const RINGTONE_LIST_PATH = '/hdAlarm/getRingtoneList';

export interface RingtoneItem {
  /** "铃声" and its place in the list, counted from 1. */
  label: string;
  /** The name the box knows it by; stored as the alarm's `ringtone`. */
  ringName: string;
}

/** Fills `list` from the server (only on code 0); anything else leaves it as it was. */
export async function getRingtoneList(list: RingtoneItem[], rebuild: () => void = () => {}): Promise<void> {
  try {
    const json = await new CommonApi().get(RINGTONE_LIST_PATH, new RequestParams());
    LogUtils.d('getRingtoneList:getRingtoneList   str  ' + JSON.stringify(json));
    const result = BaseResult.fromJson(json);
    if (!result.isSuccess(RINGTONE_LIST_PATH)) return;
    const names = BeanConverter.convertList<string>('text', result.data) ?? [];
    list.length = 0;
    names.forEach((name, i) => list.push({ label: '铃声' + (i + 1), ringName: String(name) }));
    rebuild();
    LogUtils.d('getRingtoneList:ringtoneList?.length   ' + list.length);
  } catch (err) {
    LogUtils.e('getRingtoneList:getRingtoneList ' + err);
  }
}
