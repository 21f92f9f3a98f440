import type { MessageDataBean } from '../MessageDataBean';

export const BlueDataTaviEventManage = {
  onRead(_frame: MessageDataBean): void {},
};
