import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isPageRegistered } from '../utils/navigation';
import { registeredDialog } from '../utils/dialog/registry';
import { registerKitDialogs } from '../ui/dialogs/kitDialogs';
import { registerPages } from './pages';

// Pages and feature dialogs are opened by name from all over the tree; a name that the page table
// does not hold only fails (or silently logs) when a user taps it. This reads the sources and checks
// every name opened by a string literal, or by a constant holding one, against the table.

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.(test|e2e)\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

// The calls that open (or look up before opening) a page by its name: the navigator's own, the
// one-at-a-time opener, and the small wrappers of the feature folders around them.
const PAGE_OPENERS = [
  String.raw`Navigation\.(?:push|replace|replaceAll|pushAndRemoveUntil)`,
  String.raw`\bpushPage`,
  String.raw`\breplacePage`,
  String.raw`\bisPageRegistered`,
  String.raw`\bopenScreenOnce`,
  String.raw`\bopenBoxPageOnce`,
  String.raw`\bopenByName`,
  String.raw`\.openOnce`,
  String.raw`\bdeps\.open`,
  String.raw`\bports\.push`,
  // the "我的" tab's rows through its controller
  String.raw`\bc\.open`,
];
const DIALOG_OPENERS = [String.raw`\bopenRegistered`];

type Use = { name: string; where: string };

const at = (f: { path: string; text: string }, index: number) => `${relative(SRC, f.path)}:${f.text.slice(0, index).split('\n').length}`;

function namesOpenedBy(openers: string[], files: { path: string; text: string }[], constants: Map<string, Set<string>>): Use[] {
  const alt = openers.join('|');
  // the first argument up to its comma or closing parenthesis: a literal, a constant or a choice of them
  const call = new RegExp(String.raw`(?:${alt})(?:<[^>]*>)?\(\s*([^,()]*)`, 'g');
  // a name held in a variable: the page names written in that file are the candidates
  const byVariable = new RegExp(String.raw`(?:${alt})(?:<[^>]*>)?\(\s*[a-z][\w.]*\s*[,)]`);
  const uses: Use[] = [];
  for (const f of files) {
    for (const m of f.text.matchAll(call)) {
      const where = at(f, m.index);
      for (const l of m[1].matchAll(/'([A-Za-z]\w*)'|"([A-Za-z]\w*)"/g)) uses.push({ name: l[1] ?? l[2], where });
      for (const c of m[1].matchAll(/\b[A-Z][A-Z0-9_]+\b/g)) for (const v of constants.get(c[0]) ?? []) uses.push({ name: v, where: `${where} (${c[0]})` });
    }
    if (byVariable.test(f.text))
      for (const l of f.text.matchAll(/'([A-Z]\w*(?:View|Page)\d?)'/g)) uses.push({ name: l[1], where: `${at(f, l.index)} (by variable)` });
  }
  return uses;
}

/** Every `const NAME = 'Value'` in the tree: the page constants the openers are called with. */
function stringConstants(files: { text: string }[]): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const f of files)
    for (const m of f.text.matchAll(/\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*'([A-Za-z]\w*)'/g)) {
      const set = out.get(m[1]) ?? new Set<string>();
      set.add(m[2]);
      out.set(m[1], set);
    }
  return out;
}

// Names looked up with isPageRegistered before opening and deliberately left unregistered for now;
// the opener only logs while they are missing. Empty while every such page has landed.
const OPENED_ONLY_WHEN_PRESENT = new Set<string>([]);

describe('page names opened across the sources', () => {
  const files = sources(SRC).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const constants = stringConstants(files);
  registerPages();
  // the kit's own dialogs, which its host registers
  registerKitDialogs();

  it('finds the openers it checks (the scan itself is not broken)', () => {
    const names = new Set(namesOpenedBy(PAGE_OPENERS, files, constants).map((u) => u.name));
    // a literal, a constant, a wrapper, a choice of two and a name held in a variable each give theirs
    expect([...names]).toEqual(expect.arrayContaining(['UserInfoView', 'HomeQ30sTimeView', 'AlarmClosePage', 'MyOrderView', 'LoginView', 'HomeQ30sView', 'ApplyFailedView', 'PhoneRecordStartView', 'SleepReportTabsView']));
    expect(namesOpenedBy(DIALOG_OPENERS, files, constants).map((u) => u.name)).toContain('ParadigmDialog');
  });

  it('every page opened by name is registered', () => {
    const missing = namesOpenedBy(PAGE_OPENERS, files, constants)
      .filter((u) => !isPageRegistered(u.name) && !OPENED_ONLY_WHEN_PRESENT.has(u.name))
      .map((u) => `${u.name} at ${u.where}`);
    expect(missing).toEqual([]);
  });

  it('every dialog opened by name is registered', () => {
    const missing = namesOpenedBy(DIALOG_OPENERS, files, constants)
      .filter((u) => registeredDialog(u.name) === undefined)
      .map((u) => `${u.name} at ${u.where}`);
    expect(missing).toEqual([]);
  });

  it('the allow-list holds only names still missing', () => {
    expect([...OPENED_ONLY_WHEN_PRESENT].filter((n) => isPageRegistered(n))).toEqual([]);
  });
});
