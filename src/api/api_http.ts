import { AppFeedback } from '../core/feedback/app_feedback';
import { isContextMounted, type UiContext } from '../core/feedback/ui_context';
import { ApiClient, type GetSendOptions, type ReplyMap } from './api_client';
import { ApiException } from './api_exception';
import { HttpClientManager, HttpFailure, type HttpFailureKind, type HttpQuery } from './http_client_manager';

/** Turns the envelope's `data` (any JSON value, null included) into the typed result. */
export type ParseFn<T> = (data: unknown) => T;

/** Receives the call's log lines; `failed` marks the failure line. */
export type LogHook = (text: string, failed?: boolean) => void;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface GetOptions extends GetSendOptions {
  readonly query?: HttpQuery;
  /** Show the failure toast; true when not given. */
  readonly toast?: boolean;
  readonly log?: LogHook;
}

export interface PostOptions {
  /** Show the failure toast; true when not given. */
  readonly toast?: boolean;
  readonly log?: LogHook;
  /** Replaces the 120 s receive time-out for this request only. */
  readonly receiveTimeoutMs?: number;
}

const kindTexts: Partial<Record<HttpFailureKind, string>> = {
  connectionTimeout: '连接超时，请检查网络后重试',
  sendTimeout: '请求发送超时，请重试',
  receiveTimeout: '响应超时，请稍后重试',
  badCertificate: '网络证书校验失败',
  cancelled: '请求已取消',
  connectionError: '网络连接失败，请检查网络',
  transformTimeout: '数据处理超时，请重试',
};

const storageFullMark = '空间不足';

/**
 * The call helpers between the typed clients and `ApiClient`, in three families:
 * - toast (`get`, `post`, `put`): every failure is shown as a toast on the calling screen and
 *   the call completes with null;
 * - raw (`getRaw`, `postRaw`): completes with the envelope's `data`; failures reach the caller;
 * - envelope (`getEnvelope`, `postEnvelope`): completes with the whole reply; failures reach the caller.
 * Raw and envelope callers show `messageOf(failure, theirFallback)` themselves.
 */
export class ApiHttp {
  /** GET; the parsed `data`, or null after any failure (toasted unless `toast` is false). */
  static get<T>(context: UiContext | null, path: string, parse: ParseFn<T>, options: GetOptions = {}): Promise<T | null> {
    return ApiHttp.send(context, 'GET', path, undefined, parse, options.log, options.toast ?? true, options.query, undefined, options);
  }

  /** POST with `?state=0`; the parsed `data`, or null after any failure (toasted unless `toast` is false). */
  static post<T>(
    context: UiContext | null,
    path: string,
    body: unknown,
    parse: ParseFn<T>,
    options: PostOptions = {},
  ): Promise<T | null> {
    return ApiHttp.send(context, 'POST', path, body, parse, options.log, options.toast ?? true, undefined, options.receiveTimeoutMs);
  }

  /** PUT with `?state=0` and the toast on; the parsed `data`, or null after any failure. */
  static put<T>(context: UiContext | null, path: string, body: unknown, parse: ParseFn<T>): Promise<T | null> {
    return ApiHttp.send(context, 'PUT', path, body, parse, undefined, true, undefined);
  }

  /** GET; the envelope's `data`. Fails with the `HttpFailure` unchanged. */
  static getRaw(path: string, query?: HttpQuery): Promise<unknown> {
    return ApiHttp.request('GET', path, undefined, query);
  }

  /** POST with the default receive time-out; the envelope's `data`. Fails with the `HttpFailure` unchanged. */
  static postRaw(path: string, body?: unknown): Promise<unknown> {
    return ApiHttp.request('POST', path, body, undefined);
  }

  /** GET with the query exactly as given (no `state`, so it runs under the overlay); the whole reply. */
  static getEnvelope(path: string, query?: HttpQuery, options?: GetSendOptions): Promise<ReplyMap> {
    return ApiClient.instance.getEnvelope(path, query, options);
  }

  /** POST with `?state=0`; the whole reply. Fails with the `HttpFailure` unchanged. */
  static postEnvelope(path: string, body?: unknown): Promise<ReplyMap> {
    return ApiClient.instance.postEnvelope(path, body ?? {});
  }

  /**
   * Shows the loading overlay until the returned release is called, for work of several requests in a row;
   * it shares the count of the overlay requests.
   */
  static holdLoading(): () => void {
    return HttpClientManager.getInstance().holdLoading();
  }

  /**
   * The text the operator sees for any failure. For a refused envelope that is the backend's
   * `msg`; where a failure carries no readable text, `fallback`, else "请求失败，请稍后重试".
   */
  static messageOf(failure: unknown, fallback?: string): string {
    const own = (text: string | null | undefined) => {
      const message = (text ?? '').trim();
      if (message !== '') return message;
      return fallback ?? '请求失败，请稍后重试';
    };
    if (failure instanceof HttpFailure) return kindTexts[failure.kind] ?? own(failure.text);
    // An ApiException (and any other error) is shown by its message, never by its type name.
    if (failure instanceof ApiException || failure instanceof Error) return own(failure.message);
    if (failure === null || failure === undefined) return own(null);
    return own(String(failure));
  }

  private static request(method: HttpMethod, path: string, body: unknown, query: HttpQuery | undefined, receiveTimeoutMs?: number, get?: GetSendOptions) {
    const client = ApiClient.instance;
    switch (method) {
      case 'GET':
        return client.getData(path, query, get);
      case 'POST':
        return client.postData(path, body ?? {}, receiveTimeoutMs);
      case 'PUT':
        return client.putData(path, body ?? {});
      default:
        return Promise.reject(new TypeError(`unsupported method: ${String(method)}`));
    }
  }

  private static async send<T>(
    context: UiContext | null,
    method: HttpMethod,
    path: string,
    body: unknown,
    parse: ParseFn<T>,
    log: LogHook | undefined,
    toast: boolean,
    query: HttpQuery | undefined,
    receiveTimeoutMs?: number,
    get?: GetSendOptions,
  ): Promise<T | null> {
    const requestText = `${method} ${path}`;
    log?.(requestText);
    try {
      const data = await ApiHttp.request(method, path, body, query, receiveTimeoutMs, get);
      log?.(`${requestText} ok`);
      return parse(data);
    } catch (failure) {
      const message = ApiHttp.messageOf(failure);
      log?.(`${requestText} - ${message}`, true);
      if (toast && isContextMounted(context)) {
        try {
          if (message.includes(storageFullMark)) AppFeedback.business(context, storageFullMark, { msg: message });
          else AppFeedback.failure(context, message);
        } catch {
          // a toast that cannot be shown must not turn a handled failure into a crash
        }
      }
      return null;
    }
  }
}

export type { UiContext } from '../core/feedback/ui_context';
export type { HttpQuery } from './http_client_manager';
