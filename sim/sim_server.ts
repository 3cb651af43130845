/*
 * Answers HTTP requests from a table of simulated routes and lets tests steer it through control
 * calls under /__sim. A request is split into path and query, journalled and matched against the
 * faults before its body is read; then control, dispatch or a possibly delayed applyFault produces
 * the reply that send writes. State, journal, faults and pending timers live in the closure of
 * buildSimServer, so a server has its own set. Handlers that may write work on a copy of the
 * state, which replaces the live one only when they return normally.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ROUTE_TABLE } from './routes/route_table';
import type { ReplyExtras, SimRoute } from './routes/sim_route';
import { createSimState, deviceNow } from './sim_state';
import { settleJobs } from './system_state';
import {
  BadInput,
  enumValue,
  intInRange,
  objectBody,
  onlyKeys,
  reject,
  requireKey,
  stringValue,
} from './validate';

export interface SimOptions {
  /**
   * Milliseconds since the epoch, Date.now by default. It is called afresh for journal entries,
   * dispatches and seeding, so a test clock may move between requests.
   */
  now?: () => number;
  /** The system password of the seeded gateway (4 digits); `SIM_PASSWORD`, else "1234". */
  password?: string;
}

interface JournalEntry {
  method: string;
  path: string;
  /** Exactly as it arrived, without the "?"; "" when there was none. */
  query: string;
  /**
   * The parsed JSON. It is null while the body is still arriving, and stays null when the body is
   * empty, too large or not valid JSON.
   */
  body: unknown;
  at: number;
}

/**
 * Source of both the type and the runtime check in parseFault. A new mode also needs a case in
 * applyFault; without one the request would get no answer.
 */
const FAULT_MODES = ['http500', 'code500', 'malformed', 'slow', 'drop', 'reply'] as const;
type FaultMode = (typeof FAULT_MODES)[number];
const FAULT_KEYS = ['method', 'path', 'mode', 'times', 'delayMs', 'status', 'body'];

/**
 * A registered fault. The object is mutable: takeFault counts times down in place.
 */
interface Fault {
  /** null matches every method. */
  method: string | null;
  path: string;
  mode: FaultMode;
  /** Matching requests still to be hit; null for all of them. */
  times: number | null;
  delayMs: number;
  status: number;
  /** What `reply` sends; undefined sends an empty body. */
  body: unknown;
}

interface Reply {
  status: number;
  /**
   * Finished text, not a value to serialise, which is what makes a deliberately broken reply
   * possible.
   */
  payload: string;
  cookies?: string[];
}

/**
 * A parse failure is carried along instead of thrown, because a fault or an unknown route takes
 * precedence over a bad body.
 */
type ParsedBody = { ok: true; value: unknown } | { ok: false; message: string };

const CONTROL_PREFIX = '/__sim';
/**
 * 1,048,576 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 1 << 20;
const MAX_DELAY_MS = 600_000;
// Tests clear the journal; the cap only keeps an all-day demo from growing without bound.
const JOURNAL_LIMIT = 50_000;
const CODE500_PAYLOAD = JSON.stringify({ code: 500, msg: '模拟失败', data: null });
// Cut off mid-object: a client that trusts the status line still fails to decode it.
const MALFORMED_PAYLOAD = '{"code":200,"msg":"操作成功","data":{"';

/**
 * status is the HTTP status and code the one inside the body. They differ on purpose for refused
 * input, which is HTTP 200 with code 400.
 */
const envelope = (status: number, code: number, msg: string, data: unknown = null): Reply => ({
  status,
  payload: JSON.stringify({ code, msg, data }),
});
const controlOk = (data: unknown = null) => envelope(200, 200, 'ok', data);
const badInput = (msg: string) => envelope(200, 400, msg);
const notFound = (method: string, path: string) => envelope(404, 404, `接口不存在: ${method} ${path}`);

