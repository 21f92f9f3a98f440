import type { TestProject } from 'vitest/node';
import { createDevServer, listen } from '../dev/server/app';

// One dev back-end serving the built app for all journeys.
export default async function setup(project: TestProject) {
  const server = await createDevServer({ staticDir: 'dist', log: (l) => process.env.E2E_VERBOSE && console.log(l) });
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
