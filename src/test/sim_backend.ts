import { startClientSim } from './client_sim';

/** One request as the simulator journalled it; `query` is the raw query string. */
export interface SimRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** The query of a journalled request, decoded, as "key=value&…" in the order it was sent. */
export const decodedQuery = (raw: string) =>
  raw === '' ? '' : raw.split('&').map((pair) => pair.split('=').map(decodeURIComponent).join('=')).join('&');

/** A reply as the simulator sent it. */
export interface SimEnvelope {
  code: number;
  msg: string;
  data: unknown;
  [key: string]: unknown;
}

// The simulator is Node code outside the app's type world (node:http, Buffer): its route table
// is loaded by path when the tests run, so the app's type check never walks into it.
const SIM_ROUTE_TABLE = '../../sim/routes/route_table';

/** Every method and path the simulator serves, from its own route table. */
export async function simRoutes(): Promise<Array<{ method: string; path: string }>> {
  const table = (await import(/* @vite-ignore */ SIM_ROUTE_TABLE)) as { ROUTE_TABLE: ReadonlyArray<{ method: string; path: string }> };
  return table.ROUTE_TABLE.map(({ method, path }) => ({ method, path }));
}

/** 2025-03-10 12:00 on the device's Beijing clock; the tests run in that zone too. */
export const SIM_NOW = Date.UTC(2025, 2, 10, 4, 0, 0);

/**
 * The file's own simulator with its clock stopped at `SIM_NOW`, the shared HTTP client routed to
 * it and its state reset before every test, plus the reads the client tests of the energy,
 * organisation and alarm areas use.
 */
export function withSimBackend() {
  const sim = startClientSim({ now: SIM_NOW });
  return {
    ...sim,
    get url() {
      return sim.url;
    },
    answers: sim.answers,
    /** The last request the simulator received. */
    async lastRequest(): Promise<SimRequest> {
      const last = (await sim.journal()).at(-1);
      if (!last) throw new Error('the simulator received no request');
      return last;
    },
    /** Sends a request as it stands, past the client; for replays and direct reads. */
    async send(method: string, pathAndQuery: string, body?: unknown): Promise<SimEnvelope> {
      const reply = await fetch(`${sim.url}${pathAndQuery}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
      return (await reply.json()) as SimEnvelope;
    },
  };
}
