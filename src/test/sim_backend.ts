import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { HttpClientManager } from '../api/http_client_manager';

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

export interface SimBackend {
  readonly url: string;
  /** Every backend request received since the last reset, in order. */
  journal(): Promise<SimRequest[]>;
  /** The last request received. */
  lastRequest(): Promise<SimRequest>;
  /** Sends a request as it stands, past the client; for replays and direct reads. */
  send(method: string, pathAndQuery: string, body?: unknown): Promise<SimEnvelope>;
  reset(): Promise<void>;
  /** Makes the simulator misbehave for matching requests (modes as its control API names them). */
  fault(fault: { path: string; mode: 'http500' | 'code500' | 'malformed' | 'slow' | 'drop' | 'reply'; method?: string; times?: number; delayMs?: number; status?: number; body?: unknown }): Promise<void>;
}

interface RunningSim {
  url: string;
  close(): Promise<void>;
}

// The simulator is Node code outside the app's type world (node:http, Buffer): it is loaded by
// its path when the tests run, so the app's type check never walks into it.
const SIM_MODULE = '../../sim/sim_server';
async function startSim(now: () => number): Promise<RunningSim> {
  const sim = (await import(/* @vite-ignore */ SIM_MODULE)) as { startSim(opts: { port: number; now: () => number }): Promise<RunningSim> };
  return sim.startSim({ port: 0, now });
}

const SIM_ROUTE_TABLE = '../../sim/routes/route_table';

/** Every method and path the simulator serves, from its own route table. */
export async function simRoutes(): Promise<Array<{ method: string; path: string }>> {
  const table = (await import(/* @vite-ignore */ SIM_ROUTE_TABLE)) as { ROUTE_TABLE: ReadonlyArray<{ method: string; path: string }> };
  return table.ROUTE_TABLE.map(({ method, path }) => ({ method, path }));
}

/** 2025-03-10 12:00 on the device's Beijing clock; the tests run in that zone too. */
export const SIM_NOW = Date.UTC(2025, 2, 10, 4, 0, 0);

const queryOf = (config: InternalAxiosRequestConfig) => {
  const serialize = config.paramsSerializer;
  const params = (config.params ?? {}) as Record<string, unknown>;
  return typeof serialize === 'object' && serialize?.serialize ? serialize.serialize(params, serialize) : '';
};

/**
 * Runs the real simulator for the test file and routes the shared HTTP client to it, so the
 * typed clients send exactly what the app sends: the client's own query serialiser, hooks and
 * envelope test all run. The simulator's clock stands still at `SIM_NOW`; its state is reset
 * before every test.
 */
export function withSimBackend(): SimBackend {
  let sim: RunningSim | null = null;
  const client = HttpClientManager.getInstance().client;
  const previous = client.defaults.adapter;
  const url = () => {
    if (!sim) throw new Error('the simulator is not running');
    return sim.url;
  };

  // Node's fetch carries the request: jsdom's XMLHttpRequest would refuse the sim's origin.
  const adapter: AxiosAdapter = async (config) => {
    const query = queryOf(config);
    const body = config.data === undefined || config.data === null ? undefined : typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
    let reply: Response;
    try {
      reply = await fetch(`${url()}${config.url ?? ''}${query === '' ? '' : `?${query}`}`, {
        method: (config.method ?? 'get').toUpperCase(),
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body,
      });
    } catch {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null, undefined);
    }
    const text = await reply.text();
    const response: AxiosResponse = { status: reply.status, statusText: reply.statusText, headers: {}, config, data: text };
    if (reply.status < 200 || reply.status >= 300) {
      // As the browser adapter does: a status error skips the body decoding.
      try {
        response.data = JSON.parse(text) as unknown;
      } catch {
        response.data = text;
      }
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, null, response);
    }
    return response;
  };

  beforeAll(async () => {
    sim = await startSim(() => SIM_NOW);
    client.defaults.adapter = adapter;
  });
  afterAll(async () => {
    client.defaults.adapter = previous;
    await sim?.close();
  });
  beforeEach(async () => {
    await fetch(`${url()}/__sim/reset`, { method: 'POST' });
  });

  const journal = async () => ((await (await fetch(`${url()}/__sim/journal`)).json()) as { entries: SimRequest[] }).entries;
  return {
    get url() {
      return url();
    },
    journal,
    async lastRequest() {
      const entries = await journal();
      const last = entries.at(-1);
      if (!last) throw new Error('the simulator received no request');
      return last;
    },
    async send(method, pathAndQuery, body) {
      const reply = await fetch(`${url()}${pathAndQuery}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
      return (await reply.json()) as SimEnvelope;
    },
    async reset() {
      await fetch(`${url()}/__sim/reset`, { method: 'POST' });
    },
    async fault(fault) {
      const reply = await fetch(`${url()}/__sim/faults`, { method: 'POST', body: JSON.stringify(fault) });
      if (!reply.ok) throw new Error(`the simulator refused the fault: ${await reply.text()}`);
    },
  };
}
