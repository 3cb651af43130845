import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HttpClientManager } from '../api/http_client_manager';

/** What the stubbed backend does with one request. */
export type StubReply =
  | { readonly status?: number; readonly body?: unknown; readonly text?: string; readonly headers?: Readonly<Record<string, string>> }
  | { readonly fail: 'timeout' | 'network' | 'cancel' };

/** A request as the stub saw it: the query exactly as it would go on the wire. */
export interface StubRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
  readonly timeout: number | undefined;
  /** The request's own headers, names in lower case (axios' defaults such as Accept left out). */
  readonly headers: Readonly<Record<string, string>>;
}

export type StubHandler = (request: StubRequest) => StubReply | Promise<StubReply>;

const queryOf = (config: InternalAxiosRequestConfig) => {
  const serialize = config.paramsSerializer;
  const params = (config.params ?? {}) as Record<string, unknown>;
  return typeof serialize === 'object' && serialize?.serialize ? serialize.serialize(params, serialize) : '';
};

const _axiosDefaults = new Set(['accept', 'content-type']);

const ownHeadersOf = (config: InternalAxiosRequestConfig) =>
  Object.fromEntries(
    Object.entries(config.headers.toJSON())
      .map(([name, value]) => [name.toLowerCase(), String(value)] as const)
      .filter(([name]) => !_axiosDefaults.has(name)),
  );

const bodyOf = (data: unknown) => {
  if (typeof data !== 'string' || data === '') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};

/**
 * Puts a scripted backend under the shared client, in place of the network: replies go through
 * axios' own decoding and every hook, and failures arrive as the browser adapter raises them.
 * Returns the requests seen and a function that puts the real adapter back.
 */
export function installHttpStub(handler: StubHandler): { requests: StubRequest[]; restore: () => void } {
  const client = HttpClientManager.getInstance().client;
  const previous = client.defaults.adapter;
  const requests: StubRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: StubRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      query: queryOf(config),
      body: bodyOf(config.data),
      timeout: config.timeout,
      headers: ownHeadersOf(config),
    };
    requests.push(request);
    const reply = await handler(request);
    if ('fail' in reply) {
      if (reply.fail === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);
      if (reply.fail === 'cancel') throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      status,
      statusText: String(status),
      headers: { ...reply.headers },
      config,
      data: reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    };
    if (status < 200 || status >= 300) {
      // Status errors skip the body decoding, as axios' own adapters do.
      response.data = bodyOf(response.data);
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${status}`, code, config, null, response);
    }
    return response;
  };
  client.defaults.adapter = adapter;
  return {
    requests,
    restore: () => {
      client.defaults.adapter = previous;
    },
  };
}

/** A reply that ends only when `release` is called, for requests that must stay in flight. */
export function heldReply(): { reply: Promise<StubReply>; release: (reply?: StubReply) => void } {
  let release!: (reply?: StubReply) => void;
  const reply = new Promise<StubReply>((resolve) => {
    release = (value = { body: { code: 200, data: null } }) => resolve(value);
  });
  return { reply, release };
}
