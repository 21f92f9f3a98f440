import type { FaultKind } from '../../dev/server/faults';

/** What a request the user started says for each fault of the local back-end. */
export const SAID_FOR_FAULT: Readonly<Record<FaultKind, string>> = {
  '500': '服务器内部错误',
  '401': '没有权限',
  html: '未知错误',
  nocode: '未知错误',
  // The client's own network toast: the page adds none.
  hang: '网络开小差了！',
};

export const FAULTS = Object.keys(SAID_FOR_FAULT) as FaultKind[];

/** Lets the client's network toast (shown after the caller's catch) arrive. */
export const settle = () => new Promise((r) => setTimeout(r, 5));
