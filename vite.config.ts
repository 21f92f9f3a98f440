/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/**
 * The HTTP client's fetch adapter is never picked in the app (the WebView has XMLHttpRequest, which
 * comes first), so the shipped build leaves it out; tests and tools run the client's node adapter.
 */
function withoutFetchAdapter(): Plugin {
  const stub = '\0axios-no-fetch';
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub;
      return null;
    },
    load(id) {
      return id === stub ? 'export const getFetch = () => undefined;\nexport const isFetchAdapter = () => false;\nexport default undefined;' : null;
    },
  };
}

const REACT_DOM_CLIENT = 'react-dom/cjs/react-dom-client.production.js';
const REACT_DOM_REQUIRES = /^var Scheduler = require\("scheduler"\),\s*React = require\("react"\),\s*ReactDOM = require\("react-dom"\);$/m;
const REACT_DOM_EXPORTS = ['createRoot', 'hydrateRoot', 'version'];

/**
 * React's DOM layer as an ES module: its three requires become imports and its exports `export`s.
 * Throws when the file no longer has the shape this relies on (a React update), so a build never
 * ships a half-converted copy.
 */
export function reactDomClientAsModule(code: string): string {
  const exported = [...code.matchAll(/^exports\.(\w+) =/gm)].map((m) => m[1]);
  if (!REACT_DOM_REQUIRES.test(code) || exported.join() !== REACT_DOM_EXPORTS.join()) {
    throw new Error(`${REACT_DOM_CLIENT} has changed its requires or exports: check reactDomClientAsModule in vite.config.ts`);
  }
  const out = code
    .replace(REACT_DOM_REQUIRES, 'import Scheduler from "scheduler";\nimport React from "react";\nimport ReactDOM from "react-dom";')
    .replace(/^exports\.(\w+) =/gm, 'export const $1 =');
  if (/\brequire\(|\bmodule\.exports\b|\bexports[.[]/.test(out)) throw new Error(`${REACT_DOM_CLIENT} uses require or exports elsewhere`);
  return out;
}

/**
 * React's DOM layer ships as CommonJS, which the bundle wraps in one function; the browser compiles
 * that function on the main thread when start-up first calls it, in the longest task of a cold start
 * (about 90 ms at phone speed). As an ES module it is compiled with its script, off the main thread.
 * Only the shipped build: tests and the dev server take the package as it is.
 */
function reactDomAsModule(): Plugin {
  let file = '';
  return {
    name: 'react-dom-client-as-module',
    apply: (_config, env) => env.command === 'build' && env.mode === 'production',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== 'react-dom/client') return null;
      const resolved = await this.resolve('react-dom/package.json', importer, { skipSelf: true });
      if (!resolved) return null;
      file = resolved.id.replace(/package\.json$/, REACT_DOM_CLIENT.slice('react-dom/'.length));
      return file;
    },
    transform(code, id) {
      return file && id === file ? { code: reactDomClientAsModule(code), map: null } : null;
    },
  };
}

/** First path segments that belong to the local back-end: API groups and web pages. */
export const BACK_END_GROUPS = ['app', 'common', 'index', 'activity', 'biz', 'bg', 'home', 'homeRegulation', 'sleepDiary', 'packageCard', 'api', 'hdAlarm', 's', 'quest', 'clinic', 'health', 'files', 'static'];

// Folders the tests write (the journeys' build, screenshots, reports) and the production build.
const TEST_OUTPUT = ['dist', 'dist-e2e', 'e2e/artifacts', 'test-results', 'coverage'];

export default defineConfig({
  plugins: [react(), withoutFetchAdapter(), reactDomAsModule()],
  // The tests' build and reports are written while `npm start` may be serving: its dev server neither
  // reloads for them nor takes their pages as entries to pre-bundle from.
  optimizeDeps: { entries: ['**/*.html', ...TEST_OUTPUT.map((d) => `!${d}/**`)] },
  server: {
    port: 5173,
    strictPort: false,
    watch: { ignored: TEST_OUTPUT.map((d) => `**/${d}/**`) },
    // The back-end's path groups go to the local dev server (its web pages too: "s", "quest", "clinic").
    proxy: Object.fromEntries(
      BACK_END_GROUPS.map((p) => [
        // One or more slashes: a clip address carries two in a row before "api".
        `^/+${p}(/|$)`,
        { target: `http://127.0.0.1:${process.env.DEV_SERVER_PORT ?? 8787}`, changeOrigin: false },
      ]),
    ),
  },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // scripts/size.mjs follows the chunks' imports through it
    manifest: true,
    // No preload lists: every lazy page's chunk names would ride in the entry, and the app's files
    // are local to the phone, where a chunk that asks for its imports itself costs next to nothing.
    modulePreload: false,
    // Colours and other constants are inlined where they are used: a page's colours stay in its chunk
    // instead of riding in the tokens module, which the start path loads.
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 1 } } },
  },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
          // antd-mobile's ES build imports its CSS; Vite handles that when it transforms the package.
          server: { deps: { inline: [/antd-mobile/] } },
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
          benchmark: { include: [] },
        },
      },
    ],
  },
});
