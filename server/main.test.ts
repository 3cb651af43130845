/*
 * Runs the real entry point as a child process and judges it from outside, by its output, exit
 * code and one proxied request. A fake backend and a temporary build directory are set up once and
 * shared by the tests, which pass them in through environment variables. One test follows a good
 * start up to SIGTERM, the others a start that must fail.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakeBackend, startFakeBackend } from './fake_backend';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STARTUP_MS = 10_000;

interface Exit {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * The given variables are laid over the test run's own environment. `firstLine` settles only once
 * a full line is printed, so await it only where a start is expected to succeed; `exited` settles
 * in either case.
 */
function runMain(env: Record<string, string>): { child: ChildProcess; exited: Promise<Exit>; firstLine: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  let resolveLine: (line: string) => void = () => {};
  const firstLine = new Promise<string>((resolve) => (resolveLine = resolve));
  child.stdout!.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    // Output may arrive in pieces, so the text is gathered until it holds a line break; resolving
    // again on later chunks has no effect.
    if (stdout.includes('\n')) resolveLine(stdout.split('\n')[0]!);
  });
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // A process that hangs is killed so the test ends by itself.
  const guard = setTimeout(() => child.kill('SIGKILL'), STARTUP_MS);
  const exited = new Promise<Exit>((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stdout, stderr });
    }),
  );
  return { child, exited, firstLine };
}

let backend: FakeBackend;
let staticDir: string;

beforeAll(async () => {
  backend = await startFakeBackend();
  staticDir = mkdtempSync(path.join(tmpdir(), 'serving-main-'));
  // The server refuses to start without an index.html, so even an almost empty one is needed.
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html>');
});
afterAll(() => backend.close());

describe('main', () => {
  it(
    'prints where to open the app and exits 0 on SIGTERM',
    async () => {
      const run = runMain({ PORT: '0', BACKEND_URL: backend.url, STATIC_DIR: staticDir });
      const line = await run.firstLine;
      expect(line).toMatch(new RegExp(`^Open http://127\\.0\\.0\\.1:\\d+/ in the browser \\(backend: ${backend.url}\\)$`));
      // PORT 0 lets the system choose, so the printed line is the only place to learn the port.
      const port = Number(/:(\d+)\//.exec(line)![1]);
      expect((await fetch(`http://127.0.0.1:${port}/org/tree`)).headers.get('x-backend')).toBe('fake');
      run.child.kill('SIGTERM');
      // A process ended by the signal itself, or by the SIGKILL guard, reports a null code, so 0
      // shows that the stop handler ran.
      expect((await run.exited).code).toBe(0);
    },
    STARTUP_MS,
  );

  // The settings are functions because the table is built before `beforeAll` has started the
  // backend. The expected message has the same problem, so it holds "port 0" until the real port
  // is put in below.
  it.each([
    ['a port in use', () => ({ PORT: String(backend.port) }), `port ${0} is already in use (PORT)`],
    ['a missing build', () => ({ PORT: '0', STATIC_DIR: mkdtempSync(path.join(tmpdir(), 'serving-none-')) }), 'npm run build'],
    ['a PORT that is not a number', () => ({ PORT: '80a' }), "PORT must be a port number (0-65535), got '80a'"],
    ['an ALLOWED_HOSTS entry that is no host name', () => ({ PORT: '0', ALLOWED_HOSTS: 'gw.local, http://gw.local' }), "got 'http://gw.local'"],
  ])(
    'reports %s in one line on stderr and exits 1',
    async (_case, env, message) => {
      // The row's settings come last so that they can override the working STATIC_DIR.
      const { exited } = runMain({ BACKEND_URL: backend.url, STATIC_DIR: staticDir, ...env() });
      const exit = await exited;
      expect(exit.code).toBe(1);
      expect(exit.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(exit.stderr).toContain(message.replace('port 0', `port ${backend.port}`));
    },
    STARTUP_MS,
  );
});
