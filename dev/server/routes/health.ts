/*
 * Gives a fixed answer that shows the server is responding.
 */
import type { DevRoute } from '../types';

export const routes: DevRoute[] = [
  { method: 'GET', path: 'health', handle: () => ({ json: { ok: true } }) },
];
