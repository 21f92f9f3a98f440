import type { MessageDataBean } from '../MessageDataBean';

/** Reply entry of the root state: every whole frame arrives here once. */
export function onReplyFrame(_frame: MessageDataBean): void {}
