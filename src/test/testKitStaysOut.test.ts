// The test kit stays out of the app: no production module (under src/ or dev/) imports src/test/,
// the journeys' folder (their own pages live there) or a test library, so a test helper left in a
// production folder, or one the app reaches for, fails here. And the tests start the local
// back-end one way only.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const TEST_KIT = join(ROOT, 'src', 'test') + sep;
const JOURNEYS = join(ROOT, 'e2e') + sep;
const TEST_LIBRARIES = /^(vitest|@vitest\/|@testing-library\/|jsdom$)/;

const isTestFile = (path: string) => /\.(test|bench)\.tsx?$/.test(path);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(path);
    return /\.(ts|tsx|mjs)$/.test(e.name) ? [path] : [];
  });
}
const tree = () => [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'dev'))];
const modules = () => tree().filter((path) => !isTestFile(path) && !path.startsWith(TEST_KIT));

/** What a module imports of the test kit, the journeys or a test library: static, type-only, re-exported or dynamic. */
function testImportsOf(file: string, source: string): string[] {
  const specs = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  const target = (spec: string) => (spec.startsWith('.') ? resolve(dirname(file), spec) + sep : '');
  return specs.filter((spec) => target(spec).startsWith(TEST_KIT) || target(spec).startsWith(JOURNEYS) || TEST_LIBRARIES.test(spec));
}

describe('the test kit and the app', () => {
  const inApp = join(ROOT, 'src', 'monitor', 'x.ts');
  it.each([
    ["import { withLocalBackEnd } from '../test/localBackEnd';", ['../test/localBackEnd']],
    ["import type { LocalBackEnd } from '../test/localBackEnd';", ['../test/localBackEnd']],
    ["export { hex } from '../test/hex';", ['../test/hex']],
    ["const kit = await import('../test/testLink');", ['../test/testLink']],
    ["import '../test/quiet';", ['../test/quiet']],
    ["const page = () => import('../../e2e/pages/DevMonitorView');", ['../../e2e/pages/DevMonitorView']],
    ["import { vi } from 'vitest';", ['vitest']],
    ["import { render } from '@testing-library/react';", ['@testing-library/react']],
    ["import { latest } from '../testing/latest';\nimport { test } from './test';", []],
  ])('a planted import is found: %s', (source, found) => {
    expect(testImportsOf(inApp, source)).toEqual(found);
  });

  it('no production module imports the test kit, a journey page or a test library', () => {
    const offenders = modules().flatMap((file) =>
      testImportsOf(file, readFileSync(file, 'utf8')).map((spec) => relative(ROOT, file) + ' -> ' + spec),
    );
    expect(offenders).toEqual([]);
  });

  it('the tests start the local back-end through the one helper', () => {
    const starters = tree()
      .filter((file) => isTestFile(file) || file.startsWith(TEST_KIT))
      .filter((file) => /\bcreateDevServer\s*\(/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(ROOT, file));
    expect(starters).toEqual(['src/test/localBackEnd.ts']);
  });
});
