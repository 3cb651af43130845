import { existsSync } from 'node:fs';
import http, { type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { BACKEND_PREFIXES, SIM_CONTROL_PREFIX, createBackendProxy, matchesPrefix } from './backend_proxy';
import { DEV_UNLOCK_PATH, DevUnlockChecker, serveDevUnlock } from './dev_unlock';
import { checkedAllowedHosts, ownHostCheck } from './host_check';
import { createStaticFiles } from './static_files';

/** Longest request line plus headers taken, in bytes. */
const MAX_REQUEST_HEADER_BYTES = 256 * 1024;

export interface ServingOptions {
  port: number;
  host?: string;
  staticDir: string;
  harnessDir?: string;
  backendUrl?: string;
  simPort?: number;
  /** The developer code (four digits) that opens the hidden settings page; unset or malformed, nothing opens it. */
  devAccessCode?: string;
  /** Further names the browser may use for this process ("gw.local", "192.168.1.20", "gw.local:80"). */
  allowedHosts?: readonly string[];
}

export interface RunningApp {
  /** Where the browser opens the app, without a trailing slash (e.g. "http://127.0.0.1:8080"). */
  url: string;
  port: number;
  /** The backend origin requests are proxied to (the embedded simulator's when it runs). */
  backendUrl: string;
  /** The embedded simulator's origin, or null when an external backend is used. */
  simUrl: string | null;
  close(): Promise<void>;
}

export interface ServingHandlerOptions {
  staticDir: string;
  harnessDir?: string;
  backendUrl: string;
  /** Also proxy the simulator's control API; only for the simulator this process started itself. */
  isSimEmbedded: boolean;
  /** Checks developer codes; every code is refused when not given. */
  devUnlock?: DevUnlockChecker;
  /** Whether a Host header names this process; every other request is refused, whatever its path. */
  isOwnHost: (host: string | undefined) => boolean;
}

const HARNESS_PREFIX = '/__harness';
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_SIM_PORT = 18080;

/** Routes one request: backend paths to the proxy, the harness to its directory, everything else to the app. */
export function createServingHandler(opts: ServingHandlerOptions): RequestListener {
  const proxy = createBackendProxy(opts.backendUrl);
  const app = createStaticFiles(opts.staticDir);
  const harness = opts.harnessDir === undefined ? null : createStaticFiles(opts.harnessDir);
  const devUnlock = opts.devUnlock ?? new DevUnlockChecker(undefined);
  const prefixes: readonly string[] = opts.isSimEmbedded ? [...BACKEND_PREFIXES, SIM_CONTROL_PREFIX] : BACKEND_PREFIXES;

  return (req: IncomingMessage, res: ServerResponse) => {
    if (!opts.isOwnHost(req.headers.host)) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end('Misdirected Request');
      return;
    }
    const target = req.url ?? '';
    // An absolute-form target ("http://x/energy") is meant for a forward proxy, which this is not.
    if (!target.startsWith('/')) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad Request');
      return;
    }
    const queryAt = target.indexOf('?');
    const pathname = queryAt === -1 ? target : target.slice(0, queryAt);

    if (pathname === DEV_UNLOCK_PATH) {
      serveDevUnlock(devUnlock, req, res);
    } else if (prefixes.some((prefix) => matchesPrefix(pathname, prefix))) {
      proxy.forward(req, res);
    } else if (harness && matchesPrefix(pathname, HARNESS_PREFIX)) {
      void harness.serve(req, res, pathname.slice(HARNESS_PREFIX.length) || '/');
    } else {
      void app.serve(req, res, pathname);
    }
  };
}

/**
 * Starts the embedded simulator (unless `backendUrl` is given) and then the serving server. Rejects with a one-line
 * message, and `code` 'EADDRINUSE' for a taken port, when either cannot start.
 */
export async function startApp(opts: ServingOptions): Promise<RunningApp> {
  const host = opts.host ?? DEFAULT_HOST;
  const backendUrl = opts.backendUrl === undefined ? undefined : checkedBackendUrl(opts.backendUrl);
  const allowedHosts = checkedAllowedHosts(opts.allowedHosts ?? []);
  const index = path.join(opts.staticDir, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} not found: run \`npm run build\` first (npm start builds before serving)`);

  // The simulator stays on loopback whatever HOST says: anyone reaching its control API can reset the state and
  // inject faults.
  const simPort = opts.simPort ?? DEFAULT_SIM_PORT;
  const sim = backendUrl === undefined ? await startEmbeddedSim(simPort) : null;
  const simUrl = sim === null ? null : new URL(sim.url).origin;
  const target = backendUrl ?? simUrl!;
  // The port is known only once listening (port 0 picks a free one); nothing is answered before that.
  let isOwnHost: (host: string | undefined) => boolean = () => false;

  const server = http.createServer(
    // The alarm export sends the id of every listed alarm in its query: thousands of ids pass
    // Node's 16 KB default for the request line and headers.
    { maxHeaderSize: MAX_REQUEST_HEADER_BYTES },
    createServingHandler({
      staticDir: opts.staticDir,
      harnessDir: opts.harnessDir,
      backendUrl: target,
      isSimEmbedded: sim !== null,
      devUnlock: new DevUnlockChecker(opts.devAccessCode),
      isOwnHost: (hostHeader) => isOwnHost(hostHeader),
    }),
  );
  try {
    await listen(server, opts.port, host);
  } catch (err) {
    await sim?.close();
    throw listenError(err, opts.port, host, 'PORT');
  }

  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  isOwnHost = ownHostCheck(host, port, allowedHosts);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | null = null;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    backendUrl: target,
    simUrl,
    close: () =>
      (closing ??= (async () => {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        // Kiosk browsers keep connections open; without this, close() would wait for them to idle out.
        server.closeAllConnections();
        await closed;
        await sim?.close();
      })()),
  };
}

// Loaded only when used: against a real gateway the simulator's code and its seeded farm are never built.
async function startEmbeddedSim(port: number) {
  const { startSim } = await import('../sim/sim_server');
  return startSim({ port, host: DEFAULT_HOST }).catch((err: unknown) => {
    throw listenError(err, port, DEFAULT_HOST, 'SIM_PORT');
  });
}

function checkedBackendUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`BACKEND_URL is not a URL: ${raw}`);
  }
  // Paths are forwarded as the browser sent them, so a path or query here would silently be ignored.
  if (url.protocol !== 'http:' || url.pathname !== '/' || url.search !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`BACKEND_URL must be an http origin such as http://127.0.0.1:18080, got ${raw}`);
  }
  return url.origin;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

function listenError(err: unknown, port: number, host: string, setting: string): Error {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  const message =
    code === 'EADDRINUSE'
      ? `port ${port} is already in use (${setting})`
      : `cannot listen on ${host}:${port}: ${code ?? (err instanceof Error ? err.message : String(err))}`;
  return Object.assign(new Error(message), { code });
}
