import type { SimState } from '../sim_state';
import { onlyParams } from '../validate';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  /**
   * For anything but a plain GET this is a working copy that becomes the state only when the handler
   * returns, so a refused or crashed write never leaves half of its change behind.
   */
  state: SimState;
  /** The request's query; the `state=0` every client sends is there too and means nothing here. */
  query: URLSearchParams;
  /** The parsed JSON body, or null when none was sent. */
  body: unknown;
  /** The sim's clock (ms) when the request is handled. */
  now: number;
  /** What the reply carries besides `data`; a handler sets it, the server sends it. */
  reply: ReplyExtras;
}

export interface ReplyExtras {
  /** The envelope's `msg`; "操作成功" when not set. */
  msg?: string;
  /** More envelope keys, such as `success`. */
  envelope: Record<string, unknown>;
  /** Set-Cookie header values. */
  cookies: string[];
}

/** One backend endpoint: its reply's `data` is what `handle` returns; throw `BadInput` to refuse. */
export interface SimRoute {
  method: HttpMethod;
  path: string;
  /** A GET that changes the state (an export writes its file to the storage) works on a copy too. */
  writes?: true;
  handle(ctx: RouteContext): unknown;
}

/** A handler that takes no query parameters but `state`: any other is refused before `handle` runs. */
export const noParams = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => {
  onlyParams(ctx.query, []);
  return handle(ctx);
};
