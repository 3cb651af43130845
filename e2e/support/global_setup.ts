import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startApp } from '../../server/serving_server';
import { e2eLanes } from './lanes';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    /** One serving process per lane, in lane order (see `lanes.ts`). */
    appUrls: string[];
    simUrls: string[];
  }
}

/** Serves the built app and the test harness, with the embedded simulator, on free ports: one of each per lane. */
export default async function setup(project: TestProject) {
  const apps = await Promise.all(
    Array.from({ length: e2eLanes() }, () =>
      startApp({
        port: 0,
        simPort: 0,
        staticDir: repo('dist'),
        harnessDir: repo('dist-harness'),
        // The developer unlock's code in the browser flows.
        devAccessCode: '2468',
      }),
    ),
  );
  project.provide(
    'appUrls',
    apps.map((app) => app.url.replace(/\/$/, '')),
  );
  project.provide(
    'simUrls',
    apps.map((app) => (app.simUrl ?? '').replace(/\/$/, '')),
  );
  return async () => {
    await Promise.all(apps.map((app) => app.close()));
  };
}
