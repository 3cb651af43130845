import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDevAccessCode } from './dev_unlock';
import { startApp } from './serving_server';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) throw new Error(`${name} must be a port number (0-65535), got '${raw}'`);
  return port;
}

function optionalSetting(name: string): string | undefined {
  const raw = process.env[name];
  return raw === undefined || raw === '' ? undefined : raw;
}

async function main() {
  // Stop handlers go in before the address is printed: a stop sent as soon as the address is
  // known must close the servers and exit 0, not meet the default handler.
  let app: Awaited<ReturnType<typeof startApp>> | null = null;
  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    if (app === null) process.exit(0);
    void app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err instanceof Error ? err.message : String(err));
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const harnessDir = optionalSetting('HARNESS_DIR');
  app = await startApp({
    port: portSetting('PORT', 8080),
    host: optionalSetting('HOST') ?? '127.0.0.1',
    staticDir: path.resolve(optionalSetting('STATIC_DIR') ?? path.join(REPO_ROOT, 'dist')),
    harnessDir: harnessDir === undefined ? undefined : path.resolve(harnessDir),
    backendUrl: optionalSetting('BACKEND_URL'),
    simPort: portSetting('SIM_PORT', 18080),
    devAccessCode: optionalSetting('DEV_ACCESS_CODE'),
    allowedHosts: (optionalSetting('ALLOWED_HOSTS') ?? '').split(',').map((entry) => entry.trim()).filter((entry) => entry !== ''),
  });
  const backend = app.simUrl === null ? app.backendUrl : `embedded simulator on ${app.simUrl}`;
  console.log(`Open ${app.url}/ in the browser (backend: ${backend})`);
  // After the address line, which callers read first. Only whether the unlock works is said, never the code.
  if (!isDevAccessCode(optionalSetting('DEV_ACCESS_CODE'))) console.log('Developer unlock is off (DEV_ACCESS_CODE is not set to four digits)');
}

main().catch((err: unknown) => {
  // The operator reads this on a console: one line that says what to change, not a stack trace.
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
