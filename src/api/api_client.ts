import type { AxiosResponse } from 'axios';
import { HttpClientManager, type HttpQuery } from './http_client_manager';
import { isMap } from './models/json_reader';

/** A reply as a map: a JSON object as it is, anything else under the key "raw". */
export type ReplyMap = Record<string, unknown>;

const postQuery: HttpQuery = Object.freeze({ state: 0 });

function asMap(reply: unknown): ReplyMap {
  if (isMap(reply)) return reply as ReplyMap;
  return { raw: reply };
}

const dataOf = (reply: AxiosResponse): unknown => asMap(reply.data).data ?? null;

/** How a GET goes out. */
export interface GetSendOptions {
  /**
   * Past the browser's HTTP cache. The cache holds a second identical GET until the first one
   * ends, so a request the operator runs again (an export after its busy dialog gave up) would
   * wait behind the one still running and the backend would then do the work twice.
   */
  readonly bypassCache?: boolean;
}

// What the browser itself sends for a fetch with cache "no-store"; on a plain request these
// make it skip its cache, and with it the wait behind an identical request in flight.
const bypassCacheHeaders = Object.freeze({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });

const headersOf = (options: GetSendOptions | undefined) => (options?.bypassCache ? { headers: { ...bypassCacheHeaders } } : {});

/**
 * The thin request layer over the shared client: adds `state` and takes `data` out of the
 * envelope. Every call fails with an `HttpFailure`; nothing is caught here.
 */
export class ApiClient {
  private static created: ApiClient | null = null;

  static get instance(): ApiClient {
    ApiClient.created ??= new ApiClient();
    return ApiClient.created;
  }

  private get client() {
    return HttpClientManager.getInstance().client;
  }

  /** GET with `state=0` first (a caller's `state` takes its place); the envelope's `data`, null when absent. */
  async getData(path: string, query?: HttpQuery, options?: GetSendOptions): Promise<unknown> {
    return dataOf(await this.client.get(path, { params: ApiClient.mergeNoLoading(query), ...headersOf(options) }));
  }

  /** POST with exactly `?state=0`; `receiveTimeoutMs` replaces the default for this request only. */
  async postData(path: string, body: unknown, receiveTimeoutMs?: number): Promise<unknown> {
    const timeout = receiveTimeoutMs === undefined ? {} : { timeout: receiveTimeoutMs };
    return dataOf(await this.client.post(path, body, { params: postQuery, ...timeout }));
  }

  /** PUT with exactly `?state=0`; the envelope's `data`. */
  async putData(path: string, body: unknown): Promise<unknown> {
    return dataOf(await this.client.put(path, body, { params: postQuery }));
  }

  /** GET with the query exactly as given (no `state`); the whole reply as a map. */
  async getEnvelope(path: string, query?: HttpQuery, options?: GetSendOptions): Promise<ReplyMap> {
    return asMap((await this.client.get(path, { params: { ...query }, ...headersOf(options) })).data);
  }

  /** POST with `?state=0`; the whole reply as a map. */
  async postEnvelope(path: string, body: unknown): Promise<ReplyMap> {
    return asMap((await this.client.post(path, body, { params: postQuery })).data);
  }

  /** `state` = 0 first, then the caller's entries in order; a caller's `state` replaces the 0 in first place. */
  static mergeNoLoading(query?: HttpQuery): HttpQuery {
    return { state: 0, ...query };
  }
}
