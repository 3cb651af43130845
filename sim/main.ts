import { startSim } from './sim_server';

const DEFAULT_PORT = 18080;

function portFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    console.error(`SIM_PORT must be a port number from 0 to 65535, not "${raw}"`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnv(process.env.SIM_PORT);
  const host = process.env.SIM_HOST?.trim() || '127.0.0.1';
  // Handlers go in before the first line is printed, so a stop sent as soon as the address is
  // known still closes the server and exits 0 instead of being killed by the default handler.
  let sim: Awaited<ReturnType<typeof startSim>> | null = null;
  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    if (sim === null) process.exit(0);
    void sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    sim = await startSim({ port, host });
    console.log(`simulator listening on ${sim.url}`);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') console.error(`port ${port} is already in use (SIM_PORT)`);
    else console.error(`simulator failed to start on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

void main();
