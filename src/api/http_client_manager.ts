import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { GlobalLoading } from '../core/widgets/global_loading';
import { setupPlatformHttp } from './http_platform_setup_io';
import { isMap } from './models/json_reader';

/** A query as callers build it: entries are sent in their order; `undefined` and `null` entries are left out. */
export type HttpQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** What went wrong with a request, as every caller sees it. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown'
  | 'transformTimeout';

/** The reply that came with a failure. */
export interface HttpFailureReply {
  readonly status: number;
  readonly data: unknown;
}

/** The request a failure belongs to. */
export interface HttpFailureRequest {
  readonly method: string;
  readonly path: string;
  readonly query: HttpQuery;
}

/**
 * The failure of a backend request: its kind, the message (the backend's `msg` for a refused
 * envelope; null when the client has nothing a user could read), the request and the reply.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly request: HttpFailureRequest;
  readonly response: HttpFailureReply | null;
  /** The message, or null; `Error.message` holds "" then. */
  readonly text: string | null;

  constructor(init: {
    kind: HttpFailureKind;
    message: string | null;
    request: HttpFailureRequest;
    response?: HttpFailureReply | null;
    cause?: unknown;
  }) {
    super(init.message ?? '', { cause: init.cause });
    this.name = 'HttpFailure';
    this.kind = init.kind;
    this.text = init.message;
    this.request = init.request;
    this.response = init.response ?? null;
  }
}

/** What travels with one request through the hooks. */
interface RequestMeta {
  startMs?: number;
  logged?: boolean;
  /** Set once this request has raised the loading counter, cleared when it lowers it again. */
  holdsLoading?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    zorvaMeta?: RequestMeta;
  }
}

// The backend sits on the device's loopback; the page calls its own origin and the serving
// process forwards the backend's paths to it.
const baseAddress = '';
const connectTimeoutMs = 120_000;
/** The receive time-out of every request that does not bring its own. */
export const defaultReceiveTimeoutMs = 120_000;

/** The entries of a query that are sent, in order, as [key, text form]. */
export function queryEntries(query: HttpQuery | undefined): [string, string][] {
  if (!query) return [];
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    entries.push([key, String(value)]);
  }
  return entries;
}

const serializeQuery = (params: Record<string, unknown>) =>
  queryEntries(params as HttpQuery)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

const pathOf = (url: string | undefined) => {
  const raw = url ?? '';
  if (!raw.startsWith('http')) return raw;
  try {
    return new URL(raw).pathname;
  } catch {
    return raw;
  }
};

const methodOf = (config: InternalAxiosRequestConfig) => (config.method ?? 'get').toUpperCase();

