import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startApp } from '../../server/serving_server';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    simUrl: string;
  }
}

/** Serves the built app and the test harness, with the embedded simulator, on free ports. */
export default async function setup(project: TestProject) {
  const app = await startApp({
    port: 0,
    simPort: 0,
    staticDir: repo('dist'),
    harnessDir: repo('dist-harness'),
    // The developer unlock's code in the browser flows.
    devAccessCode: '2468',
  });
  project.provide('appUrl', app.url.replace(/\/$/, ''));
  project.provide('simUrl', (app.simUrl ?? '').replace(/\/$/, ''));
  return async () => {
    await app.close();
  };
}
