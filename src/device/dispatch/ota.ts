/*
 * Turns an update state into a Chinese text and logs both. The percentage is used in state 1
 * alone, so (1, 40) gives 正在更新...40%, and a state outside 0-4 gives 未知状态.
 */
import { LogUtils } from '../../utils/LogUtils';

/** Status text of the alarm-clock box's firmware update. */
export function otaStatusText(otaState: number, otaPercent: number): string {
  LogUtils.d('获取OTA消息: otaState=' + otaState + ', otaPercent=' + otaPercent);
  let text: string;
  switch (otaState) {
    case 0:
      text = '无需更新';
      break;
    case 1:
      text = '正在更新...' + otaPercent + '%';
      break;
    case 2:
      text = '更新完成，请重启设备';
      break;
    case 3:
      text = '更新异常';
      break;
    case 4:
      text = '网络异常';
      break;
    default:
      text = '未知状态';
  }
  LogUtils.d('OTA状态: ' + text);
  return text;
}
