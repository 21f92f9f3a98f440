// Renders every SVG here to public/images at twice its design size (needs rsvg-convert; cwebp for .webp).
// Full-screen pictures (names ending in "background") render at their design size and 64 colours
// (ImageMagick), so they stay small.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../public/images');
// Pictures the screens name as JPEG.
const JPEG = new Set(['ic_exclu_reports_bg']);
for (const f of readdirSync(here).filter((n) => n.endsWith('.svg'))) {
  const svg = readFileSync(join(here, f), 'utf8');
  const name = f.replace(/\.svg$/, '');
  const full = name.endsWith('background');
  const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 48) * (full ? 1 : 2);
  const png = join(out, name + '.png');
  // Only what is missing or older than its drawing (the 64-colour step is not byte-stable).
  const made = join(out, name + (name.endsWith('Webp') ? '.webp' : JPEG.has(name) ? '.jpeg' : '.png'));
  if (!process.argv.includes('--all') && existsSync(made) && statSync(made).mtimeMs >= statSync(join(here, f)).mtimeMs) continue;
  execFileSync('rsvg-convert', ['-w', String(width), join(here, f), '-o', png]);
  if (full) execFileSync('/usr/bin/convert', [png, '-dither', 'FloydSteinberg', '-colors', '64', png]);
  if (JPEG.has(name)) {
    execFileSync('/usr/bin/convert', [png, '-quality', '80', made]);
    rmSync(png);
  }
  if (name.endsWith('Webp')) {
    execFileSync('cwebp', ['-quiet', '-q', '85', png, '-o', join(out, name + '.webp')]);
    rmSync(png);
  }
}
