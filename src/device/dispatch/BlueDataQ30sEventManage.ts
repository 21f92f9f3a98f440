import type { MessageDataBean } from '../MessageDataBean';

export const BlueDataQ30sEventManage = {
  onRead(_frame: MessageDataBean): void {},
};
