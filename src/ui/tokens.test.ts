/*
 * Checks that colours stay in their allowed files and that the CSS takes its own from the tokens
 * module. The first group hands made-up source to the lint rule under a chosen path and counts the
 * messages. The second reads the real CSS files under `src`, compares the custom properties they
 * use with `cssColours`, and runs `applyCssColours` on a stub element. The colour pattern and the
 * list of exempt files are imported from the ESLint config, so there is no second copy to keep in
 * step.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, ruleMessages } from '../test/ruleVerdict';
import { applyCssColours, cssColours } from './tokens';

// Colours live in the tokens module (and beside the painters that are given theirs). ESLint's
// `colours/no-literal` rule keeps the TypeScript so; these plant literals and read its verdict, and
// read the CSS files with the rule's own pattern.

const ROOT = PROJECT_ROOT;

const colourErrors = (file: string, code: string) => ruleMessages('colours/no-literal', file, code);

/**
 * The file URL is needed because Node on Windows rejects a dynamic import of an absolute path,
 * reading the drive letter as a URL scheme.
 */
const rule = async () => (await import(pathToFileURL(join(ROOT, 'eslint.config.js')).href)) as { COLOUR_LITERAL: RegExp; COLOUR_HOMES: string[] };

describe('the colour rule', () => {
  it.each([
    ['a page spells a hex colour', 'src/monitor/home/planted.tsx', "export const s = { color: '#fff' };"],
    ['a page builds a border with one', 'src/reports/day/planted.tsx', 'export const s = { border: `1px solid #E3E5EC` };'],
    ['a kit widget spells one', 'src/ui/planted.tsx', "export const s = { background: 'rgba(0, 0, 0, 0.5)' };"],
    ['a service spells one', 'src/utils/planted.ts', "export const dim = 'rgba(0,0,0,0.5)';"],
    ['the shell spells one in eight digits', 'src/app/planted.ts', "export const c = '#FFF6F6FA';"],
    ['a feature gives a state its colour', 'src/device_ui/manager/planted.ts', "export const ON = '#34C759';"],
    ['a painter spells one it was not given', 'src/ui/painters/planted.ts', "export const c = 'hsl(0 0% 50%)';"],
  ])('%s: an error', async (_what, file, code) => {
    expect(await colourErrors(file, code)).toHaveLength(1);
  });

  // Both the path and the shape of the text matter here. `#add` is three hex digits but follows a
  // word, `#1` and `#12` are too short for a hex colour, and the template's fixed pieces, `rgba(`
  // and `, 0, 0, 1)`, are not a whole colour on their own.
  it.each([
    ['the tokens module', 'src/ui/tokens.ts', "export const accent = '#8798FB';"],
    ['a painter beside its given colours', 'src/ui/stage/stageChart.ts', "export const GRID_COLOR = '#4D7AAD';"],
    ['a test', 'src/monitor/home/planted.test.tsx', "expect(style.color).toBe('#FFFFFF');"],
    ['a colour built from its parts', 'src/utils/planted.ts', 'export const css = (r: number) => `rgba(${r}, 0, 0, 1)`;'],
    ['a page anchor and a number sign', 'src/app/web/planted.ts', "export const a = ['page#add', '#1', 'No. #12'];"],
    ['a page taking its colours from the module', 'src/monitor/home/planted.tsx', "import { accent } from '../../ui/tokens';\nexport const s = { color: accent, border: `1px solid ${accent}` };"],
  ])('%s: allowed', async (_what, file, code) => {
    expect(await colourErrors(file, code)).toEqual([]);
  });

  it('lets only files that exist keep colours', async () => {
    const { COLOUR_HOMES } = await rule();
    // A read that throws counts as missing, so a directory in the list fails too. A stale entry
    // would go on exempting whatever file later took that name.
    const missing = COLOUR_HOMES.filter((f) => {
      try {
        readFileSync(join(ROOT, f));
        return false;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });
});

/**
 * Walks the folders depth first and returns full paths; a file of another kind adds an empty list,
 * which `flatMap` drops.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []));
}
/**
 * The lazy `*?` ends each comment at its first closing mark; a greedy match would also swallow the
 * rules between two comments.
 */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');
/** Custom properties the CSS reads that are not colours: the design unit, fonts, a cell's height. */
const NOT_COLOURS = ['--dp', '--adm-font-family', '--adm-font-size-7', '--rc-cell-h'];

describe('the CSS files', () => {
  it('spell no colour: they read the custom properties the tokens module sets', async () => {
    const { COLOUR_LITERAL } = await rule();
    // `matchAll` throws on a pattern without the `g` flag, so the source is compiled again with
    // it.
    const all = new RegExp(COLOUR_LITERAL.source, 'g');
    const found = cssFiles(join(ROOT, 'src')).flatMap((f) => [...withoutComments(readFileSync(f, 'utf8')).matchAll(all)].map((m) => `${relative(ROOT, f)}: ${m[0]}`));
    expect(found).toEqual([]);
    // the same reading finds a planted one
    expect(withoutComments('/* #fff */ .x { color: #f5f6fa; box-shadow: 0 0 2px rgba(0, 0, 0, 0.26); }').match(all)).toEqual(['#f5f6fa', 'rgba(0, 0, 0, 0.26)']);
  });

  it('read only colours the module sets', () => {
    const read = cssFiles(join(ROOT, 'src')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]));
    // The check runs one way: a property the module sets but no CSS file reads still passes.
    const unset = [...new Set(read)].filter((v) => !NOT_COLOURS.includes(v) && !(v in cssColours));
    expect(unset).toEqual([]);
  });

  it('get them on the document from the module', () => {
    const set = new Map<string, string>();
    // The function touches nothing but `style.setProperty`, so this stub is enough. Two names
    // share the accent, which is why the map is keyed by name; equal sizes then show that no entry
    // was left out.
    applyCssColours({ style: { setProperty: (k: string, v: string) => set.set(k, v) } } as unknown as HTMLElement);
    expect(set.get('--app-primary')).toBe('#8798FB');
    expect(set.get('--adm-color-primary')).toBe('#8798FB');
    expect(set.size).toBe(Object.keys(cssColours).length);
  });
});
