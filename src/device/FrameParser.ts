import type { MessageDataBean } from './MessageDataBean';

// Receive parser: notifications -> whole frames. (Filled in by the receive path.)
export function handleNotification(_kind: 1 | 2, _data: Uint8Array, _onRead: (frame: MessageDataBean) => void): void {}