/**
 * The slash in the second test keeps a path such as /__simulate out of the control area.
 */
const isControlPath = (path: string) => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);

/**
 * Cuts at the first "?" and decodes nothing: "/a?b=1?c" gives path "/a" and query "b=1?c".
 */
function splitTarget(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, query: '' } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

/** The whole body, or null when the client went away before sending all of it. */
function readBody(req: http.IncomingMessage): Promise<{ text: string; tooLarge: boolean } | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are dropped but still counted and drained. Memory stays bounded,
      // and the client can finish sending and receive a proper refusal.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge: size > MAX_BODY_BYTES }));
    // After a complete body, end has already settled the promise and this call has no effect. It
    // matters when the connection closes early and end does not come.
    req.on('close', () => resolve(null));
  });
}

function parseBody(read: { text: string; tooLarge: boolean }): ParsedBody {
  if (read.tooLarge) return { ok: false, message: `请求体过大（上限 ${MAX_BODY_BYTES} 字节）` };
  // An empty or blank body is valid and becomes null; a handler that needs an object has to refuse
  // it itself.
  if (read.text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(read.text) as unknown };
  } catch {
    return { ok: false, message: '请求体不是有效的JSON' };
  }
}

/**
 * Checks a fault request in full before anything is registered. A refusal is thrown as BadInput,
 * which control turns into a code 400 reply.
 */
function parseFault(value: unknown): Fault {
  const wanted = objectBody(value);
  onlyKeys(wanted, FAULT_KEYS);
  const path = stringValue(requireKey(wanted, 'path'), 'path');
  if (!path.startsWith('/')) reject(`path 必须以 / 开头: ${path}`);
  // takeFault compares against the path without its query, so a fault with a query could not
  // match. Control paths are refused next for a similar reason: they are not looked up among the
  // faults.
  if (path.includes('?')) reject('path 只写路径，不带查询串');
  if (isControlPath(path)) reject('控制接口不能设置故障');
  const mode = enumValue(requireKey(wanted, 'mode'), FAULT_MODES, 'mode');
  // Missing and null both mean any method. Upper-casing matches what serve does to incoming
  // methods.
  const method = wanted.method === undefined || wanted.method === null ? null : stringValue(wanted.method, 'method').toUpperCase();
  if (method !== null && !/^[A-Z]+$/.test(method)) reject(`method 无效: ${method}`);
  if (mode === 'slow' && wanted.delayMs === undefined) reject('slow 模式需要 delayMs');
  if (mode !== 'reply' && (wanted.status !== undefined || wanted.body !== undefined)) reject('status 和 body 只用于 reply 模式');
  // times must start at 1 or more, since 0 is the value that marks a used-up fault.
  return {
    method,
    path,
    mode,
    times: wanted.times === undefined ? null : intInRange(wanted.times, 'times', 1, 1_000_000),
    delayMs: wanted.delayMs === undefined ? 0 : intInRange(wanted.delayMs, 'delayMs', 0, MAX_DELAY_MS),
    status: wanted.status === undefined ? 200 : intInRange(wanted.status, 'status', 200, 599),
    body: wanted.body,
  };
}

function send(res: http.ServerResponse, reply: Reply): void {
  // After a delay the client may be gone, and the catch in the request listener may come here when
  // a reply has already ended. Writing headers in either case would be pointless or throw.
  if (res.destroyed || res.writableEnded) return;
  // HTTP allows no body with 204 and 304, and a reply fault can ask for either.
  const hasBody = reply.status !== 204 && reply.status !== 304;
  const payload = hasBody ? reply.payload : '';
  // The length is counted in bytes, not characters: one Chinese character usually takes three
  // bytes in UTF-8, so payload.length would cut the text short.
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
    ...(reply.cookies && reply.cookies.length > 0 ? { 'Set-Cookie': reply.cookies } : {}),
  });
  res.end(payload);
}

