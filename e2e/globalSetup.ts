import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { createDevServer, listen } from '../dev/server/app';

/** The journeys' own build: the app as shipped, but with the simulated devices. */
export const E2E_DIST = 'dist-e2e';

// One build and one dev back-end serving it for all journeys.
export default async function setup(project: TestProject) {
  // the test runner's NODE_ENV would give React's development build
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.VITE_BLE_MODE = 'simulated';
  try {
    // Output and cache folders of the tests' own: a running `npm start` is left alone.
    await build({ logLevel: 'warn', mode: 'production', cacheDir: 'node_modules/.vite-e2e', build: { outDir: E2E_DIST, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await createDevServer({ staticDir: E2E_DIST, log: (l) => process.env.E2E_VERBOSE && console.log(l) });
  const url = await listen(server, 0);
  project.provide('baseUrl', url);
  return async () => {
    await new Promise<void>((r) => server.close(() => r()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
