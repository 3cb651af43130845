import type { SimState } from '../sim_state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  /**
   * For anything but GET this is a working copy that becomes the state only when the handler
   * returns, so a refused or crashed write never leaves half of its change behind.
   */
  state: SimState;
  /** The request's query; the `state=0` every client sends is there too and means nothing here. */
  query: URLSearchParams;
  /** The parsed JSON body, or null when none was sent. */
  body: unknown;
  /** The sim's clock (ms) when the request is handled. */
  now: number;
}

/**
 * A reply that needs more than `data`: its own `msg`, or keys beside `code`, `msg` and `data`
 * (such as `success`) that some endpoints put into the envelope.
 */
export class SimReply {
  constructor(
    readonly data: unknown,
    readonly msg = '操作成功',
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {}
}

/**
 * One backend endpoint: its reply's `data` is what `handle` returns (or a `SimReply`); throw
 * `BadInput` to refuse.
 */
export interface SimRoute {
  method: HttpMethod;
  path: string;
  handle(ctx: RouteContext): unknown;
}
