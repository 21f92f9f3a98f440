import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevRoute } from '../types';

// The help video of the related links: our own short clip (scripts/record-help-video.mjs), WebM
// under the address the links name.
const VIDEO = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/video/instruction.webm');

export const routes: DevRoute[] = [
  { method: 'GET', path: 'static/video/instruction.mp4', handle: () => ({ bytes: readFileSync(VIDEO), contentType: 'video/webm' }) },
];