/**
 * The sim over any route table; `createSimServer` uses the real one. Tests pass their own rows
 * to reach paths the real table cannot, such as a handler that crashes.
 */
export function buildSimServer(routes: readonly SimRoute[], options: SimOptions = {}): http.Server {
  const now = options.now ?? Date.now;
  const table = new Map<string, SimRoute>();
  for (const route of routes) {
    const key = `${route.method} ${route.path}`;
    // Map.set would silently let the later row win, so a duplicate stops the server from being
    // built.
    if (table.has(key)) throw new Error(`duplicate sim route: ${key}`);
    table.set(key, route);
  }

  // Reads the clock when called, so a reset places the seeded time stamps relative to the moment
  // of the reset.
  const seed = () => createSimState(now(), { password: options.password });
  let state = seed();
  let journal: JournalEntry[] = [];
  let faults: Fault[] = [];
  const timers = new Set<NodeJS.Timeout>();

  // Without a delay the work runs at once, in the same call. Otherwise the timer is kept in the
  // set until it fires, so that closing the server can cancel it.
  const later = (delayMs: number, run: () => void) => {
    if (delayMs <= 0) return run();
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delayMs);
    timers.add(timer);
  };

  // The entry is taken when the request arrives and its body filled in later, so the journal
  // keeps arrival order even when a later request's body finishes first.
  function record(method: string, path: string, query: string): JournalEntry {
    const entry: JournalEntry = { method, path, query, body: null, at: now() };
    journal.push(entry);
    if (journal.length > JOURNAL_LIMIT) journal.shift();
    return entry;
  }

  function takeFault(method: string, path: string): Fault | null {
    // The earliest registered match wins. With a fault of times 1 followed by an unlimited one on
    // the same path, the first request takes the former and later ones the latter.
    const fault = faults.find((f) => f.path === path && (f.method === null || f.method === method) && f.times !== 0);
    if (!fault) return null;
    if (fault.times !== null) fault.times -= 1;
    return fault;
  }

  function dispatch(method: string, path: string, query: string, body: ParsedBody): Reply {
    const route = table.get(`${method} ${path}`);
    if (!route) return notFound(method, path);
    if (!body.ok) return badInput(body.message);
    // One reading of the clock serves both the settling of jobs and the handler, so they agree on
    // what has finished.
    const at = now();
    // Jobs that ended by now take effect first, on the live state: that is only time passing.
    settleJobs(state, at, (simMs) => deviceNow(state, simMs));
    // A plain GET receives the live state and must not change it. A route that does needs writes:
    // true, otherwise its changes would survive a crash.
    const draft = method === 'GET' && !route.writes ? state : structuredClone(state);
    const reply: ReplyExtras = { envelope: {}, cookies: [] };
    try {
      // handle must return its data synchronously. As nothing is awaited between the copy and the
      // assignment below, no other request can change the state in between and have its change
      // lost.
      const data = route.handle({ state: draft, query: new URLSearchParams(query), body: body.value, now: at, reply });
      state = draft;
      // The order of the spread matters: reply.envelope may override code and msg or add fields,
      // but data comes last and cannot be replaced.
      return {
        status: 200,
        payload: JSON.stringify({ code: 200, msg: reply.msg ?? '操作成功', ...reply.envelope, data }),
        cookies: reply.cookies,
      };
    } catch (error) {
      // Refused input is an expected outcome and is not logged. Other errors are logged and
      // answered with 500; in both cases the draft is discarded.
      if (error instanceof BadInput) return badInput(error.message);
      console.error(`[sim] ${method} ${path} failed:`, error);
      return envelope(500, 500, `模拟器内部错误: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  function control(method: string, path: string, body: ParsedBody): Reply {
    switch (`${method} ${path}`) {
      case `GET ${CONTROL_PREFIX}/journal`:
        return { status: 200, payload: JSON.stringify({ entries: journal }) };
      case `DELETE ${CONTROL_PREFIX}/journal`:
        journal = [];
        return controlOk();
      case `POST ${CONTROL_PREFIX}/faults`: {
        if (!body.ok) return badInput(body.message);
        try {
          const fault = parseFault(body.value);
          faults.push(fault);
          // Echoes the fault with its defaults filled in, so the caller sees what was actually
          // registered.
          return controlOk({ ...fault });
        } catch (error) {
          if (error instanceof BadInput) return badInput(error.message);
          throw error;
        }
      }
      case `DELETE ${CONTROL_PREFIX}/faults`:
        faults = [];
        return controlOk();
      case `POST ${CONTROL_PREFIX}/reset`:
        state = seed();
        journal = [];
        faults = [];
        return controlOk();
      default:
        return notFound(method, path);
    }
  }

  // normal is passed as a function so that the handler runs for slow alone; in the other modes the
  // state is not touched.
  function applyFault(fault: Fault, req: http.IncomingMessage, res: http.ServerResponse, normal: () => Reply): void {
    switch (fault.mode) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'http500':
        return send(res, envelope(500, 500, '模拟服务器错误'));
      case 'code500':
        return send(res, { status: 200, payload: CODE500_PAYLOAD });
      case 'malformed':
        return send(res, { status: 200, payload: MALFORMED_PAYLOAD });
      case 'reply': {
        const payload = fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
        return send(res, { status: fault.status, payload });
      }
      case 'slow':
        // Dispatch happens now, after the delay, so the reply reflects the state and clock of this
        // moment and not of the arrival.
        return send(res, normal());
    }
  }

  async function serve(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, query } = splitTarget(req.url ?? '/');
    const isControl = isControlPath(path);
    // Journalling and fault matching happen before the first await, so both follow arrival order
    // even when bodies finish in another order.
    const entry = isControl ? null : record(method, path, query);
    const fault = isControl ? null : takeFault(method, path);
    const read = await readBody(req);
    // The client left before its body was complete, so nobody is there to answer. The journal
    // entry and the used-up fault hit remain.
    if (read === null) return;
    const body = parseBody(read);
    if (entry && body.ok) entry.body = body.value;
    if (isControl) return send(res, control(method, path, body));
    const normal = () => dispatch(method, path, query, body);
    if (!fault) return send(res, normal());
    later(fault.delayMs, () => applyFault(fault, req, res, normal));
  }

  // The alarm export takes the id of every listed alarm in its query, past Node's 16 KB default.
  const server = http.createServer({ maxHeaderSize: 256 * 1024 }, (req, res) => {
    // The server does not wait for the promise of serve, so a rejection has to be caught here to
    // become a reply instead of an unhandled rejection.
    serve(req, res).catch((error: unknown) => {
      console.error('[sim] request failed:', error);
      send(res, envelope(500, 500, '模拟器内部错误'));
    });
  });
  // Delays still pending would keep the process alive and run handlers for a server that has
  // closed.
  server.on('close', () => {
    timers.forEach(clearTimeout);
    timers.clear();
  });
  return server;
}

/** A sim that is not yet listening. */
export function createSimServer(options: SimOptions = {}): http.Server {
  return buildSimServer(ROUTE_TABLE, options);
}

/**
 * Resolves once the server accepts connections. With port 0 the returned port and url carry the
 * one the system chose.
 */
export async function startSim(
  opts: { port: number; host?: string } & SimOptions,
): Promise<{ port: number; url: string; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1';
  const server = createSimServer({ now: opts.now, password: opts.password });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, for instance on a port in use, arrives as an error event and not as an
    // exception. The listener is removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    port,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // Slow replies and keep-alive sockets would hold close() open; nothing they carry matters now.
        server.close(() => resolve());
        // Comes after close(), which has already stopped new connections, so no fresh socket can
        // slip in behind it.
        server.closeAllConnections();
      }),
  };
}
