import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSim } from './sim_server';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  [key: string]: unknown;
}

export interface SimReply {
  status: number;
  json: Envelope;
  cookies: string[];
}

/**
 * A sim on a free port for one test file, on a clock the tests move, reset before each test.
 * `clock.now` is the sim's time; `clock.advance(ms)` moves it on.
 */
export function startTestSim(start: number, options: { password?: string } = {}) {
  let sim: Awaited<ReturnType<typeof startSim>>;
  let now = start;
  beforeAll(async () => {
    sim = await startSim({ port: 0, now: () => now, ...options });
  });
  afterAll(() => sim.close());
  beforeEach(async () => {
    now = start;
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  });

  async function call(method: string, target: string, body?: unknown, headers: Record<string, string> = {}): Promise<SimReply> {
    const res = await fetch(sim.url + target, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Envelope, cookies: res.headers.getSetCookie() };
  }

  /** The `data` of a GET that must succeed; the query is sent after `state=0`, as the clients do. */
  async function get<T = Record<string, unknown>>(path: string, query: Record<string, string> = {}): Promise<T> {
    const reply = await call('GET', `${path}?${new URLSearchParams({ state: '0', ...query })}`);
    if (reply.json.code !== 200) throw new Error(`GET ${path}: ${reply.json.code} ${reply.json.msg}`);
    return reply.json.data as T;
  }

  /** A POST with `state=0`; the whole envelope, whatever its code. */
  const post = async (path: string, body: unknown = {}) => (await call('POST', `${path}?state=0`, body)).json;

  /** The `data` of a POST that must succeed. */
  async function postOk<T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<T> {
    const reply = await post(path, body);
    if (reply.code !== 200) throw new Error(`POST ${path}: ${reply.code} ${reply.msg}`);
    return reply.data as T;
  }

  return {
    get url() {
      return sim.url;
    },
    clock: {
      get now() {
        return now;
      },
      advance(ms: number) {
        now += ms;
      },
    },
    call,
    get,
    post,
    postOk,
  };
}
