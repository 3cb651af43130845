import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startSim } from './sim_server';
import { DEFAULT_SIM_PASSWORD } from './system_state';

declare module 'vitest' {
  export interface ProvidedContext {
    simSpawnerUrl: string;
  }
}

type Sim = Awaited<ReturnType<typeof startSim>>;

/**
 * Gives each test file a simulator of its own: POST /spawn starts one on a free loopback port
 * and answers {"url"}, POST /close with that url as the body stops it. Files run in parallel,
 * and one sim per file keeps their journals and writes apart.
 */
export default async function setup(project: TestProject) {
  const sims = new Map<string, Sim>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const answer = (status: number, body: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      if (req.method === 'POST' && req.url === '/spawn') {
        // The seeded password, whatever SIM_PASSWORD says: the tests' sample calls use it.
        startSim({ port: 0, password: DEFAULT_SIM_PASSWORD }).then(
          (sim) => {
            sims.set(sim.url, sim);
            answer(200, { url: sim.url });
          },
          (error: unknown) => answer(500, { error: String(error) }),
        );
        return;
      }
      if (req.method === 'POST' && req.url === '/close') {
        const url = Buffer.concat(chunks).toString('utf8');
        const sim = sims.get(url);
        sims.delete(url);
        void (sim?.close() ?? Promise.resolve()).then(() => answer(200, {}));
        return;
      }
      answer(404, {});
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  project.provide('simSpawnerUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await Promise.all([...sims.values()].map((sim) => sim.close()));
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
