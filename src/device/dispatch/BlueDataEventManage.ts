import type { MessageDataBean } from '../MessageDataBean';

export const BlueDataEventManage = {
  onRead(_frame: MessageDataBean): void {},
};
