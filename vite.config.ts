/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** First path segments that belong to the local back-end: API groups and web pages. */
export const BACK_END_GROUPS = ['app', 'common', 'index', 'activity', 'biz', 'bg', 'home', 'homeRegulation', 'sleepDiary', 'packageCard', 'api', 'hdAlarm', 's', 'quest', 'clinic', 'health', 'files', 'static'];

// Folders the tests write (the journeys' build, screenshots, reports) and the production build.
const TEST_OUTPUT = ['dist', 'dist-e2e', 'e2e/artifacts', 'test-results', 'coverage'];

export default defineConfig({
  plugins: [react()],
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
