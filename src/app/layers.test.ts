/*
 * Checks in two ways which folders may depend on which. The first suite passes short source
 * strings with a file path to the ESLint rule layers/direction and compares the messages: one for
 * a forbidden import, none for a permitted one. The second reads the real sources, follows
 * relative imports from the entry and the start-up module, and compares the feature files it
 * reaches with one pages.ts per feature. The root path and the feature list serve only that walk.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, ruleMessages } from '../test/ruleVerdict';

// The layer rule is what keeps a feature folder from leaning on another: these plant imports in
// files of each layer and read ESLint's verdict, so a rule that silently stops matching shows here.

const ROOT = PROJECT_ROOT;
/**
 * Matched against the folder directly under src in the walk below. A new feature folder has to be
 * added here, because files of folders not listed are filtered out before the comparison.
 */
const FEATURES = ['account', 'monitor', 'reports', 'treatment', 'forms', 'device_ui'];

/**
 * The path counts as much as the code, since the rule judges an import by the folder it stands in
 * and the file it points to.
 */
const layerErrors = (file: string, code: string) => ruleMessages('layers/direction', file, code);

describe('the layer rule', () => {
  // Each row is a title, a path and the code. The import must climb the right number of levels for
  // its path: from src/monitor/home, '../../account' is src/account, and one level less would test
  // another folder.
  it.each([
    ['a feature imports another feature', 'src/monitor/home/planted.ts', "import { getAppVersion } from '../../account/version/myVersion';"],
    ['a feature imports a type of another feature', 'src/reports/day/planted.ts', "import type { HomeTreatment } from '../../treatment/HomeTreatment';"],
    ['a feature names a type through typeof import()', 'src/forms/diary/planted.ts', "export type T = typeof import('../../reports/events');"],
    ['a feature loads another feature lazily', 'src/device_ui/help/planted.ts', "export const load = () => import('../../account/CognitiveGameView');"],
    ['a feature re-exports another feature', 'src/treatment/planted.ts', "export { ClipPlayback } from '../reports/snore/ClipPlayback';"],
    ['a feature imports the app', 'src/account/my/planted.ts', "import { registerPages } from '../../app/pages';"],
    ['a feature imports a type of the app', 'src/monitor/planted.ts', "import type { TabItem } from '../app/tabs';"],
    ['the shared parts import a feature', 'src/ui/planted.ts', "import { DeviceBatteryIcon } from '../treatment/DeviceBatteryIcon';"],
    ['the shared parts import the app', 'src/ui/painters/planted.ts', "import { Splash } from '../../app/Splash';"],
    ['the device layer imports the shared parts', 'src/device/planted.ts', "import { TitleBar } from '../ui/TitleBar';"],
    ["the HTTP client imports the kit's dialog host", 'src/net/interceptors/planted.ts', "import { OverlayHost } from '../../ui/OverlayHost';"],
    ["the services import the screens' kit", 'src/utils/dialog/planted.ts', "import { ComNoticeDialog } from '../../ui/dialogs/NoticeDialogs';"],
    ['the services import the shared modules', 'src/utils/planted.ts', "import { PageFlags } from '../shared/pageFlags';"],
    ['the app imports a page statically', 'src/app/root/planted.ts', "import { Home } from '../../monitor/home/Home';"],
    ["the app imports a feature module that is neither its pages nor its screen rows", 'src/app/screens/planted.ts', "import '../../monitor/phone/screens';"],
    ['production code imports dev/ statically', 'src/platform/ble/planted.ts', "import { simulator } from '../../../dev/devices/index';"],
  ])('%s: an error', async (_what, file, code) => {
    // Every planted source holds one import, so a count of two would mean the rule reports the
    // same import twice.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Several rows are the counterpart of an error above: phone/screenRows passes where
  // phone/screens fails, and a type of a feature is open to src/net but not to another feature.
  it.each([
    ['a feature imports the shared parts and the lower layers', 'src/monitor/home/planted.ts', "import { TitleBar } from '../../ui/TitleBar';\nimport { Navigation } from '../../utils/navigation';\nimport { BaseResult } from '../../net/BaseResult';"],
    ['a feature imports its own modules', 'src/reports/day/planted.ts', "import { ReportsSkipEvent } from '../events';"],
    ["a feature's test renders it in the app's shell", 'src/monitor/home/planted.test.tsx', "import { RootView } from '../../app/RootView';"],
    ["the app calls a feature's registration file", 'src/app/planted.ts', "import { registerMonitorPages } from '../monitor/pages';"],
    ["the app loads a feature's screen rows", 'src/app/screens/planted.ts', "import '../../monitor/phone/screenRows';"],
    ['the app loads a feature lazily', 'src/app/root/planted.ts', "export const load = () => import('../../account/version/update');"],
    ['the tab pages compose the features', 'src/app/tabs/home/planted.ts', "import { useHomeTreatment } from '../../../treatment/useHomeTreatment';"],
    ['a lower layer names a type of a feature', 'src/net/planted.ts', "import type { HomeTreatment } from '../treatment/HomeTreatment';"],
    ['a lower layer shows a toast and opens a dialog through the services', 'src/device/planted.ts', "import { showToast } from '../utils/toast';\nimport { DialogUtils } from '../utils/dialog';"],
    ['the shared modules use the services', 'src/shared/web/planted.ts', "import { LogUtils } from '../../utils/LogUtils';"],
    ['the simulated devices load through a dynamic import', 'src/platform/ble/planted.ts', "export const load = () => import('../../../dev/devices/index');"],
  ])('%s: allowed', async (_what, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

// The start path: what the entry loads (its static imports, and the modules it loads itself) and
// what the start-up steps import statically, type imports aside.
function imports(file: string, dynamic: boolean): string[] {
  const text = readFileSync(file, 'utf8');
  // Group 2 marks type-only statements, which are dropped, and group 3 must start with a dot, so
  // packages are skipped. The import list may span lines but stops at a quote or semicolon, which
  // keeps one match from running into the next statement.
  const specs = [...text.matchAll(/^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm)].filter((m) => !m[2]).map((m) => m[3]);
  if (dynamic) specs.push(...[...text.matchAll(/\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((m) => m[1]));
  const out: string[] = [];
  for (const spec of specs) {
    const base = resolve(dirname(file), spec);
    // The file check matters because a specifier may name a folder: the bare path then exists but
    // is no file, and the search goes on to its index.ts.
    const found = [base, base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')].find((c) => existsSync(c) && statSync(c).isFile());
    if (found && /\.tsx?$/.test(found)) out.push(found);
  }
  return out;
}

describe('the start path', () => {
  it("holds no feature code: of a feature only its page registration file", () => {
    const seen = new Set<string>();
    const entry = join(ROOT, 'src/main.tsx');
    const visit = (f: string) => {
      if (seen.has(f)) return;
      seen.add(f);
      // Dynamic imports are followed from the entry alone. In any other file import() marks code
      // that is loaded later and so lies outside the start path.
      imports(f, f === entry).forEach(visit);
    };
    ['src/main.tsx', 'src/app/startApp.ts'].forEach((f) => visit(join(ROOT, f)));
    // Separators are unified first, so that on Windows too src/forms/pages.ts splits with 'forms'
    // at index 1.
    const feature = [...seen].map((f) => relative(ROOT, f).split('\\').join('/')).filter((f) => FEATURES.includes(f.split('/')[1]));
    // Equality works both ways: an extra feature file on the start path fails, and so does a
    // feature whose pages.ts is not reached.
    expect(feature.sort()).toEqual(FEATURES.map((name) => `src/${name}/pages.ts`).sort());
  });
});
