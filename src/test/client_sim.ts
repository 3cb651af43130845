import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { HttpClientManager, HttpFailure } from '../api/http_client_manager';

declare module 'vitest' {
  export interface ProvidedContext {
    simSpawnerUrl: string;
  }
}

/** A request as the simulator's journal keeps it. */
export interface SimJournalEntry {
  method: string;
  path: string;
  /** Exactly as it arrived, without the "?". */
  query: string;
  body: unknown;
  at: number;
}

/** What the client saw come back for one request: the envelope's `code`, or null when there was none. */
export interface SimAnswer {
  method: string;
  path: string;
  code: number | null;
}

const codeOf = (data: unknown): number | null =>
  typeof data === 'object' && data !== null && typeof (data as { code?: unknown }).code === 'number' ? (data as { code: number }).code : null;

/**
 * Points the shared HTTP client at a simulator of this test file's own, reset before each test.
 * The client keeps its hooks and envelope test; only the address and the transport change (the
 * page's XHR would be held to the browser's cross-origin rules, the simulator is no page).
 */
export function startClientSim() {
  let url = '';
  let restore = () => {};
  const answers: SimAnswer[] = [];

  beforeAll(async () => {
    const spawned = await fetch(`${inject('simSpawnerUrl')}/spawn`, { method: 'POST' });
    url = ((await spawned.json()) as { url: string }).url;
    const client = HttpClientManager.getInstance().client;
    const previous = { baseURL: client.defaults.baseURL, adapter: client.defaults.adapter };
    client.defaults.baseURL = url;
    client.defaults.adapter = 'fetch';
    const record = (method: string | undefined, path: string | undefined, data: unknown) =>
      answers.push({ method: (method ?? 'get').toUpperCase(), path: (path ?? '').split('?')[0] ?? '', code: codeOf(data) });
    const interceptor = client.interceptors.response.use(
      (reply) => {
        record(reply.config.method, reply.config.url, reply.data);
        return reply;
      },
      (failure: unknown) => {
        if (failure instanceof HttpFailure) answers.push({ ...failure.request, path: failure.request.path.split('?')[0] ?? '', code: codeOf(failure.response?.data) });
        return Promise.reject(failure);
      },
    );
    restore = () => {
      client.interceptors.response.eject(interceptor);
      Object.assign(client.defaults, previous);
    };
  });

  afterAll(async () => {
    restore();
    await fetch(`${inject('simSpawnerUrl')}/close`, { method: 'POST', body: url });
  });

  beforeEach(async () => {
    await control('POST', '/__sim/reset');
    answers.length = 0;
  });

  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    if (!reply.ok) throw new Error(`${method} ${path}: HTTP ${reply.status}`);
    return reply.json();
  }

  return {
    get url() {
      return url;
    },
    /** Every request the simulator received since the last reset or clear, in arrival order. */
    async journal(): Promise<SimJournalEntry[]> {
      return ((await control('GET', '/__sim/journal')) as { entries: SimJournalEntry[] }).entries;
    },
    async clearJournal(): Promise<void> {
      await control('DELETE', '/__sim/journal');
      answers.length = 0;
    },
    /** A fault for the next matching requests (see the simulator's control API). */
    async fault(fault: { path: string; mode: string; method?: string; times?: number; status?: number; body?: unknown; delayMs?: number }): Promise<void> {
      await control('POST', '/__sim/faults', fault);
    },
    /** The envelope codes the client received, in order. */
    answers,
  };
}
