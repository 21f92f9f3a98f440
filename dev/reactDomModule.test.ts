/*
 * Feeds React DOM's production client file, read from the installed package, through the build's
 * CommonJS-to-module conversion. One test checks the imports and exports of the result; the others
 * alter the source slightly and expect the conversion to throw.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reactDomClientAsModule } from '../vite.config';

// The shipped build takes React's DOM layer as an ES module made from its CommonJS file.
const file = join(dirname(createRequire(import.meta.url).resolve('react-dom/package.json')), 'cjs/react-dom-client.production.js');
const original = readFileSync(file, 'utf8');

describe('React DOM as an ES module', () => {
  it('imports what the file required and exports what it exported, with nothing of CommonJS left', () => {
    const out = reactDomClientAsModule(original);
    expect(out).toContain('import Scheduler from "scheduler";\nimport React from "react";\nimport ReactDOM from "react-dom";');
    expect([...out.matchAll(/^export const (\w+) =/gm)].map((m) => m[1])).toEqual(['createRoot', 'hydrateRoot', 'version']);
    expect(out).not.toMatch(/\brequire\(|\bexports\./);
  });

  // Each row changes the real source in one place. If a search text no longer occurs there,
  // replace returns the source unchanged, nothing throws and the row fails, so the rows follow the
  // wording of the installed file.
  it.each([
    ['a require more', original.replace('ReactDOM = require("react-dom");', 'ReactDOM = require("react-dom"),\n  Other = require("other");')],
    ['an export more', original + '\nexports.unstable_batchedUpdates = function () {};\n'],
    ['an export fewer', original.replace(/^exports\.hydrateRoot =/m, 'var hydrateRoot =')],
    ['a require further down', original.replace('exports.version =', 'var late = require("late");\nexports.version =')],
  ])('stops the build when the file has %s', (_, changed) => {
    // The message must name the file.
    expect(() => reactDomClientAsModule(changed)).toThrow(/react-dom-client\.production\.js/);
  });
});