/** The request as a log line shows it: path, then "?" and key=value entries in the query's order. */
function apiOf(config: InternalAxiosRequestConfig): string {
  const entries = queryEntries(config.params as HttpQuery | undefined);
  const path = pathOf(config.url);
  return entries.length === 0 ? path : `${path}?${entries.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** A request runs under the loading overlay unless it carries state 0 (number or text). */
function needsLoading(config: InternalAxiosRequestConfig): boolean {
  const state = (config.params as HttpQuery | undefined)?.state;
  return !(state === 0 || state === '0');
}

const requestOf = (config: InternalAxiosRequestConfig | undefined): HttpFailureRequest => ({
  method: config ? methodOf(config) : '-',
  path: pathOf(config?.url),
  query: (config?.params as HttpQuery | undefined) ?? {},
});

/**
 * Set only by the serving process on the reply it makes up when the backend could not be reached or broke off
 * before answering; such a 502 is the same failure as a connection the browser could not make itself.
 */
const backendUnreachableHeader = 'x-backend-unreachable';

const isBackendUnreachable = (response: AxiosResponse | undefined) =>
  response !== undefined && AxiosHeaders.from(response.headers as AxiosHeaders).get(backendUnreachableHeader) === '1';

/** The text of a refused envelope: its trimmed `msg`, or "请求失败" when that says nothing. */
function refusalMessage(body: Record<string, unknown>): string {
  const msg = body.msg === undefined || body.msg === null ? '' : String(body.msg).trim();
  return msg === '' || msg === 'null' ? '请求失败' : msg;
}

/** Turns an axios error into the program's failure value. */
function failureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const axiosError = error instanceof AxiosError ? error : null;
  const config = axiosError?.config;
  const request = requestOf(config);
  const response = axiosError?.response ? { status: axiosError.response.status, data: axiosError.response.data } : null;
  switch (axiosError?.code) {
    case AxiosError.ETIMEDOUT:
      // A browser cannot tell a slow connect from a slow reply: one time-out covers both.
      return new HttpFailure({ kind: 'receiveTimeout', message: null, request, cause: error });
    case AxiosError.ERR_CANCELED:
    case AxiosError.ECONNABORTED:
      return new HttpFailure({ kind: 'cancelled', message: null, request, cause: error });
    case AxiosError.ERR_NETWORK:
      return new HttpFailure({ kind: 'connectionError', message: null, request, cause: error });
    case AxiosError.ERR_BAD_RESPONSE:
    case AxiosError.ERR_BAD_REQUEST:
      if (isBackendUnreachable(axiosError?.response)) {
        return new HttpFailure({ kind: 'connectionError', message: null, request, response, cause: error });
      }
      if (response && response.status >= 200 && response.status < 300) {
        // A 2xx reply whose body is not JSON: nothing in it is safe to show, and it is no success.
        return new HttpFailure({ kind: 'badResponse', message: null, request, response, cause: error });
      }
      if (response) {
        return new HttpFailure({ kind: 'badResponse', message: `服务异常（HTTP ${response.status}）`, request, response, cause: error });
      }
      return new HttpFailure({ kind: 'unknown', message: null, request, cause: error });
    default:
      return new HttpFailure({ kind: 'unknown', message: null, request, response, cause: error });
  }
}

/**
 * Owns the one HTTP client of the program: base address and time-outs, the debug lines of
 * every request, the loading overlay of the requests that ask for it, and the envelope test.
 */
export class HttpClientManager {
  private static instance: HttpClientManager | null = null;

  /** The client; only `ApiClient` sends through it. */
  readonly client: AxiosInstance;
  /** Overlay requests in flight. */
  private loadingCount = 0;

  static getInstance(): HttpClientManager {
    HttpClientManager.instance ??= new HttpClientManager();
    return HttpClientManager.instance;
  }

  private constructor() {
    this.loadingCount = 0;
    this.client = axios.create({
      baseURL: baseAddress,
      timeout: Math.max(connectTimeoutMs, defaultReceiveTimeoutMs),
      responseType: 'json',
      // A body that is not JSON must fail, not arrive as text; a time-out must be told from an abort.
      transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
      paramsSerializer: { serialize: serializeQuery },
      // The backend sets no XSRF cookie. Left on, a same-origin request waits for an
      // asynchronous cookie store read before it is sent, which on a busy start-up holds the
      // first screen's requests back by tens of milliseconds.
      withXSRFToken: false,
    });
    setupPlatformHttp(this.client);
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (error: unknown) => this.onError(error),
    );
  }

  /**
   * Holds the loading overlay for work that is more than one request (an access check that reads twice); it counts
   * with the overlay requests, so neither takes the overlay away from the other. The returned release lowers it
   * once, however often it is called.
   */
  holdLoading(): () => void {
    this.raiseLoading();
    let isHeld = true;
    return () => {
      if (!isHeld) return;
      isHeld = false;
      this.lowerLoading();
    };
  }

  /** Drops every hold on the loading overlay and hides it. */
  forceDismissLoading(): void {
    this.loadingCount = 0;
    GlobalLoading.dismiss();
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const meta: RequestMeta = { startMs: Math.floor(Date.now()) };
    config.zorvaMeta = meta;
    console.debug(`[ZorvaHttp] >> ${methodOf(config)} ${apiOf(config)}`);
    if (needsLoading(config)) {
      this.raiseLoading();
      meta.holdsLoading = true;
    }
    return config;
  }

  // Only the request that raised the counter lowers it, and only once, so a failure cannot
  // take the overlay away from other overlay requests that are still running.
  private releaseLoading(config: InternalAxiosRequestConfig | undefined): void {
    const meta = config?.zorvaMeta;
    if (!meta?.holdsLoading) return;
    meta.holdsLoading = false;
    this.lowerLoading();
  }

  private raiseLoading(): void {
    // A toast closes the overlay while requests still run; the next overlay request shows it again.
    if (this.loadingCount <= 0 || GlobalLoading.getSnapshot().kind !== 'loading') GlobalLoading.show();
    this.loadingCount += 1;
  }

  private lowerLoading(): void {
    this.loadingCount -= 1;
    if (this.loadingCount <= 0) {
      this.loadingCount = 0;
      GlobalLoading.dismiss();
    }
  }

  private onResponse(reply: AxiosResponse): AxiosResponse {
    this.releaseLoading(reply.config);
    const body: unknown = reply.data;
    const code = isMap(body) ? body.code : undefined;
    this.logFinish(reply.config, reply.status, code === undefined || code === null ? null : String(code), null);
    if (isMap(body) && code !== undefined && code !== null && (reply.status !== 200 || code !== 200)) {
      throw new HttpFailure({
        kind: 'badResponse',
        message: refusalMessage(body),
        request: requestOf(reply.config),
        response: { status: reply.status, data: body },
      });
    }
    return reply;
  }

  private onError(error: unknown): Promise<never> {
    const config = error instanceof AxiosError ? error.config : undefined;
    this.releaseLoading(config);
    const failure = failureOf(error);
    if (config) {
      this.logFinish(config, failure.response?.status ?? null, null, failure.text ?? failure.kind);
    }
    return Promise.reject(failure);
  }

  private logFinish(config: InternalAxiosRequestConfig, status: number | null, bizCode: string | null, error: string | null) {
    const meta = (config.zorvaMeta ??= {});
    if (meta.logged) return;
    meta.logged = true;
    const elapsed = Number.isInteger(meta.startMs) ? Math.floor(Date.now()) - meta.startMs! : -1;
    const head = `${methodOf(config)} ${apiOf(config)} status=${status ?? '-'}`;
    if (error === null) console.debug(`[ZorvaHttp] << ${head} code=${bizCode ?? '-'} ${elapsed}ms`);
    else console.debug(`[ZorvaHttp] !! ${head} err=${error} ${elapsed}ms`);
  }
}
