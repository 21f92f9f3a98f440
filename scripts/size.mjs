// Prints the gzip size of the JavaScript the start page loads (not the lazy chunks).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const html = readFileSync('dist/index.html', 'utf8');
const files = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)) files.add(m[1]);
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join('dist', f))).length;
  total += size;
  console.log(`  ${f}: ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(`start-path JavaScript: ${(total / 1024).toFixed(1)} KB gzip (limit 200 KB)`);
if (total > 200 * 1024) {
  console.error('start-path JavaScript is over 200 KB gzip');
  process.exit(1);
}
