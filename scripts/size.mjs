// The two start figures, gzip: the JavaScript that loads before the splash shows (the entry, its
// static imports and the browser layers of the plugins it uses), and everything up to an
// interactive login page (adding the start-up steps, the login page, the phone's BLE layer and
// every plugin's browser layer). The limits are the shipped build's: in a build with the simulated
// devices (VITE_BLE_MODE=simulated) their code, which never ships, is counted apart.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BEFORE_SPLASH_LIMIT = 110 * 1024;
export const TO_LOGIN_LIMIT = 170 * 1024;

/** What the entry loads, each in a chunk of its own, before anything shows: the splash's code. */
export const BOOT_MODULES = ['src/boot.tsx'];

/** Modules that start-up loads on its way to the login page, besides the entry. */
export const START_MODULES = [
  'src/app/startApp.ts',
  // the treatment's start-up step, in its own chunk
  'src/treatment/installTreatment.ts',
  'src/account/login/LoginView.tsx',
  'src/platform/ble/capacitor.ts',
];
/** The simulated devices: loaded in place of the phone's BLE layer by a simulated build only. */
export const SIMULATOR_MODULES = ['dev/devices/index.ts'];
// Capacitor plugins load their browser layer on first use; on a phone they load none.
const PLUGIN_LAYER = /node_modules\/.*\/dist\/esm\/web\.js$/;

export function gzipSize(distDir, file) {
  return gzipSync(readFileSync(join(distDir, file))).length;
}

/** { beforeSplash, toLogin, simulator }: the chunk files of each figure and their gzip bytes. */
export function startFigures(distDir = 'dist') {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'));
  const closure = (keys) => {
    const seen = new Set();
    const visit = (k) => {
      if (seen.has(k) || !manifest[k]) return;
      seen.add(k);
      for (const i of manifest[k].imports ?? []) visit(i);
    };
    keys.forEach(visit);
    return seen;
  };
  const entry = [...Object.keys(manifest).filter((k) => manifest[k].isEntry), ...BOOT_MODULES.filter((k) => manifest[k])];
  // the browser layers of the plugins the entry itself uses (the preferences store) load before the splash
  const entryLayers = [...closure(entry)].flatMap((k) => (manifest[k].dynamicImports ?? []).filter((d) => PLUGIN_LAYER.test(d)));
  const first = closure([...entry, ...entryLayers]);
  const starts = Object.keys(manifest).filter((k) => START_MODULES.includes(k) || PLUGIN_LAYER.test(k));
  const missing = START_MODULES.filter((m) => !manifest[m] && !first.has(m));
  const all = closure([...entry, ...starts]);
  // what only the simulated devices bring (a chunk they share with the app counts for the app)
  const simulator = [...closure(SIMULATOR_MODULES.filter((m) => manifest[m]))].filter((k) => !all.has(k));
  const figure = (keys) => {
    const files = [...new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))];
    return { files, bytes: files.reduce((n, f) => n + gzipSize(distDir, f), 0) };
  };
  return { beforeSplash: figure(first), toLogin: figure(all), simulator: figure(simulator), missing };
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2] ?? 'dist';
  if (!existsSync(join(dist, '.vite/manifest.json'))) {
    console.error(`no build manifest in ${dist}: run vite build first`);
    process.exit(1);
  }
  const { beforeSplash, toLogin, simulator, missing } = startFigures(dist);
  // a start module without a chunk of its own is inside another chunk, or not in this build at all
  for (const m of missing) console.log(`  (${m}: no chunk of its own in this build)`);
  console.log(`start JavaScript before the splash: ${kb(beforeSplash.bytes)} gzip in ${beforeSplash.files.length} files (limit ${kb(BEFORE_SPLASH_LIMIT)})`);
  console.log(`start JavaScript up to the login page: ${kb(toLogin.bytes)} gzip in ${toLogin.files.length} files (limit ${kb(TO_LOGIN_LIMIT)})`);
  if (simulator.files.length) console.log(`  and the simulated devices of this build: ${kb(simulator.bytes)} gzip in ${simulator.files.length} file${simulator.files.length === 1 ? '' : 's'} (not shipped, not counted)`);
  // Texts of pages that load later: one found here means a page's code slipped into the start.
  const LATER_TEXTS = ['getLatestDayReportStage:code'];
  const slipped = toLogin.files.flatMap((f) => LATER_TEXTS.filter((t) => readFileSync(join(dist, f), 'utf8').includes(t)).map((t) => `${t} in ${f}`));
  if (slipped.length) {
    console.error("start JavaScript holds later pages' code: " + slipped.join(', '));
    process.exit(1);
  }
  const over = [];
  if (beforeSplash.bytes > BEFORE_SPLASH_LIMIT) over.push('before the splash');
  if (toLogin.bytes > TO_LOGIN_LIMIT) over.push('up to the login page');
  if (over.length) {
    console.error('start JavaScript over its limit: ' + over.join(', '));
    process.exit(1);
  }
}
