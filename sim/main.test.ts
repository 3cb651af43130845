/*
 * Starts main.ts as a real child process and checks what it prints and how it exits. Both tests go
 * through `runMain`, which gathers the output while promises report the first line and the exit.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { startSim } from './sim_server';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

/** Runs main.ts until its first output line, or until it exits; never longer than 15 s. */
function runMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // A signal name stands in when there is no exit code, so a child ended by the timer gives
  // 'SIGKILL' and fails the comparison with 0 or 1.
  const exited = new Promise<number | string | null>((resolve) => child.on('exit', (code, signal) => resolve(code ?? signal)));
  // Shorter than the 20 s test limit, so a hung child is killed before the test times out.
  const kill = setTimeout(() => child.kill('SIGKILL'), 15_000);
  void exited.then(() => clearTimeout(kill));
  const firstLine = new Promise<void>((resolve) => {
    // Relies on the earlier data listener having run first: `stdout` then already holds this
    // chunk.
    child.stdout.on('data', () => stdout.includes('\n') && resolve());
    void exited.then(() => resolve());
  });
  return { child, exited, firstLine, output: () => ({ stdout, stderr }) };
}

describe('main', () => {
  it('prints where it listens and stops cleanly on SIGTERM', async () => {
    const run = runMain({ SIM_PORT: '0', SIM_HOST: '127.0.0.1' });
    await run.firstLine;
    expect(run.output().stdout).toMatch(/^simulator listening on http:\/\/127\.0\.0\.1:\d+\n$/);
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
  }, 20_000);

  it('reports a taken port in one line and exits 1', async () => {
    const busy = await startSim({ port: 0 });
    try {
      const run = runMain({ SIM_PORT: String(busy.port) });
      expect(await run.exited).toBe(1);
      expect(run.output()).toEqual({ stdout: '', stderr: `port ${busy.port} is already in use (SIM_PORT)\n` });
    } finally {
      await busy.close();
    }
  }, 20_000);
});
